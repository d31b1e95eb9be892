import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RewardCar } from '@/api/types'
import { rewardCar } from '@/api/types'
import { fakeServer, mountScreen, type Reply } from '@/test/harness'
import Detail from './reward-detail.vue'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const nav = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const pay = vi.hoisted(() => ({ onNewPay: vi.fn() }))
vi.mock('@/util/pay', async (orig) => ({ ...(await orig<typeof import('@/util/pay')>()), ...pay }))
const device = vi.hoisted(() => ({ previewImage: vi.fn(), makePhoneCall: vi.fn() }))
vi.mock('@/platform/images', () => ({ previewImage: device.previewImage }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: device.makePhoneCall }))

const DETAIL = 'GET /mobile/car/reward/9'
const PRICE = 'GET /mobile/pay/selectProject/2'
/** The price project of taking a reward; null answers one with no price set. */
const price = (p: number | null) => ({ code: 200, data: p === null ? {} : { id: 2, price: p } })
const TAKE = 'POST /mobile/reward/user'
const HIDDEN = '接单后显示'

/** What only a taker may read; the server sends it once the viewer has taken the reward. */
const secrets: Partial<RewardCar> = {
  carPlateNumber: '京N·8B6R1',
  createBy: '13611020033',
  carEngineNumber: 'DKW205716',
  carVehicleIdNumber: 'LFV3B28W7M3027718',
}
const record = (extra: Partial<RewardCar> = {}): RewardCar => rewardCar({
  id: 9,
  carBrandName: '奥迪',
  carBrandModel: 'A6L',
  carColor: '黑色',
  carYear: 2021,
  carPhotoUrls: '/p/1.svg,/p/2.svg,/p/3.svg,/p/4.svg,/p/5.svg',
  lossLocation: '朝阳区望京',
  lossTime: '2025-06-01',
  lossDesc: '第一行\n第二行',
  rewardPrice: 8000,
  rewardDesc: '要求一\n要求二',
  isBuy: 0,
  ...extra,
})!

function open(routes: Record<string, Reply> = {}, query: Record<string, string> = { id: '9', rentBean: '200' }, takePrice: number | null = 5) {
  let taken = false
  const server = fakeServer({
    [PRICE]: price(takePrice),
    // As a sound server answers: the hidden values only once the viewer is a taker.
    [DETAIL]: () => ({ code: 200, data: taken ? record({ ...secrets, isBuy: 1 }) : record() }),
    [TAKE]: () => {
      taken = true
      return { code: 200 }
    },
    ...routes,
  })
  return { ...mountScreen(Detail, { query }), server }
}

const value = (w: ReturnType<typeof open>['wrapper'], label: string) =>
  w.findAll('.reward-row').find((r) => r.find('.reward-row__label').text() === label)!.find('.reward-row__value, .reward-row__text')
