import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Detail from './article-detail.vue'
import { fakeServer, mountScreen, pageOf, type Call } from '@/test/harness'
import { splitUrls } from '../picture-urls'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const images = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/images', () => images)

const article = (likes = 3) => ({
  code: 200,
  data: {
    id: 5,
    articleTitle: '标题<b>不是HTML</b>',
    articleContent: '第一行\n第二行',
    articleProvince: '370000',
    articleCity: '370100',
    articleArea: '370102',
    photoUrls: '/profile/a.svg,,https://o.cn/b.jpg',
    collectSums: likes,
    createTime: '2025-06-01 08:09:10',
    user: { nickName: '老张', avatar: '' },
  },
})

const comments = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, msg: `评论${i + 1}`, createTime: '2025-06-02 10:00:00', user: { nickName: 'u' + i } }))

function open(routes: Record<string, unknown> = {}, query: Record<string, string> = { id: '5' }) {
  const server = fakeServer({
    'GET /mobile/article/info/5': article(),
    'GET /mobile/article/msg/listByArticleId/5': (c: Call) => pageOf(comments, c),
    ...routes,
  })
  return { ...mountScreen(Detail, { query }), server }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('article detail', () => {
  it('shows the article as text with its line breaks, the pictures and the place without province', async () => {
    const s = open()
    await flushPromises()
    const w = s.wrapper
    expect(w.find('.detail-title').text()).toBe('标题<b>不是HTML</b>')
    expect(w.find('.detail-title b').exists()).toBe(false)
    expect(w.find('.detail-content').element.textContent).toBe('第一行\n第二行')
    expect(w.text()).toContain('发布时间：2025-06-01')
    expect(w.findAll('.detail-swipe__img')).toHaveLength(2)
    expect(w.findAll('.detail-swipe__img')[1].attributes('src')).toBe('https://o.cn/b.jpg')
  })

  it('pages 45 comments by 20 through the load-more line: loadmore, loadmore, nomore', async () => {
    const s = open()
    await flushPromises()
    const w = s.wrapper
    const line = () => w.find('.load-more')
    expect(w.findAll('.comment')).toHaveLength(20)
    expect(line().classes()).toContain('is-loadmore')
    expect(w.text()).toContain('45条评论')
    // Reaching the bottom loads nothing.
    s.reachBottom()
    await flushPromises()
    expect(w.findAll('.comment')).toHaveLength(20)
    await line().trigger('click')
    await flushPromises()
    expect(w.findAll('.comment')).toHaveLength(40)
    expect(line().classes()).toContain('is-loadmore')
    await line().trigger('click')
    await flushPromises()
    expect(w.findAll('.comment')).toHaveLength(45)
    expect(line().classes()).toContain('is-nomore')
    await line().trigger('click')
    await flushPromises()
    expect(s.server.of('GET /mobile/article/msg/listByArticleId/5').map((c) => c.params.pageNum)).toEqual([1, 2, 3])
  })

  it('hides the load-more line when there is no comment and says "暂无评论"', async () => {
    const s = open({ 'GET /mobile/article/msg/listByArticleId/5': { code: 200, rows: [], total: 0 } })
    await flushPromises()
    expect(s.wrapper.find('.load-more').exists()).toBe(false)
    expect(s.wrapper.text()).toContain('0条评论')
    expect(s.wrapper.find('.detail-comments__none').text()).toBe('暂无评论')
  })

  it('failed comments never read as "暂无评论": they offer to load again', async () => {
    let fail = true
    const s = open({ 'GET /mobile/article/msg/listByArticleId/5': (c: Call) => (fail ? { code: 500, msg: '服务器繁忙' } : pageOf(comments, c)) })
    await flushPromises()
    expect(s.wrapper.text()).not.toContain('暂无评论')
    expect(s.wrapper.find('.detail-comments__none').text()).toContain('评论加载失败')
    fail = false
    await s.wrapper.find('.detail-comments__retry').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('.comment')).toHaveLength(20)
  })

  it('shows the loading sign until the article comes; a failed load offers to load again', async () => {
    let fail = true
    const s = open({ 'GET /mobile/article/info/5': () => (fail ? { code: 500, msg: '服务器繁忙' } : article()) })
    expect(s.wrapper.text()).toContain('加载中...')
    await flushPromises()
    expect(s.wrapper.text()).toContain('加载失败')
    fail = false
    await s.wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('.detail-title').exists()).toBe(true)
  })

  it('a double tap on the like sends one toggle', async () => {
    let answer!: (v: unknown) => void
    const s = open({ 'POST /mobile/article/collect/saveOrCancel': () => new Promise((r) => (answer = r)) })
    await flushPromises()
    await s.wrapper.find('.detail-bar__like').trigger('click')
    await s.wrapper.find('.detail-bar__like').trigger('click')
    answer({ code: 200 })
    await flushPromises()
    expect(s.server.of('POST /mobile/article/collect/saveOrCancel')).toHaveLength(1)
    await s.wrapper.find('.detail-bar__like').trigger('click')
    expect(s.server.of('POST /mobile/article/collect/saveOrCancel')).toHaveLength(2)
  })

  it('likes: the toast, then 500 ms later the article and comments again, showing the server count', async () => {
    vi.useFakeTimers()
    let likes = 3
    const s = open({
      'GET /mobile/article/info/5': () => article(likes),
      'POST /mobile/article/collect/saveOrCancel': () => ((likes += 1), { code: 200 }),
    })
    await vi.runAllTimersAsync()
    await s.wrapper.find('.detail-bar__like').trigger('click')
    await flushPromises()
    expect(s.server.of('POST /mobile/article/collect/saveOrCancel')[0].body).toEqual({ articleId: 5 })
    expect(fb.toast).toHaveBeenCalledWith('点赞成功！')
    expect(s.server.of('GET /mobile/article/info/5')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(s.server.of('GET /mobile/article/info/5')).toHaveLength(2)
    expect(s.server.of('GET /mobile/article/msg/listByArticleId/5')).toHaveLength(2)
    expect(s.wrapper.find('.detail-bar__like').text()).toBe('4')
  })

  it('sends a comment as the bar shows it, empties the bar and restarts the comments; a failure keeps the text', async () => {
    let ok = true
    const s = open({ 'POST /mobile/article/msg': () => (ok ? { code: 200 } : { code: 500, msg: '评论内容不能为空' }) })
    await flushPromises()
    // Blanks in front go as they are typed, a blank at the end once the bar is left.
    await s.wrapper.find('.detail-bar__input').setValue(' 好车 ')
    expect((s.wrapper.find('.detail-bar__input').element as HTMLInputElement).value).toBe('好车 ')
    await s.wrapper.find('.detail-bar__input').trigger('blur')
    await s.wrapper.find('.detail-bar__form').trigger('submit')
    await flushPromises()
    expect(s.server.of('POST /mobile/article/msg')[0].body).toEqual({ articleId: 5, msg: '好车' })
    expect(fb.toast).toHaveBeenCalledWith('评论成功！')
    expect((s.wrapper.find('.detail-bar__input').element as HTMLInputElement).value).toBe('')
    expect(s.server.of('GET /mobile/article/msg/listByArticleId/5')).toHaveLength(2)
    expect(s.server.of('GET /mobile/article/info/5')).toHaveLength(1)

    ok = false
    await s.wrapper.find('.detail-bar__input').setValue('再说一句')
    await s.wrapper.find('.detail-bar__form').trigger('submit')
    await flushPromises()
    expect((s.wrapper.find('.detail-bar__input').element as HTMLInputElement).value).toBe('再说一句')
  })

  it('never claims that blocking or reporting happened: nothing is sent', async () => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const s = open()
    await flushPromises()
    const before = s.server.calls.length
    await s.wrapper.findAll('.detail-action')[0].trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定加入黑名单吗？' }))
    expect(fb.toast.mock.calls.flat()).not.toContain('拉黑成功')
    await s.wrapper.findAll('.detail-action')[1].trigger('click')
    await flushPromises()
    const submit = [...document.querySelectorAll('.report__buttons button')][1] as HTMLButtonElement
    submit.click()
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('请选择举报原因')
    ;(document.querySelector('.report .van-radio') as HTMLElement).click()
    await flushPromises()
    submit.click()
    await flushPromises()
    expect(fb.toast.mock.calls.flat()).not.toContain('举报成功')
    expect(s.server.calls.length).toBe(before)
  })

  it.each([
    ['no id', {}, '未指定文章'],
    ['an id that is no number', { id: '5/../../x' }, '文章参数有误'],
  ])('opened with %s: says so, loads nothing, and a pull-down only stops', async (_n, query, text) => {
    const s = open({}, query)
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith(text)
    expect(s.wrapper.text()).toContain('文章不存在或已删除')
    s.pullDown()
    await flushPromises()
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(s.server.calls).toHaveLength(0)
  })

  it('keeps the article shown when a pull-down fails, and stops the indicator', async () => {
    let fail = false
    const s = open({ 'GET /mobile/article/info/5': () => (fail ? { code: 500, msg: '服务器繁忙' } : article()) })
    await flushPromises()
    fail = true
    nav.stopPullDownRefresh.mockClear()
    s.pullDown()
    await flushPromises()
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(s.wrapper.find('.detail-title').exists()).toBe(true)
  })
})

describe('readers', () => {
  it('splits picture addresses and drops empty parts', () => {
    expect(splitUrls('a, ,b,')).toEqual(['a', 'b'])
    expect(splitUrls(undefined)).toEqual([])
  })
})
