import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Vip from './vip.vue'
import { deferred, fakeServer, mountScreen } from '@/test/harness'
import { createFakePay, setWechatPay, type FakePay } from '@/platform/wechat-pay'
import { leaveScreen, onTestScreen } from '@/test/fake-screens'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  localStorage.clear()
  document.body.innerHTML = ''
  onTestScreen()
})

const plans = { code: 200, data: [{ id: 1, name: '月度会员', price: 39 }] }
const threePlans = { code: 200, data: [{ id: 1, name: '月度会员', price: 39 }, { id: '2', name: '季度会员', price: 99 }, { id: 3, name: '年度会员', price: 299 }] }
const order = { code: 200, data: { appId: 'wxapp', timeStamp: '1700000000', nonceStr: 'n1', packageValue: 'prepay_id=wx1', signType: 'RSA', paySign: 'SIGN' } }
const info = (user: Record<string, unknown>) => ({ code: 200, user: { userId: 101, nickName: '济南顺达租车', ...user } })

function signedIn(userInfo?: unknown) {
  localStorage.setItem('token', 'demo-token-13800000001')
  if (userInfo) localStorage.setItem('userInfo', JSON.stringify(userInfo))
}

describe('VIP screen', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('isVip %j: member badge %s, expiry line only for a member', async (isVip, member) => {
    signedIn(info({ isVip, vipExpirationDate: '2027-12-31' }))
    const server = fakeServer({ 'GET /mobile/paymentProgram/vip/list': plans })
    const { wrapper } = mountScreen(Vip)
    await flushPromises()
    expect(wrapper.find('.vip-badge').attributes('alt')).toBe(member ? '会员' : '非会员')
    expect(wrapper.find('.vip-user__expiry').exists()).toBe(member)
    if (member) expect(wrapper.find('.vip-user__expiry').text()).toBe('会员将于 2027-12-31日到期')
    expect(wrapper.find('.vip-user__name').text()).toBe('济南顺达租车')
    expect(wrapper.findAll('.vip-benefit')).toHaveLength(5)
    expect(server.count('GET /mobile/paymentProgram/vip/list')).toBe(1)
  })

  it('without a user record shows an empty name and the non-member badge', async () => {
    signedIn()
    fakeServer({ 'GET /mobile/paymentProgram/vip/list': plans })
    const { wrapper } = mountScreen(Vip)
    await flushPromises()
    expect(wrapper.find('.vip-user__name').text()).toBe('')
    expect(wrapper.find('.vip-badge').attributes('alt')).toBe('非会员')
  })

  it('without a token sends the user to the login screen on every show, and loads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const server = fakeServer({ 'GET /mobile/paymentProgram/vip/list': plans })
    const s = mountScreen(Vip)
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('您好，请登录')
    vi.advanceTimersByTime(999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/login/login')
    await s.reshow()
    vi.advanceTimersByTime(1000)
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    expect(server.calls).toEqual([])
  })

  it('shows the plans with name and price, the first chosen, and a tap chooses another', async () => {
    signedIn(info({ isVip: '0' }))
    fakeServer({ 'GET /mobile/paymentProgram/vip/list': threePlans })
    const { wrapper } = mountScreen(Vip)
    await flushPromises()
    expect(wrapper.findAll('.pkg-tile').map((t) => t.text())).toEqual(['月度会员¥39', '季度会员¥99', '年度会员¥299'])
    expect(wrapper.findAll('.pkg-tile.on').map((t) => t.text())).toEqual(['月度会员¥39'])
    expect(wrapper.find('.vip-submit').text()).toBe('39元 确认协议并开通')
    await wrapper.findAll('.pkg-tile')[2].trigger('click')
    expect(wrapper.findAll('.pkg-tile.on').map((t) => t.text())).toEqual(['年度会员¥299'])
    expect(wrapper.find('.vip-submit').text()).toBe('299元 确认协议并开通')
  })
})