const hiddenRows = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.is-hidden').length
const button = (w: ReturnType<typeof open>['wrapper']) => w.find('.reward-bar button')

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('reward detail: before taking', () => {
  it('shows nothing hidden and no button before the record; then four hidden rows and the priced button', async () => {
    const s = open()
    expect(hiddenRows(s.wrapper)).toBe(0)
    expect(button(s.wrapper).exists()).toBe(false)
    await flushPromises()
    expect(hiddenRows(s.wrapper)).toBe(4)
    for (const label of ['车牌号码', '手机号码', '发动机号', '车辆识别号码']) expect(value(s.wrapper, label).text()).toBe(HIDDEN)
    expect(value(s.wrapper, '车辆颜色').text()).toBe('黑色')
    expect(value(s.wrapper, '所属年份').text()).toBe('2021')
    expect(value(s.wrapper, '情况介绍').element.textContent).toBe('第一行\n第二行')
    expect(s.wrapper.text()).not.toContain('京N·8B6R1')
    expect(s.wrapper.find('.reward-title__name').text()).toBe('奥迪·A6L')
    expect(s.wrapper.find('.reward-title__price').text()).toBe('悬赏￥8000')
    expect(s.wrapper.text()).toContain('该车辆县赏金已被平台监管')
    expect(button(s.wrapper).text()).toBe('接单/¥5')
    // A tap on the hidden phone dials nothing.
    await value(s.wrapper, '手机号码').trigger('click')
    expect(device.makePhoneCall).not.toHaveBeenCalled()
  })

  it('asks the take price on every show', async () => {
    const s = open()
    await flushPromises()
    s.reshow()
    await flushPromises()
    expect(s.server.of(PRICE)).toHaveLength(2)
  })

  it('lays five pictures out as one large and a column of three marked "+2"; a tap previews all at that picture', async () => {
    const s = open()
    await flushPromises()
    expect(s.wrapper.find('.reward-album__main').attributes('src')).toBe('/demo-api/p/1.svg')
    expect(s.wrapper.findAll('.reward-album__small')).toHaveLength(3)
    expect(s.wrapper.find('.reward-album__more').text()).toBe('+2')
    await s.wrapper.findAll('.reward-album__cell')[2].trigger('click')
    expect(device.previewImage).toHaveBeenCalledWith(['/demo-api/p/1.svg', '/demo-api/p/2.svg', '/demo-api/p/3.svg', '/demo-api/p/4.svg', '/demo-api/p/5.svg'], 2)
  })

  it.each([
    ['three pictures', '/p/1.svg,/p/2.svg,/p/3.svg', 3],
    ['one picture', '/p/1.svg,,', 1],
  ])('with %s every picture stands in the column, without a marker', async (_n, carPhotoUrls, n) => {
    const s = open({ [DETAIL]: { code: 200, data: record({ carPhotoUrls }) } })
    await flushPromises()
    expect(s.wrapper.findAll('.reward-album__small')).toHaveLength(n)
    expect(s.wrapper.find('.reward-album__more').exists()).toBe(false)
  })

  it('a reward without pictures shows no album, and missing values show blank', async () => {
    const s = open({ [DETAIL]: { code: 200, data: { id: 9, isBuy: 1 } } })
    await flushPromises()
    expect(s.wrapper.find('.reward-album').exists()).toBe(false)
    expect(s.wrapper.find('.reward-title__price').text()).toBe('悬赏￥')
    expect(value(s.wrapper, '车牌号码').text()).toBe('')
    expect(button(s.wrapper).exists()).toBe(false)
  })
})

