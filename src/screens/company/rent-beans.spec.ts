import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import RentBeans from './rent-beans.vue'
import Detail from './bean-bill.vue'
import StaffAccounts from './staff-accounts.vue'
import { fakeServer, mountScreen } from '@/test/harness'
import { isSpent } from './bill-direction'
import { leaveScreen, onTestScreen } from '@/test/fake-screens'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const pay = vi.hoisted(() => ({ onPay: vi.fn() }))
vi.mock('@/util/pay', async (orig) => ({ ...(await orig<typeof import('@/util/pay')>()), ...pay }))

const paid = (_order: unknown, callback?: () => void) => {
  callback?.()
  return Promise.resolve({ payStatus: true })
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  onTestScreen()
})

const beans = { code: 200, data: [{ id: 11, name: '10租豆', price: 10 }, { id: '12', name: '30租豆', price: 28 }, { id: 13, name: '50租豆', price: 45 }] }
const tiles = (w: VueWrapper) => w.findAll('.pkg-tile')
const payText = (w: VueWrapper) => w.find('.van-button').text()

describe.each([
  ['rent beans', RentBeans, 'GET /mobile/paymentProgram/rentBean/list'],
  ['staff accounts', StaffAccounts, 'GET /mobile/paymentProgram/rentStaffNum/list'],
])('buying %s', (_name, screen, route) => {
  it('chooses the first package at once and pays the chosen one with the stored open id, then goes back', async () => {
    pay.onPay.mockImplementation(paid)
    localStorage.setItem('openId', 'oWx-123')
    fakeServer({ [route]: beans })
    const { wrapper } = mountScreen(screen)
    await flushPromises()
    expect(tiles(wrapper).map((t) => t.text())).toEqual(['10租豆¥10', '30租豆¥28', '50租豆¥45'])
    expect(tiles(wrapper)[0].classes()).toContain('on')
    expect(payText(wrapper)).toBe('10元 确认充值')
    await tiles(wrapper)[1].trigger('click')
    expect(tiles(wrapper).filter((t) => t.classes('on'))).toHaveLength(1)
    expect(payText(wrapper)).toBe('28元 确认充值')
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(pay.onPay.mock.calls[0][0]).toEqual({ productId: 12, openid: 'oWx-123' })
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('stays with the same choice after a cancelled payment', async () => {
    pay.onPay.mockResolvedValue({ payStatus: false })
    fakeServer({ [route]: beans })
    const { wrapper } = mountScreen(screen)
    await flushPromises()
    await tiles(wrapper)[2].trigger('click')
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(tiles(wrapper)[2].classes()).toContain('on')
  })

  it('a failed list is not an empty one: no tiles, no price, a button that does nothing, and a retry', async () => {
    const server = fakeServer({ [route]: { code: 500, msg: '服务繁忙' } })
    const { wrapper } = mountScreen(screen)
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(0)
    expect(wrapper.find('.load-view-row').text()).toContain('套餐加载失败')
    expect(payText(wrapper)).toBe('确认充值')
    await wrapper.find('.van-button').trigger('click')
    expect(pay.onPay).not.toHaveBeenCalled()
    server.routes[route] = beans
    await wrapper.find('.load-view-row__retry').trigger('click')
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(3)
    expect(payText(wrapper)).toBe('10元 确认充值')
  })

  it('a payment that ends after the user left does not send the next screen back', async () => {
    pay.onPay.mockImplementation((order: unknown, callback?: () => void) => {
      leaveScreen()
      return paid(order, callback)
    })
    fakeServer({ [route]: beans })
    const { wrapper } = mountScreen(screen)
    await flushPromises()
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(pay.onPay).toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('rent beans: what the fresh record proves', () => {
  const held = { code: 200, user: { userId: 1 }, wallet: { balance: 120 } }
  it.each([
    ['a larger balance', { ...held, wallet: { balance: 150 } }, '充值成功', { icon: 'success' }],
    ['the same balance', held, '支付成功，租豆到账处理中，请稍后查看', { duration: 3000 }],
    ['a failed read', { code: 500, msg: '服务繁忙' }, '支付成功，租豆到账处理中，请稍后查看', { duration: 3000 }],
  ])('%s after paying picks the toast and goes back', async (_, fresh, text, options) => {
    pay.onPay.mockImplementation(paid)
    localStorage.setItem('token', 'demo-token-13800000001')
    localStorage.setItem('userInfo', JSON.stringify(held))
    const server = fakeServer({ 'GET /mobile/paymentProgram/rentBean/list': beans, 'GET /getInfo': fresh })
    const { wrapper } = mountScreen(RentBeans)
    await flushPromises()
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(server.count('GET /getInfo')).toBe(1)
    expect(fb.toast).toHaveBeenLastCalledWith(text, options)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('rent-bean balance', () => {
  it.each([
    [{ code: 200, user: { userId: 1 }, wallet: { balance: 120 } }, '120'],
    [{ code: 200, user: { userId: 1 } }, '0'],
    [null, '0'],
  ])('user record %j shows %s beans', async (info, shown) => {
    if (info) localStorage.setItem('userInfo', JSON.stringify(info))
    fakeServer({ 'GET /mobile/paymentProgram/rentBean/list': beans })
    const { wrapper } = mountScreen(RentBeans)
    await flushPromises()
    expect(wrapper.find('.bean-balance__num').text()).toBe(shown)
    await wrapper.find('.bean-detail').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/me/recharge/detail')
  })
})

describe('rent-bean bill', () => {
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('pm %j counts as spent: %s', (pm, spent) => {
    expect(isSpent(pm)).toBe(spent)
  })

  it('lists every entry in order with its sign and colour', async () => {
    fakeServer({
      'GET /mobile/bill/manager/myRentBeanInfoList': {
        code: 200,
        data: [
          { id: 2, mark: '获取同行调车联系方式', createTime: '2026-12-28 16:42:10', pm: '0', number: 5 },
          { id: 1, mark: '充值租豆', createTime: '2026-12-20 09:15:33', pm: '1', number: 5 },
        ],
      },
    })
    const { wrapper } = mountScreen(Detail)
    await flushPromises()
    const rows = wrapper.findAll('.bill-row')
    expect(rows.map((r) => r.text())).toEqual(['获取同行调车联系方式2026-12-28 16:42:10-5', '充值租豆2026-12-20 09:15:33+5'])
    expect(rows.map((r) => r.find('.bill-row__num').classes())).toEqual([
      ['bill-row__num', 'out'],
      ['bill-row__num', 'in'],
    ])
    expect(wrapper.find('.su-empty').exists()).toBe(false)
  })

  it('an empty bill shows only the empty state', async () => {
    fakeServer({ 'GET /mobile/bill/manager/myRentBeanInfoList': { code: 200, data: [] } })
    const { wrapper } = mountScreen(Detail)
    await flushPromises()
    expect(wrapper.findAll('.bill-row')).toHaveLength(0)
    expect(wrapper.find('.su-empty').text()).toBe('暂无数据')
    expect(wrapper.find('.load-view-row').exists()).toBe(false)
  })

  it('a failed bill is not shown as empty: it says so and loads again on request', async () => {
    const server = fakeServer({ 'GET /mobile/bill/manager/myRentBeanInfoList': { code: 500, msg: '服务繁忙' } })
    const { wrapper } = mountScreen(Detail)
    await flushPromises()
    expect(wrapper.find('.su-empty').exists()).toBe(false)
    expect(wrapper.find('.load-view-row').text()).toContain('租豆明细加载失败')
    server.routes['GET /mobile/bill/manager/myRentBeanInfoList'] = { code: 200, data: [{ id: 1, mark: '充值租豆', createTime: '2026-12-20 09:15:33', pm: '1', number: 5 }] }
    await wrapper.find('.load-view-row__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.bill-row')).toHaveLength(1)
    expect(wrapper.find('.load-view-row').exists()).toBe(false)
  })
})
