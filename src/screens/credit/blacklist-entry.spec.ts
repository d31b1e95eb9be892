import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Detail from './blacklist-entry.vue'
import { deferred, fakeServer, openScreen } from '@/test/harness'
import { useSessionStore } from '@/store/session'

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
    ['one photo', ['/profile/demo/b.svg'], 2, true],
    ['every photo', ['/profile/demo/a.svg', '/profile/demo/b.svg', 'https://img.example.com/c.jpg'], 0, false],
  ])('%s failing to load: the poster is drawn without it (and without the photo heading when none is left)', async (_, failing, left, heading) => {
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      return failing.some((f) => this.src.endsWith(f)) ? Promise.reject(new Error('broken')) : Promise.resolve()
    })
    try {
      const { wrapper } = await open(ENTRY)
      await wrapper.find('.entry-actions button').trigger('click')
      await flushPromises()
      const layout = wrapper.find('[data-test="poster-layout"]')
      expect(poster.renderLayoutToImage).toHaveBeenCalledTimes(1)
      const drawn = layout.findAll('[data-test="poster-photo"] img').map((i) => i.attributes('src'))
      expect(drawn).toHaveLength(left)
      expect(drawn.some((src) => failing.some((f) => src?.endsWith(f)))).toBe(false)
      expect(layout.text().includes('举报图片')).toBe(heading)
      // The entry's own album still shows every photo.
      expect(wrapper.findAll('.entry-album__img')).toHaveLength(3)
    } finally {
      decode.mockRestore()
    }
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
  ])('%s: the invitation to report the person, leading to the exposure form', async (_, answer) => {
    const { wrapper } = await open(() => answer)
    expect(wrapper.text()).toContain('暂无查询结果')
    expect(wrapper.text()).toContain('*温馨提示：你查询的承租人暂无骗租黑名单记录，若该承租人存在骗租行为；你可以将他的骗租记录上报至黑名单')
    expect(wrapper.find('.members').exists()).toBe(false)
    await wrapper.find('.nd__btn').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/home/operate/exposure')
  })

  it('shows a loading sign until the answer, never "no record"', async () => {
    const answer = deferred()
    const server = fakeServer({ [INFO]: () => answer.promise })
    const { wrapper } = await openScreen(Detail, { query: { item: JSON.stringify(PERSON) } })
    expect(server.calls).toHaveLength(1)
    expect(wrapper.find('.loading').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无查询结果')
    answer.resolve({ code: 200, data: ENTRY })
    await flushPromises()
    expect(wrapper.find('.loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('此人有骗租嫌疑!')
  })

  it.each([
    ['a refused request', () => ({ code: 500, msg: '服务器繁忙' })],
    ['a broken transfer', () => Promise.reject(new Error('offline'))],
  ])('%s says the entry failed to load and loads it again on a tap', async (_, failure) => {
    let fail = true
    const { wrapper, server } = await open(() => (fail ? failure() : { code: 200, data: ENTRY }))
    expect(wrapper.text()).toContain('黑名单信息暂未能加载')
    expect(wrapper.text()).not.toContain('暂无查询结果')
    expect(wrapper.text()).not.toContain('暂无骗租黑名单记录')
    fail = false
    await wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(server.calls).toHaveLength(2)
    expect(wrapper.text()).toContain('此人有骗租嫌疑!')
  })

  it.each([
    ['opened without item', NO_ITEM, '缺少查询信息，请从查询页进入'],
    ['a broken item', '{name:', '查询信息有误，请返回重新查询'],
    ['an item naming no one', { name: '', idCard: '' }, '查询信息有误，请返回重新查询'],
  ])('%s: nothing is asked, and the screen says why instead of "no record"', async (_, item, message) => {
    const { wrapper, server } = await open(ENTRY, item)
    expect(server.calls).toHaveLength(0)
    expect(fb.toast).toHaveBeenCalledWith(message)
    expect(wrapper.text()).toContain(message)
    expect(wrapper.text()).not.toContain('暂无查询结果')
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
    // A refusal is no answer about the person: the screen never says there is no record.
    expect(wrapper.text()).not.toContain('暂无查询结果')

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
    expect(s.server.calls).toHaveLength(1)
  })

  it('coming back as a member lowers the modal and asks for the entry again', async () => {
    let member = false
    const s = await open(() => (member ? { code: 200, data: ENTRY } : { code: 500, msg: '请开通会员查看黑名单' }))
    expect(s.wrapper.find('.members').isVisible()).toBe(true)
    await s.wrapper.find('.members button').trigger('click')
    // On the VIP screen the user becomes a member: the session holds the new user record.
    member = true
    useSessionStore(s.pinia).setUserInfo({ code: 200, msg: '', user: { userId: 102, isVip: '1' } } as never)
    await s.reshow()
    await flushPromises()
    expect(s.server.calls).toHaveLength(2)
    expect(s.wrapper.find('.members').exists() && s.wrapper.find('.members').isVisible()).toBe(false)
    expect(s.wrapper.text()).toContain('此人有骗租嫌疑!')
  })
})