describe('reward detail: taking', () => {
  it('after paying and a registered take reads the record again, shows the values, drops the button', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    pay.onNewPay.mockResolvedValue({ payStatus: true })
    const s = open()
    await flushPromises()
    await button(s.wrapper).trigger('click')
    await flushPromises()
    expect(pay.onNewPay).toHaveBeenCalledWith({ id: '9', type: 2 })
    expect(s.server.of(TAKE)[0].body).toEqual({ rewardId: '9', rentBean: '200' })
    expect(s.server.of(DETAIL)).toHaveLength(2)
    expect(hiddenRows(s.wrapper)).toBe(0)
    expect(value(s.wrapper, '车牌号码').text()).toBe('京N·8B6R1')
    expect(button(s.wrapper).exists()).toBe(false)
    expect(fb.hideLoading).toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(fb.toast).toHaveBeenCalledWith('接单成功！')
    await value(s.wrapper, '手机号码').trigger('click')
    expect(device.makePhoneCall).toHaveBeenCalledWith('13611020033')
    vi.useRealTimers()
  })

  it.each([
    [0, 0],
    [null, 1],
  ])('at a price of %j the button reads "接单"; the payment is asked %i time(s)', async (takePrice, payments) => {
    pay.onNewPay.mockResolvedValue({ payStatus: true })
    const s = open({}, { id: '9', rentBean: '200' }, takePrice)
    await flushPromises()
    expect(button(s.wrapper).text()).toBe('接单')
    await button(s.wrapper).trigger('click')
    await flushPromises()
    expect(pay.onNewPay).toHaveBeenCalledTimes(payments)
    expect(s.server.of(TAKE)).toHaveLength(1)
    expect(hiddenRows(s.wrapper)).toBe(0)
  })

  it('a paid take the server refuses ("悬赏已被他人接单") stays untaken: nothing revealed, the button stays', async () => {
    pay.onNewPay.mockResolvedValue({ payStatus: true })
    const s = open({ [TAKE]: { code: 500, msg: '悬赏已被他人接单' } })
    await new Promise((r) => setTimeout(r, 120)) // lets a toast of an earlier test go by
    fb.toast.mockClear()
    await button(s.wrapper).trigger('click')
    await flushPromises()
    expect(hiddenRows(s.wrapper)).toBe(4)
    expect(button(s.wrapper).exists()).toBe(true)
    expect(s.wrapper.text()).not.toContain('13611020033')
    await new Promise((r) => setTimeout(r, 120))
    expect(fb.toast).not.toHaveBeenCalledWith('接单成功！')
  })

  it.each([
    ['a failed request', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['an answer without the reward', { code: 200 }, '数据异常，请稍后重试'],
  ])('after a take, %s for the re-read says the rows failed, never "接单成功！", and 重新加载 shows them', async (_, failure, said) => {
    pay.onNewPay.mockResolvedValue({ payStatus: true })
    const s = open()
    await flushPromises()
    const sound = s.server.routes[DETAIL]
    s.server.routes[DETAIL] = failure
    await button(s.wrapper).trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 150))
    expect(s.server.of(TAKE)).toHaveLength(1)
    expect(button(s.wrapper).exists()).toBe(false)
    for (const label of ['车牌号码', '手机号码', '发动机号', '车辆识别号码']) expect(value(s.wrapper, label).text()).toBe('加载失败')
    expect(s.wrapper.find('[role="alert"]').text()).toContain('车辆信息暂未能加载')
    expect(fb.toast).toHaveBeenCalledWith(said)
    expect(fb.toast).not.toHaveBeenCalledWith('接单成功！')

    s.server.routes[DETAIL] = sound
    await s.wrapper.find('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(value(s.wrapper, '车牌号码').text()).toBe('京N·8B6R1')
    expect(s.wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(pay.onNewPay).toHaveBeenCalledTimes(1)
  })

  it('a failed or cancelled payment reveals nothing and registers nothing', async () => {
    pay.onNewPay.mockRejectedValue({ payStatus: false })
    const s = open()
    await flushPromises()
    await button(s.wrapper).trigger('click')
    await flushPromises()
    expect(hiddenRows(s.wrapper)).toBe(4)
    expect(s.server.of(TAKE)).toHaveLength(0)
  })
})

describe('reward detail: loading', () => {
  it('shows the loading sign until the record comes; a failed load offers to load again, never "暂无数据"', async () => {
    let fail = true
    const s = open({ [DETAIL]: () => (fail ? { code: 500, msg: '网络繁忙' } : { code: 200, data: record() }) })
    expect(s.wrapper.text()).toContain('加载中...')
    await flushPromises()
    expect(hiddenRows(s.wrapper)).toBe(0)
    expect(button(s.wrapper).exists()).toBe(false)
    expect(s.wrapper.text()).not.toContain('暂无数据')
    expect(s.wrapper.text()).toContain('加载失败')
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    fail = false
    await s.wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(hiddenRows(s.wrapper)).toBe(4)
  })

  it.each([
    [{}, '未指定悬赏'],
    [{ id: '../9' }, '悬赏参数有误'],
  ])('a query %j loads nothing and says so', async (query, message) => {
    const s = open({}, query)
    await flushPromises()
    expect(s.server.of(DETAIL)).toHaveLength(0)
    expect(fb.toast).toHaveBeenCalledWith(message)
    expect(s.wrapper.text()).toContain('暂无数据')
  })

  it('a pull-down reloads the reward and stops the indicator', async () => {
    const s = open()
    await flushPromises()
    s.pullDown()
    await flushPromises()
    expect(s.server.of(DETAIL)).toHaveLength(2)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})
