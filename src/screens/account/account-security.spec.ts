import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useSessionStore } from '@/store/session'
import Account from './account-security.vue'
import Password from './password.vue'
import { fakeServer, mountScreen } from '@/test/harness'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('account screen', () => {
  function open(closeAnswer: unknown) {
    const pinia = createPinia()
    const server = fakeServer({ 'GET /mobile/closeAccount': closeAnswer })
    const session = useSessionStore(pinia)
    session.setToken('demo-token')
    const s = mountScreen(Account, { pinia })
    return { ...s, server, session }
  }
  const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.close-popup__btn')].find((b) => b.textContent?.includes(text))!

  it('opens the password screen', async () => {
    const s = open({ code: 200 })
    await s.wrapper.findAll('.van-cell')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/me/children/password')
  })

  it('closes the account, clears the session and relaunches the login', async () => {
    const s = open({ code: 200, msg: '注销成功' })
    await s.wrapper.findAll('.van-cell')[1].trigger('click')
    expect(document.body.textContent).toContain('是否注销账号')
    button('确定').click()
    await flushPromises()
    expect(s.server.count('GET /mobile/closeAccount')).toBe(1)
    expect(fb.toast).toHaveBeenCalledWith('已注销')
    expect(localStorage.getItem('token')).toBeNull()
    expect(s.session.token).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/login/login')
  })

  it.each([
    ['取消', { code: 200 }, 0],
    ['确定', { code: 500, msg: '账号存在未完成订单' }, 1],
  ])('"%s" keeps the session', async (label, answer, calls) => {
    const s = open(answer)
    await s.wrapper.findAll('.van-cell')[1].trigger('click')
    button(label).click()
    await flushPromises()
    expect(s.server.count('GET /mobile/closeAccount')).toBe(calls)
    expect(s.session.token).toBe('demo-token')
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})

describe('password screen', () => {
  afterEach(() => vi.useRealTimers())

  function open(routes: Record<string, unknown> = {}) {
    const server = fakeServer({
      'GET /mobile/getPhoneCode/13800000001': { code: 200, msg: '发送成功' },
      'POST /mobile/updatePwd': { code: 200, msg: '修改成功' },
      ...routes,
    })
    const s = mountScreen(Password)
    const field = (name: string) => s.wrapper.find(`input[name="${name}"]`)
    const code = s.wrapper.find('.pwd-code')
    const errors = () => [...document.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
    return { ...s, server, field, code, errors }
  }

  it.each([
    ['', '请输入手机号！'],
    ['1380000', '手机号码不正确！'],
  ])('the code button with phone %j answers %s and sends nothing', async (phone, message) => {
    const s = open()
    await s.field('phone').setValue(phone)
    await s.code.trigger('click')
    expect(fb.toast).toHaveBeenCalledWith(message)
    expect(s.server.calls).toHaveLength(0)
  })

  it('shows the field message for a malformed phone', async () => {
    const s = open()
    await s.field('phone').setValue('1380000')
    await flushPromises()
    expect(s.errors()).toContain('手机号码不正确')
  })

  it('sends the code, counts down 60 s and refuses a second send meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = open()
    expect(s.code.text()).toBe('获取验证码')
    await s.field('phone').setValue('13800000001')
    await s.code.trigger('click')
    await flushPromises()
    expect(fb.showLoading).toHaveBeenCalledWith('正在获取验证码')
    expect(fb.toast).toHaveBeenLastCalledWith('验证码已发送')
    expect(s.code.text()).toBe('60秒后获取')
    await s.code.trigger('click')
    expect(fb.toast).toHaveBeenLastCalledWith('倒计时结束后再发送')
    expect(s.server.calls).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(s.code.text()).toBe('59秒后获取')
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(s.code.text()).toBe('重新获取')
  })

  it('starts no countdown when sending fails', async () => {
    const s = open({ 'GET /mobile/getPhoneCode/13800000001': { code: 500, msg: '发送过于频繁' } })
    await s.field('phone').setValue('13800000001')
    await s.code.trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('发送过于频繁')
    expect(s.code.text()).toBe('获取验证码')
  })

  it('takes at most 6 code digits, a pasted " 123 456" whole, and masks the passwords', async () => {
    const s = open()
    await s.field('code').setValue(' 123 456')
    expect((s.field('code').element as HTMLInputElement).value).toBe('123456')
    await s.field('code').setValue('1234567')
    expect((s.field('code').element as HTMLInputElement).value).toBe('123456')
    expect(s.wrapper.text()).toContain('验证码最多6位')
    expect(s.field('password').attributes('type')).toBe('password')
    expect(s.field('newPassword').attributes('type')).toBe('password')
  })

  async function fill(s: ReturnType<typeof open>, password: string, again: string) {
    await s.field('phone').setValue('13800000001')
    await s.field('code').setValue('123456')
    await s.field('password').setValue(password)
    await s.field('newPassword').setValue(again)
    await s.wrapper.find('form').trigger('submit')
    await flushPromises()
  }

  it('different entries show "两次密码不一致" and send nothing', async () => {
    const s = open()
    await fill(s, 'abc12345', 'abc1234')
    expect(s.errors()).toEqual(['两次密码不一致'])
    expect(s.server.count('POST /mobile/updatePwd')).toBe(0)
  })

  it('an empty form shows every required message', async () => {
    const s = open()
    await s.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(s.errors()).toEqual(['请输入手机号', '请输入验证码', '请输入新密码', '请再次输入密码'])
  })

  it('equal entries send only code and new password, then go back', async () => {
    const s = open()
    await fill(s, 'abc12345', 'abc12345')
    const call = s.server.calls.find((c) => c.url === '/mobile/updatePwd')!
    expect(call.body).toEqual({ code: '123456', newPassword: 'abc12345' })
    expect(fb.showLoading).toHaveBeenCalledWith('正在修改...')
    expect(fb.toast).toHaveBeenCalledWith('修改成功')
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a failed change keeps the form', async () => {
    const s = open({ 'POST /mobile/updatePwd': { code: 500, msg: '验证码错误' } })
    await fill(s, 'abc12345', 'abc12345')
    expect(fb.toast).toHaveBeenCalledWith('验证码错误')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((s.field('password').element as HTMLInputElement).value).toBe('abc12345')
  })
})
