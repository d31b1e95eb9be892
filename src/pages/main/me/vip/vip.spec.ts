import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Vip from './vip.vue'
import { fakeServer, mountScreen } from '@/test/harness'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  localStorage.clear()
  document.body.innerHTML = ''
})

const plans = { code: 200, data: [{ id: 1, name: '月度会员', price: 39 }] }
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

  it('the button reports success, refreshes the stored user record and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signedIn(info({ isVip: '0' }))
    fakeServer({ 'GET /mobile/paymentProgram/vip/list': plans, 'GET /getInfo': info({ isVip: '1', vipExpirationDate: '2027-06-30' }) })
    const { wrapper } = mountScreen(Vip)
    await flushPromises()
    await wrapper.find('.vip-submit').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('开通成功', { icon: 'success' })
    expect(JSON.parse(localStorage.getItem('userInfo')!).user.isVip).toBe('1')
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a failed refresh stays on the screen with the store unchanged', async () => {
    signedIn(info({ isVip: '0' }))
    fakeServer({ 'GET /mobile/paymentProgram/vip/list': plans, 'GET /getInfo': { code: 500, msg: '服务繁忙' } })
    const { wrapper } = mountScreen(Vip)
    await flushPromises()
    await wrapper.find('.vip-submit').trigger('click')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('userInfo')!).user.isVip).toBe('0')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
