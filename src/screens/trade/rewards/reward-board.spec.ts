import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import AddressPicker from '@/components/address-picker.vue'
import type { RewardCar } from '@/api/types'
import { rewardCar } from '@/api/types'
import { fakeServer, mountScreen, pageOf, type Call, type Reply } from '@/test/harness'
import { formatDate } from '@/util/util'
import Board from './reward-board.vue'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const pay = vi.hoisted(() => ({ onNewPay: vi.fn() }))
vi.mock('@/util/pay', async (orig) => ({ ...(await orig<typeof import('@/util/pay')>()), ...pay }))

const BOARD = 'GET /mobile/car/reward/index'
const PRICE = 'GET /mobile/pay/selectProject/2'
/** The price project of taking a reward; null answers one with no price set. */
const price = (p: number | null) => ({ code: 200, data: p === null ? {} : { id: 2, price: p } })
const TAKE = 'POST /mobile/reward/user'

const reward = (id: number, extra: Partial<RewardCar> = {}): RewardCar => rewardCar({
  id,
  carBrandName: '大众',
  carBrandModel: '途观L',
  carColor: '白色',
  carYear: 2020,
  carPhotoUrls: '/profile/a.svg,/profile/b.svg',
  rewardPrice: 3000,
  rewardDesc: '第一行\n第二行',
  createTime: '2025-06-01 08:00:00',
  isBuy: 0,
  rentBean: 200,
  ...extra,
})!
const rewards = (n: number) => Array.from({ length: n }, (_, i) => reward(i + 1))

function open(routes: Record<string, Reply> = {}, all: RewardCar[] = rewards(2), takePrice: number | null = 5) {
  const server = fakeServer({ [PRICE]: price(takePrice), [BOARD]: (c: Call) => pageOf(all, c), [TAKE]: { code: 200 }, ...routes })
  const s = mountScreen(Board)
  return { ...s, server, last: () => server.of(BOARD).at(-1)!.params }
}

