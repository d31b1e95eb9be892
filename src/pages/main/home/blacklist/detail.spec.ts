import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Detail from './detail.vue'
import { fakeServer, openScreen } from '@/test/harness'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const poster = vi.hoisted(() => ({ renderLayoutToImage: vi.fn(), releaseImage: vi.fn() }))
vi.mock('./records/render-poster', () => poster)

const INFO = 'GET /mobile/blackList/info'
const PERSON = { name: '赵德明', idCard: '370102198805123410' }
const ENTRY = {
  realName: '赵德明',
  idCard: '370102198805123410',
  address: '山东省济南市历下区解放路112号',
  createTime: '2024-03-18 09:42:10',
  reportNum: 3,
  reportReason: '租车后失联',
  photoUrls: ['/profile/demo/a.svg', '/profile/demo/b.svg', 'https://img.example.com/c.jpg'],
}

let rendered = 0
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  rendered = 0
  poster.renderLayoutToImage.mockImplementation(async () => `blob:poster-${++rendered}`)
})

const NO_ITEM = Symbol('no item')
const open = (entry: unknown, item: unknown = PERSON) => {
  const server = fakeServer({ [INFO]: typeof entry === 'function' ? entry : { code: 200, data: entry } })
  const query: Record<string, string> = item === NO_ITEM ? {} : { item: typeof item === 'string' ? item : JSON.stringify(item) }
  return openScreen(Detail, { query }).then((s) => ({ ...s, server }))
}

describe('blacklist entry', () => {
  it('asks about the person of the query and shows the entry with its photos', async () => {
    const { wrapper, server } = await open(ENTRY)
    expect(server.calls).toHaveLength(1)
    expect(server.calls[0].params).toEqual({ realName: '赵德明', idCard: '370102198805123410' })
    expect(wrapper.text()).toContain('此人有骗租嫌疑!')
    expect(wrapper.text()).toContain('请谨慎交易!')
    const rows = wrapper.findAll('.entry-row').map((r) => [r.find('.entry-row__label').text(), r.find('.entry-row__value').text()])
    expect(rows).toEqual([
      ['姓名', '赵德明'],
      ['身份证号', '370102198805123410'],
      ['居住地址', '山东省济南市历下区解放路112号'],
      ['举报时间', '2024-03-18 09:42:10'],
      ['举报次数', '3'],
      ['举报原因', '租车后失联'],
    ])
    expect(wrapper.findAll('.entry-album__img').map((i) => i.attributes('src'))).toEqual([
      '/demo-api/profile/demo/a.svg',
      '/demo-api/profile/demo/b.svg',
      'https://img.example.com/c.jpg',
    ])
    expect(wrapper.text()).not.toContain('暂无查询结果')
  })

  it('shares the entry as a poster: one rendering, the same image on every opening', async () => {
    const { wrapper } = await open(ENTRY)
    expect(wrapper.find('.share__layout').exists()).toBe(false)
    await wrapper.find('.entry-actions button').trigger('click')
    await flushPromises()
    const layout = wrapper.find('[data-test="poster-layout"]')
    expect(layout.text()).toContain('此人有骗租嫌疑!')
    expect(layout.text()).toContain('请谨慎交易')
    expect(layout.text()).not.toContain('请谨慎交易!')
    expect(layout.findAll('[data-test="poster-photo"]')).toHaveLength(3)
    expect(layout.text()).toContain('扫描二维码下载Torvane，查询更多~')
    expect(poster.renderLayoutToImage).toHaveBeenCalledTimes(1)
    expect(poster.renderLayoutToImage.mock.calls[0][0]).toBe(layout.element)
    expect(wrapper.find('.share__img').attributes('src')).toBe('blob:poster-1')
    expect(wrapper.text()).toContain('长按图片保存本地、分享好友')

    // Tapping outside closes it; opening again shows the same poster without drawing anew.
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.find('.share').isVisible()).toBe(false)
    await wrapper.find('.entry-actions button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.share').isVisible()).toBe(true)
    expect(wrapper.find('.share__img').attributes('src')).toBe('blob:poster-1')
    expect(poster.renderLayoutToImage).toHaveBeenCalledTimes(1)
  })

  it('a poster that failed to draw says so, leaves the area empty, and is drawn again on the next opening', async () => {
    poster.renderLayoutToImage.mockRejectedValueOnce(new Error('canvas'))
    const { wrapper } = await open(ENTRY)
    await wrapper.find('.entry-actions button').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('海报生成失败，请稍后重试')
    expect(wrapper.find('.share__img').exists()).toBe(false)
    await wrapper.find('.van-overlay').trigger('click')
    await wrapper.find('.entry-actions button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.share__img').attributes('src')).toBe('blob:poster-1')
  })

  it.each([
    ['missing', undefined],
    ['empty', []],
    ['null', null],
  ])('photos %s: no photo row on the screen or on the poster', async (_, photoUrls) => {
    const { wrapper } = await open({ ...ENTRY, photoUrls })
    expect(wrapper.text()).not.toContain('举报图片')
    await wrapper.find('.entry-actions button').trigger('click')
    await flushPromises()
    const layout = wrapper.find('[data-test="poster-layout"]')
    expect(layout.text()).not.toContain('举报图片')
    expect(layout.findAll('[data-test="poster-photo"]')).toHaveLength(0)
  })
})

describe('no entry', () => {
  it.each([
    ['no data', { code: 200, data: null }],
    ['an empty record', { code: 200, data: {} }],
    ['another failure', { code: 500, msg: '服务器繁忙' }],
  ])('%s: the invitation to report the person, leading to the exposure form', async (_, answer) => {
    const { wrapper } = await open(() => answer)
    expect(wrapper.text()).toContain('暂无查询结果')
    expect(wrapper.text()).toContain('*温馨提示：你查询的承租人暂无骗租黑名单记录，若该承租人存在骗租行为；你可以将他的骗租记录上报至黑名单')
    expect(wrapper.find('.members').exists()).toBe(false)
    await wrapper.find('.none__btn').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/home/operate/exposure')
  })

  it.each([
    ['opened without item', NO_ITEM, '缺少查询信息，请从查询页进入'],
    ['a broken item', '{name:', '查询信息有误，请返回重新查询'],
    ['an item naming no one', { name: '', idCard: '' }, '查询信息有误，请返回重新查询'],
  ])('%s: nothing is asked, the no-data state says so', async (_, item, message) => {
    const { wrapper, server } = await open(ENTRY, item)
    expect(server.calls).toHaveLength(0)
    expect(fb.toast).toHaveBeenCalledWith(message)
    expect(wrapper.text()).toContain('暂无查询结果')
  })
})

describe('members only', () => {
  it('raises a modal whose only button opens the VIP screen, and stays raised', async () => {
    const s = await open(() => ({ code: 500, msg: '请开通会员查看黑名单' }))
    const { wrapper } = s
    // The response check has shown the server's text.
    expect(fb.toast).toHaveBeenCalledWith('请开通会员查看黑名单')
    const modal = wrapper.find('.members')
    expect(modal.isVisible()).toBe(true)
    expect(modal.text()).toContain('此账号不是会员,会员免费查询')
    expect(modal.findAll('button').map((b) => b.text())).toEqual(['开通会员'])
    expect(wrapper.text()).toContain('暂无查询结果')

    // Tapping outside does nothing.
    await wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
    expect(wrapper.find('.members').isVisible()).toBe(true)

    await modal.find('button').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/me/vip/vip')
    await s.reshow()
    expect(wrapper.find('.members').isVisible()).toBe(true)
    await wrapper.find('.members button').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })
})
