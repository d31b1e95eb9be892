import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MsgRecord } from '@/api/types'
import { baseUrl } from '@/settings'
import { fakeServer, mountScreen, pageOf, type Call } from '@/test/harness'
import { subjectOf, subjectRoute } from './message'
import Messages from './messages.vue'
import MessageDetail from './message-detail.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const article = { id: 9, articleTitle: '标题', articleContent: '正文' }
const reward = { id: 4, carBrandName: '大众', carBrandModel: '途观L', carPhotoUrls: '/p/a.svg,,https://o.cn/b.jpg' }

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('what a message leads to', () => {
  it.each<[string, Partial<MsgRecord>, string | null]>([
    ['type 1 with its article', { msgType: 1, kivCarArticle: article }, '/pages/carNews/detail/detail'],
    ['type 1 sent as text', { msgType: '1', kivCarArticle: article }, '/pages/carNews/detail/detail'],
    ['type 1 without an article', { msgType: 1 }, null],
    ['type 2 with its reward', { msgType: 2, kivRewardCar: reward }, '/pages/carReward/rewardRelease/detail/detail'],
    ['type 2 with the article record only', { msgType: 2, kivCarArticle: article }, null],
    ['another type', { msgType: 3, kivCarArticle: article, kivRewardCar: reward }, null],
  ])('%s', (_n, m, url) => {
    const route = subjectRoute(subjectOf({ id: 1, ...m }))
    expect(route?.url ?? null).toBe(url)
    // The reward opens in the publisher's view: its id and nothing else.
    if (route) expect(route.query).toEqual({ id: url?.includes('Reward') ? '4' : '9' })
  })

  it('titles a reward by brand and model, and reads its pictures', () => {
    expect(subjectOf({ id: 1, msgType: 2, kivRewardCar: reward })).toMatchObject({ title: '大众·途观L', photos: ['/p/a.svg', 'https://o.cn/b.jpg'] })
    expect(subjectOf({ id: 1, msgType: 2, kivRewardCar: { id: 4, carBrandName: '丰田', carPhotoUrls: '' } })).toMatchObject({ title: '丰田', photos: [] })
  })
})

const msg = (i: number, extra: Partial<MsgRecord> = {}): MsgRecord => ({
  id: i,
  user: { nickName: '发送人' + i, avatar: i === 1 ? '/p/u.svg' : '' },
  createTime: '2025-06-03 12:00:00',
  msgContent: '评论了你的文章',
  msg: i === 1 ? '说得好' : '',
  msgType: 1,
  ...extra,
})

describe('message list', () => {
  it.each([
    [3, false],
    [4, true],
  ])('%i messages of %i: divider %s', async (n, divider) => {
    const all = Array.from({ length: n }, (_, i) => msg(i + 1))
    const s = fakeServer({ 'GET /mobile/kiv/msg/list': (c: Call) => pageOf(all, c) })
    const { wrapper } = mountScreen(Messages)
    await flushPromises()
    expect(wrapper.findAll('.msg-card')).toHaveLength(n)
    expect(wrapper.text().includes('已加载全部')).toBe(divider)
    expect(s.of('GET /mobile/kiv/msg/list')[0].params).toMatchObject({ pageNum: 1, pageSize: 10 })
  })

  it('shows the second text only when there is one, the date as yyyy-MM-dd, and opens a detail', async () => {
    fakeServer({ 'GET /mobile/kiv/msg/list': (c: Call) => pageOf([msg(1), msg(2)], c) })
    const { wrapper } = mountScreen(Messages)
    await flushPromises()
    const cards = wrapper.findAll('.msg-card')
    expect(cards[0].find('.msg-card__sub').text()).toBe('说得好')
    expect(cards[1].find('.msg-card__sub').exists()).toBe(false)
    expect(cards[0].find('.msg-card__avatar').attributes('src')).toBe(baseUrl + '/p/u.svg')
    expect(cards[1].find('.msg-card__avatar').exists()).toBe(false)
    expect(cards[0].text()).toContain('2025-06-03')
    await cards[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/carNews/myMsg/detail/detail', query: { id: 2 } })
  })

  it('reloads from page 1 each time it shows; a failure offers to load again, an empty list says "暂无数据"', async () => {
    let fail = false
    const s = fakeServer({ 'GET /mobile/kiv/msg/list': (c: Call) => (fail ? { code: 500, msg: '服务器繁忙' } : pageOf([msg(1)], c)) })
    const screen = mountScreen(Messages)
    await flushPromises()
    fail = true
    screen.hide()
    screen.show()
    await flushPromises()
    expect(s.of('GET /mobile/kiv/msg/list').map((c) => c.params.pageNum)).toEqual([1, 1])
    expect(screen.wrapper.text()).not.toContain('暂无数据')
    expect(screen.wrapper.text()).toContain('加载失败')
    s.routes['GET /mobile/kiv/msg/list'] = { code: 200, rows: [], total: 0 }
    await screen.wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(screen.wrapper.text()).toContain('暂无数据')
  })
})

describe('message detail', () => {
  it('shows the date as MM-dd, no second text, and follows an article message', async () => {
    fakeServer({ 'GET /mobile/kiv/msg/3': { code: 200, data: msg(3, { msg: '不显示', kivCarArticle: article }) } })
    const { wrapper } = mountScreen(MessageDetail, { query: { id: '3' } })
    await flushPromises()
    expect(wrapper.find('.msg__time').text()).toBe('06-03')
    expect(wrapper.text()).not.toContain('不显示')
    await wrapper.find('.msg-box').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/carNews/detail/detail', query: { id: '9' } })
  })

  it('shows a reward box with its pictures through the base address, and follows it', async () => {
    fakeServer({ 'GET /mobile/kiv/msg/3': { code: 200, data: msg(3, { msgType: 2, kivRewardCar: reward }) } })
    const { wrapper } = mountScreen(MessageDetail, { query: { id: '3' } })
    await flushPromises()
    expect(wrapper.find('.msg-box__title').text()).toBe('大众·途观L')
    expect(wrapper.findAll('.msg-box__photo').map((i) => i.attributes('src'))).toEqual([baseUrl + '/p/a.svg', 'https://o.cn/b.jpg'])
    await wrapper.find('.msg-box').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/carReward/rewardRelease/detail/detail', query: { id: '4' } })
  })

  it('opened without an id: says so and asks nothing', async () => {
    const s = fakeServer({})
    const { wrapper } = mountScreen(MessageDetail)
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('未指定消息')
    expect(wrapper.text()).toContain('消息不存在或已删除')
    expect(s.calls).toHaveLength(0)
  })
})