const cards = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.reward-card')
const chip = (label: string) => [...document.body.querySelectorAll<HTMLElement>('.filter-chips__chip')].find((e) => e.textContent?.trim() === label)!
const popupButton = (label: string) => [...document.body.querySelectorAll<HTMLElement>('.board-dates .filter-panel__btn')].find((e) => e.textContent?.trim() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('reward board: loading and filters', () => {
  it('loads page 1 of 10 with empty filters on show, and again on every show', async () => {
    const s = open()
    await flushPromises()
    expect(s.last()).toEqual({ pageNum: 1, pageSize: 10, priceSortFlag: '', lossProvince: '', lossCity: '', lossArea: '', beginTime: '', endTime: '' })
    expect(cards(s.wrapper)).toHaveLength(2)
    s.reshow()
    await flushPromises()
    expect(s.server.of(BOARD)).toHaveLength(2)
  })

  it('three taps on the price sort send "2", "1", then an empty text, with the arrow and highlight to match', async () => {
    const s = open()
    await flushPromises()
    const item = () => s.wrapper.findAll('.board-filter__item')[0]
    const sent: unknown[] = []
    for (const arrow of ['arrow-down', 'arrow-up', 'arrow-down']) {
      await item().trigger('click')
      await flushPromises()
      sent.push(s.last().priceSortFlag)
      expect(item().find('.van-icon').classes()).toContain('van-icon-' + arrow)
    }
    expect(sent).toEqual(['2', '1', ''])
    expect(item().classes()).not.toContain('is-on')
  })

  it('a chip only chooses; "确定" sends the window up to today, "重置" sends it empty', async () => {
    const s = open()
    await flushPromises()
    await s.wrapper.findAll('.board-filter__item')[1].trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('.board-filter__item')[1].classes()).toContain('is-on')
    chip('3天内').click()
    await flushPromises()
    expect(s.server.of(BOARD)).toHaveLength(1)
    expect(chip('3天内').classList).toContain('is-active')
    popupButton('确定').click()
    await flushPromises()
    const day = 24 * 3600 * 1000
    expect(s.last()).toMatchObject({
      beginTime: formatDate(new Date(Date.now() - 3 * day), 'yyyy-MM-dd'),
      endTime: formatDate(new Date(), 'yyyy-MM-dd'),
    })
    // Every reload closes the popup.
    expect(s.wrapper.findAll('.board-filter__item')[1].classes()).not.toContain('is-on')
    await s.wrapper.findAll('.board-filter__item')[1].trigger('click')
    await flushPromises()
    popupButton('重置').click()
    await flushPromises()
    expect(s.last()).toMatchObject({ beginTime: '', endTime: '' })
  })

  it.each([
    ['a district', ['370000', '370100', '370102'], ['山东省', '济南市', '历下区'], '历下区'],
    ['a province alone', ['370000', '', ''], ['山东省', '', ''], '山东省'],
  ])('an area change to %s filters by its codes and labels the item with its most precise name', async (_n, codes, names, label) => {
    const s = open()
    await flushPromises()
    const [code1, code2, code3] = codes
    const [name1, name2, name3] = names
    s.wrapper.findComponent(AddressPicker).vm.$emit('change', { data: { code1, code2, code3, name1, name2, name3 } })
    await flushPromises()
    expect(s.last()).toMatchObject({ lossProvince: code1, lossCity: code2, lossArea: code3 })
    expect(s.wrapper.find('.board-filter__area').text()).toBe(label)
    s.wrapper.findComponent(AddressPicker).vm.$emit('change', { data: { code1: '', code2: '', code3: '', name1: '', name2: '', name3: '' } })
    await flushPromises()
    expect(s.last()).toMatchObject({ lossProvince: '', lossCity: '', lossArea: '' })
    expect(s.wrapper.find('.board-filter__area').text()).toBe('车辆区域')
  })

  it.each([
    [3, 1, false],
    [11, 2, true],
  ])('a board of %i rewards takes %i page(s) and shows the end divider: %s', async (n, pages, divider) => {
    const s = open({}, rewards(n))
    await flushPromises()
    s.reachBottom()
    await flushPromises()
    s.reachBottom()
    await flushPromises()
    expect(s.server.of(BOARD)).toHaveLength(pages)
    expect(cards(s.wrapper)).toHaveLength(n)
    expect(s.wrapper.text().includes('已加载全部')).toBe(divider)
  })

  it('a failed load offers to load again, an empty board says "暂无数据", neither before the answer', async () => {
    const s = open({ [BOARD]: { code: 500, msg: '服务繁忙' } })
    expect(s.wrapper.text()).not.toContain('暂无数据')
    await flushPromises()
    expect(s.wrapper.text()).not.toContain('暂无数据')
    expect(s.wrapper.text()).toContain('加载失败')
    s.server.routes[BOARD] = { code: 200, rows: [], total: 0 }
    await s.wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(s.wrapper.text()).toContain('暂无数据')
    expect(s.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('a sort tapped while the show-time spinner reload runs is sent, and its answer wins over the late one', async () => {
    const held: (() => void)[] = []
    const s = open({
      [BOARD]: (c: Call) =>
        new Promise((r) => {
          held.push(() => r(pageOf(c.params.priceSortFlag === '2' ? [reward(7)] : rewards(2), c)))
        }),
    })
    await flushPromises()
    expect(s.server.of(BOARD)).toHaveLength(1)
    await s.wrapper.findAll('.board-filter__item')[0].trigger('click')
    await flushPromises()
    expect(s.server.of(BOARD)).toHaveLength(2)
    expect(s.last().priceSortFlag).toBe('2')
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(cards(s.wrapper)).toHaveLength(1)
    expect(s.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('a second pull while a pull of the same filters runs asks nothing more', async () => {
    let release: () => void = () => undefined
    const s = open({ [BOARD]: (c: Call) => new Promise((r) => (release = () => r(pageOf(rewards(2), c)))) })
    await flushPromises()
    s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(s.server.of(BOARD)).toHaveLength(1)
    release()
    await flushPromises()
    expect(cards(s.wrapper)).toHaveLength(2)
  })
})

describe('reward board: cards', () => {
  it('shows title, price, tags, every picture, the conditions and the date', async () => {
    const s = open({}, [
      reward(1, { carPhotoUrls: '/profile/a.svg,,https://o.cn/b.jpg,', lossProvince: '370000', lossCity: '370100', lossArea: '370102' }),
      reward(2, { carBrandModel: '', carPhotoUrls: '', rewardPrice: undefined, carYear: '', rewardDesc: '', createTime: undefined }),
    ])
    await flushPromises()
    const [a, b] = cards(s.wrapper)
    expect(a.find('.reward-card__title').text()).toBe('大众·途观L')
    expect(a.find('.reward-card__price').text()).toBe('悬赏￥3000')
    expect(a.findAll('.reward-card__photo').map((i) => i.attributes('src'))).toEqual(['/demo-api/profile/a.svg', 'https://o.cn/b.jpg'])
    expect(a.find('.reward-card__desc').element.textContent).toBe('第一行\n第二行')
    expect(a.find('.reward-card__date').text()).toBe('2025-06-01')
    await vi.waitFor(() => expect(a.findAll('.reward-card__tag').map((t) => t.text())).toEqual(['2020', '白色', '山东省,济南市,历下区']))
    expect(b.find('.reward-card__title').text()).toBe('大众')
    expect(b.find('.reward-card__price').text()).toBe('悬赏￥0')
    expect(b.findAll('.reward-card__tag').map((t) => t.text())).toEqual(['白色'])
    expect(b.find('.reward-card__photos').exists()).toBe(false)
    expect(b.find('.reward-card__desc').exists()).toBe(false)
  })

  it('opens the detail with the id and rent beans, but not from the take button', async () => {
    const s = open()
    await flushPromises()
    await cards(s.wrapper)[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/carReward/detail/detail', query: { id: 2, rentBean: 200 } })
    nav.navigateTo.mockClear()
    pay.onNewPay.mockRejectedValue({ payStatus: false })
    await cards(s.wrapper)[0].find('.reward-card__take').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('shows "已接单" for a reward already taken', async () => {
    const s = open({}, [reward(1, { isBuy: 1 })])
    await flushPromises()
    expect(cards(s.wrapper)[0].find('.reward-card__take').exists()).toBe(false)
    expect(cards(s.wrapper)[0].text()).toContain('已接单')
  })
})

describe('reward board: taking', () => {
  it('at a price of 0 the button reads "接单" and taking registers at once, without payment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = open({}, rewards(1), 0)
    await flushPromises()
    const button = cards(s.wrapper)[0].find('.reward-card__take')
    expect(button.text()).toBe('接单')
    await button.trigger('click')
    await flushPromises()
    expect(pay.onNewPay).not.toHaveBeenCalled()
    expect(s.server.of(TAKE)[0].body).toEqual({ rewardId: 1, rentBean: 200 })
    expect(cards(s.wrapper)[0].text()).toContain('已接单')
    expect(fb.toast).not.toHaveBeenCalledWith('接单成功！')
    vi.advanceTimersByTime(100)
    expect(fb.toast).toHaveBeenCalledWith('接单成功！')
  })

  it('a user who has gone on to another screen in the moment after a take is not told over it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = open({}, rewards(1), 0)
    await flushPromises()
    await cards(s.wrapper)[0].find('.reward-card__take').trigger('click')
    await flushPromises()
    expect(cards(s.wrapper)[0].text()).toContain('已接单')
    await s.hide()
    vi.advanceTimersByTime(100)
    expect(fb.toast).not.toHaveBeenCalledWith('接单成功！')
  })

  it('a free take the server refuses leaves the card untaken', async () => {
    const s = open({ [TAKE]: { code: 500, msg: '该悬赏已下架' } }, rewards(1), 0)
    await flushPromises()
    await cards(s.wrapper)[0].find('.reward-card__take').trigger('click')
    await flushPromises()
    expect(cards(s.wrapper)[0].find('.reward-card__take').exists()).toBe(true)
  })

  it.each([
    ['succeeds', { code: 200 }, true],
    ['is refused', { code: 500, msg: '悬赏已被他人接单' }, false],
  ])('a paid take whose registration %s shows "已接单" only when the server took it', async (_n, answer, taken) => {
    pay.onNewPay.mockResolvedValue({ payStatus: true })
    const s = open({ [TAKE]: answer }, rewards(1), 5)
    await flushPromises()
    const button = cards(s.wrapper)[0].find('.reward-card__take')
    expect(button.text()).toBe('¥5/接单')
    await button.trigger('click')
    await flushPromises()
    expect(pay.onNewPay).toHaveBeenCalledWith({ id: 1, type: 2 })
    expect(s.server.of(TAKE)).toHaveLength(1)
    expect(cards(s.wrapper)[0].text().includes('已接单')).toBe(taken)
    expect(cards(s.wrapper)[0].find('.reward-card__take').exists()).toBe(!taken)
    expect(fb.hideLoading).toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 120))
    expect(fb.toast.mock.calls.some(([t]) => t === '接单成功！')).toBe(taken)
  })

  it('a failed or cancelled payment leaves the card untaken and registers nothing', async () => {
    pay.onNewPay.mockRejectedValue({ payStatus: false })
    const s = open({}, rewards(1), 5)
    await flushPromises()
    await cards(s.wrapper)[0].find('.reward-card__take').trigger('click')
    await flushPromises()
    expect(s.server.of(TAKE)).toHaveLength(0)
    expect(cards(s.wrapper)[0].find('.reward-card__take').exists()).toBe(true)
  })

  it('while the price is unknown a take still goes through the payment, never free', async () => {
    pay.onNewPay.mockRejectedValue({ payStatus: false })
    const s = open({ [PRICE]: { code: 500, msg: '服务繁忙' } }, rewards(1))
    await flushPromises()
    const button = cards(s.wrapper)[0].find('.reward-card__take')
    expect(button.text()).toBe('接单')
    await button.trigger('click')
    await flushPromises()
    expect(pay.onNewPay).toHaveBeenCalledTimes(1)
    expect(s.server.of(TAKE)).toHaveLength(0)
  })

  it('a second tap while a take is in flight takes nothing more', async () => {
    let paid: (v: unknown) => void = () => undefined
    pay.onNewPay.mockReturnValue(new Promise((r) => (paid = r)))
    const s = open({}, rewards(1), 5)
    await flushPromises()
    const button = cards(s.wrapper)[0].find('.reward-card__take')
    await button.trigger('click')
    await button.trigger('click')
    paid({ payStatus: true })
    await flushPromises()
    expect(pay.onNewPay).toHaveBeenCalledTimes(1)
    expect(s.server.of(TAKE)).toHaveLength(1)
  })
})