describe('VIP screen: buying a plan', () => {
  let pay: FakePay
  beforeEach(() => {
    pay = createFakePay('success')
    setWechatPay(pay)
    signedIn(info({ isVip: '0' }))
    localStorage.setItem('openId', 'oDemo123')
  })
  afterEach(() => setWechatPay(undefined))

  async function buy(routes: Record<string, unknown>, tile = 1) {
    const server = fakeServer({ 'GET /mobile/paymentProgram/vip/list': threePlans, 'POST /pay/createOrder': order, ...routes })
    const s = mountScreen(Vip)
    await flushPromises()
    await s.wrapper.findAll('.pkg-tile')[tile].trigger('click')
    await s.wrapper.find('.vip-submit').trigger('click')
    await flushPromises()
    return { ...s, server }
  }

  it('pays the chosen plan by its id, and opens only when the fresh record says member', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper, server } = await buy({ 'GET /getInfo': info({ isVip: '1', vipExpirationDate: '2027-04-01' }) })
    expect(server.of('POST /pay/createOrder').map((c) => c.body)).toEqual([{ productId: 2, openid: 'oDemo123' }])
    expect(pay.requests).toHaveLength(1)
    expect(server.count('GET /getInfo')).toBe(1)
    expect(fb.toast).toHaveBeenCalledWith('开通成功', { icon: 'success' })
    expect(JSON.parse(localStorage.getItem('userInfo')!).user.isVip).toBe('1')
    expect(wrapper.find('.vip-user__expiry').text()).toBe('会员将于 2027-04-01日到期')
    vi.advanceTimersByTime(999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a paid plan that the fresh record does not show as membership says so and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper } = await buy({ 'GET /getInfo': info({ isVip: '0' }) })
    expect(fb.toast).not.toHaveBeenCalledWith('开通成功', expect.anything())
    expect(fb.toast).toHaveBeenCalledWith('支付成功，会员开通处理中，请稍后查看', { duration: 3000 })
    expect(wrapper.find('.vip-badge').attributes('alt')).toBe('非会员')
    vi.advanceTimersByTime(5000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a cancelled payment', 'cancel', order, '已取消支付'],
    ['a failed payment', 'fail', order, 'requestPayment:fail 余额不足'],
    ['a refused order', 'success', { code: 500, msg: '套餐已下架' }, '套餐已下架'],
  ] as const)('%s leaves the screen as it was', async (_name, outcome, answer, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    pay.outcome = outcome
    const { wrapper, server } = await buy({ 'POST /pay/createOrder': answer, 'GET /getInfo': info({ isVip: '1' }) })
    expect(fb.toast.mock.calls.map((c) => c[0])).toContain(message)
    expect(server.count('GET /getInfo')).toBe(0)
    expect(fb.toast).not.toHaveBeenCalledWith('开通成功', expect.anything())
    expect(JSON.parse(localStorage.getItem('userInfo')!).user.isVip).toBe('0')
    expect(wrapper.findAll('.pkg-tile.on').map((t) => t.text())).toEqual(['季度会员¥99'])
    expect(wrapper.find('.vip-submit').attributes('disabled')).toBeUndefined()
    vi.advanceTimersByTime(5000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['did not move', '2027-12-31', false],
    ['moved later', '2028-03-31', true],
  ])('a member whose expiry %s is told "开通成功" only when it moved', async (_, expiry, proven) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signedIn(info({ isVip: '1', vipExpirationDate: '2027-12-31' }))
    const { wrapper } = await buy({ 'GET /getInfo': info({ isVip: '1', vipExpirationDate: expiry }) })
    if (proven) expect(fb.toast).toHaveBeenCalledWith('开通成功', { icon: 'success' })
    else expect(fb.toast).toHaveBeenCalledWith('支付成功，会员开通处理中，请稍后查看', { duration: 3000 })
    expect(wrapper.find('.vip-user__expiry').text()).toBe(`会员将于 ${expiry}日到期`)
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(proven ? 1 : 0)
  })

  it('without a held record asks for it before paying, so a member is judged by the expiry', async () => {
    localStorage.removeItem('userInfo')
    const { server } = await buy({ 'GET /getInfo': info({ isVip: '1', vipExpirationDate: '2027-12-31' }) })
    expect(server.count('GET /getInfo')).toBe(2)
    expect(fb.toast).not.toHaveBeenCalledWith('开通成功', expect.anything())
    expect(fb.toast).toHaveBeenCalledWith('支付成功，会员开通处理中，请稍后查看', { duration: 3000 })
  })

  it('a failed refresh after paying says the state is not refreshed, with the store unchanged', async () => {
    await buy({ 'GET /getInfo': { code: 500, msg: '服务繁忙' } })
    expect(fb.toast).toHaveBeenCalledWith('支付成功，会员状态暂未刷新，请稍后重新进入查看', { duration: 3000 })
    expect(JSON.parse(localStorage.getItem('userInfo')!).user.isVip).toBe('0')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a user who left the screen while paying is not sent back from the next one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const late = deferred()
    const pending = buy({ 'GET /getInfo': () => late.promise })
    await pending
    leaveScreen()
    late.resolve(info({ isVip: '1', vipExpirationDate: '2027-04-01' }))
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('开通成功', { icon: 'success' })
    vi.advanceTimersByTime(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a failed plan list says so with a retry, and the button asks to load again', async () => {
    const server = fakeServer({ 'GET /mobile/paymentProgram/vip/list': { code: 500, msg: '服务繁忙' }, 'POST /pay/createOrder': order })
    const { wrapper } = mountScreen(Vip)
    await flushPromises()
    expect(wrapper.find('.load-view-row').text()).toContain('会员套餐加载失败')
    await wrapper.find('.vip-submit').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith('会员套餐加载失败，请重新加载')
    server.routes['GET /mobile/paymentProgram/vip/list'] = threePlans
    await wrapper.find('.load-view-row__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.pkg-tile')).toHaveLength(3)
    expect(server.count('POST /pay/createOrder')).toBe(0)
  })

  it('with no plan loaded the button says so and pays nothing', async () => {
    const server = fakeServer({ 'GET /mobile/paymentProgram/vip/list': { code: 200, data: [] }, 'POST /pay/createOrder': order })
    const { wrapper } = mountScreen(Vip)
    await flushPromises()
    expect(wrapper.find('.pkg-grid').exists()).toBe(false)
    await wrapper.find('.vip-submit').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('暂无可开通的会员套餐')
    expect(server.count('POST /pay/createOrder')).toBe(0)
  })
})
