import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/shell/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/account', () => ({ sendSms: vi.fn(), smslogin: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import { navigateTo, switchTab } from '@/shell'
import { createScreenContext, screenKey, setScreenVisible, startScreen, unloadScreen, type ScreenContext } from '@/shell/screen'
import { showLoading, toast } from '@/shell/feedback'
import { sendSms, smslogin } from '@/api/account'
import { useSessionStore } from '@/store/session'
import { agreementUrl } from '@/settings'
import { createFakeLogin, setWechatLogin } from '@/platform/wechat-login'
import Login from './login.vue'
import Code from './sms-code.vue'

const PHONE = '13800000000'
let ctx: ScreenContext
let wrapper: VueWrapper

async function open(comp: typeof Login, query: Record<string, string> = {}) {
  ctx = createScreenContext(1, 'pages/main/login/login', query, '登录')
  wrapper = mount(comp, { global: { provide: { [screenKey as symbol]: ctx } } })
  startScreen(ctx, true)
  await flushPromises()
  return wrapper
}

const button = (text: string) => {
  const b = wrapper.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error('no button ' + text)
  return b
}
const codeButton = () => wrapper.find('.login__code-btn')
const disabled = (b: ReturnType<typeof button>) => b.attributes('disabled') !== undefined
const popupShown = () => {
  const el = wrapper.find('.agreement')
  return el.exists() && !(el.attributes('style') ?? '').includes('display: none')
}
const phoneInput = () => wrapper.find('input[aria-label="手机号"]')
const codeInput = () => wrapper.find('input[aria-label="验证码"]')

async function accept() {
  await button('同 意').trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.mocked(sendSms).mockResolvedValue({ code: 200, msg: '发送成功' })
  vi.mocked(smslogin).mockResolvedValue({ code: 200, token: 'T-1', deptId: 101, wxOpenId: 'oX' })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  setWechatLogin(undefined)
})

describe('login screen: enabling rules', () => {
  it.each([
    ['10 digits', false, false, '1380000000'],
    ['11 digits', true, true, PHONE],
    ['12 digits', false, false, '138000000001'],
  ])('%s: code button on = %s, login on with a code = %s', async (_n, codeOn, loginOn, phone) => {
    await open(Login)
    await accept()
    await phoneInput().setValue(phone)
    expect(disabled(codeButton() as never)).toBe(!codeOn)
    expect(disabled(button('登录'))).toBe(true)
    await codeInput().setValue('1')
    expect(disabled(button('登录'))).toBe(!loginOn)
  })

  // What is typed or pasted into the phone and code fields: what the fields then show (and
  // hold), the message under them, and what the code request and the login send.
  it.each([
    ['full-width digits', '１３８０００００００１', '123456', '13800000001', '123456', ''],
    ['a NUL inside the number', '1380000\u00000001', '123456', '13800000001', '123456', ''],
    ['blanks and dashes from a paste', '138-0000 0001', '123456', '13800000001', '123456', ''],
    ['a number pasted or autofilled with +86', '+86 138 0000 0001', '123456', '13800000001', '123456', ''],
    ['0086 and a zero-width space', '0086\u200B13800000001', '123456', '13800000001', '123456', ''],
    ['a code in full-width digits', PHONE, '１２３４５６', PHONE, '123456', ''],
    ['a code pasted behind a blank', PHONE, ' 123456', PHONE, '123456', ''],
    ['a code pasted in two groups', PHONE, '123 456', PHONE, '123456', ''],
    ['letters in the number', '138abc', '123456', '', '123456', '手机号只能输入数字'],
    ['a code of seven digits', PHONE, '1234567', PHONE, '', '验证码最多6位'],
  ])('%s', async (_n, typedPhone, typedCode, phone, code, message) => {
    await open(Login)
    await accept()
    await phoneInput().setValue(typedPhone)
    await codeInput().setValue(typedCode)
    expect((phoneInput().element as HTMLInputElement).value).toBe(phone)
    expect((codeInput().element as HTMLInputElement).value).toBe(code)
    expect(wrapper.findAll('[role="alert"]').map((m) => m.text())).toEqual(message ? [message] : [])
    if (phone.length !== 11 || !code) {
      expect(disabled(button('登录'))).toBe(true)
      return
    }
    await codeButton().trigger('click')
    await button('登录').trigger('click')
    await flushPromises()
    expect(sendSms).toHaveBeenCalledWith(phone)
    expect(smslogin).toHaveBeenCalledWith({ username: phone, code, type: 'phone' })
  })

  it('starts with both buttons disabled and the code button reading "获取验证码"', async () => {
    await open(Login)
    expect(codeButton().text()).toBe('获取验证码')
    expect(disabled(codeButton() as never)).toBe(true)
    expect(disabled(button('登录'))).toBe(true)
  })
})

describe('login screen: agreement', () => {
  it('shows the popup at start; "不同意，返回首页" goes to the feed without agreeing, and the gate then stops the code', async () => {
    await open(Login)
    expect(popupShown()).toBe(true)
    await button('不同意，返回首页').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/main/carNews/carNews')
    expect(popupShown()).toBe(false)
    await phoneInput().setValue(PHONE)
    await codeButton().trigger('click')
    expect(popupShown()).toBe(true)
    expect(sendSms).not.toHaveBeenCalled()
    await accept()
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await codeButton().trigger('click')
    expect(sendSms).toHaveBeenCalledWith(PHONE)
  })

  it('stops a login without the agreement', async () => {
    await open(Login)
    await accept()
    await wrapper.find('[role="checkbox"]').trigger('click')
    await phoneInput().setValue(PHONE)
    await codeInput().setValue('123456')
    await button('登录').trigger('click')
    expect(popupShown()).toBe(true)
    expect(smslogin).not.toHaveBeenCalled()
  })

  it('shows the popup again on every show, keeping the tick', async () => {
    await open(Login)
    await accept()
    expect(popupShown()).toBe(false)
    setScreenVisible(ctx, false)
    setScreenVisible(ctx, true)
    await flushPromises()
    expect(popupShown()).toBe(true)
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it.each(['.login__link', '.agreement__link'])('the link %s opens the web page screen with the agreement', async (sel) => {
    await open(Login)
    await wrapper.find(sel).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/main/home/htmls', query: { url: agreementUrl } })
  })
})

describe('login screen: code countdown', () => {
  async function sendCode() {
    await open(Login)
    await accept()
    await phoneInput().setValue(PHONE)
    await codeButton().trigger('click')
    await flushPromises()
  }
  const tickTo = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  it('counts 60S down to 1S, never 0, and is ready again 61 seconds after the tap', async () => {
    await sendCode()
    expect(toast).toHaveBeenCalledWith('发送成功')
    expect(codeButton().text()).toBe('获取验证码')
    expect(disabled(codeButton() as never)).toBe(true)
    const seen: string[] = []
    for (let s = 1; s <= 61; s++) {
      await tickTo(1000)
      seen.push(codeButton().text())
    }
    expect(seen[0]).toBe('60S后重新发送')
    expect(seen[59]).toBe('1S后重新发送')
    expect(seen[60]).toBe('获取验证码')
    expect(seen).not.toContain('0S后重新发送')
    expect(disabled(codeButton() as never)).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('editing the phone during the countdown neither re-enables the button nor sends again', async () => {
    await sendCode()
    await tickTo(3000)
    await phoneInput().setValue(PHONE.slice(0, 10))
    await phoneInput().setValue(PHONE)
    expect(disabled(codeButton() as never)).toBe(true)
    await codeButton().trigger('click')
    await tickTo(1000)
    expect(sendSms).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
    expect(codeButton().text()).toBe('57S后重新发送')
  })

  it('a failed code request ends the countdown at once', async () => {
    vi.mocked(sendSms).mockRejectedValueOnce({ code: 500, msg: '发送过于频繁' })
    await sendCode()
    expect(codeButton().text()).toBe('获取验证码')
    expect(disabled(codeButton() as never)).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(toast).not.toHaveBeenCalledWith('发送成功')
  })

  it('the ticker stops when the screen unloads', async () => {
    await sendCode()
    await tickTo(2000)
    unloadScreen(ctx)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('login screen: logging in', () => {
  async function typeAndLogin() {
    await open(Login)
    await accept()
    await phoneInput().setValue(PHONE)
    await codeInput().setValue('123456')
    await button('登录').trigger('click')
    await flushPromises()
  }

  it('stores the session, says "登录成功" and switches to the feed after 500 ms', async () => {
    await typeAndLogin()
    expect(showLoading).toHaveBeenCalledWith('登录中...')
    expect(smslogin).toHaveBeenCalledWith({ username: PHONE, code: '123456', type: 'phone' })
    const s = useSessionStore()
    expect([s.token, s.deptId, s.openId]).toEqual(['T-1', '101', 'oX'])
    expect(localStorage.getItem('token')).toContain('T-1')
    expect(toast).toHaveBeenCalledWith('登录成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/main/carNews/carNews')
  })

  it.each([
    ['goes back', () => unloadScreen(ctx)],
    ['opens another screen', () => setScreenVisible(ctx, false)],
  ])('a user who %s in the moment after logging in stays where they went', async (_n, leave) => {
    await typeAndLogin()
    expect(toast).toHaveBeenCalledWith('登录成功')
    leave()
    await vi.advanceTimersByTimeAsync(500)
    expect(switchTab).not.toHaveBeenCalled()
    expect(useSessionStore().token).toBe('T-1')
  })

  it('a user who opened another screen in that moment and comes back goes on to the feed then, once', async () => {
    await typeAndLogin()
    setScreenVisible(ctx, false)
    await vi.advanceTimersByTimeAsync(500)
    expect(switchTab).not.toHaveBeenCalled()
    setScreenVisible(ctx, true)
    await vi.advanceTimersByTimeAsync(500)
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/main/carNews/carNews')
  })

  it('coming back before the moment is over goes on to the feed once', async () => {
    await typeAndLogin()
    setScreenVisible(ctx, false)
    setScreenVisible(ctx, true)
    await vi.advanceTimersByTimeAsync(500)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no deptId', { code: 200, token: 'T-2', wxOpenId: 'oY' }, ['T-2', '', 'oY']],
    ['no wxOpenId', { code: 200, token: 'T-3', deptId: '' }, ['T-3', '', '']],
  ])('an answer with %s stores it empty', async (_n, answer, stored) => {
    useSessionStore().setOpenId('old-open-id')
    vi.mocked(smslogin).mockResolvedValueOnce(answer)
    await typeAndLogin()
    const s = useSessionStore()
    expect([s.token, s.deptId, s.openId]).toEqual(stored)
  })

  it('a failed login keeps phone, code and agreement and goes nowhere', async () => {
    vi.mocked(smslogin).mockRejectedValueOnce({ code: 500, msg: '验证码错误' })
    await typeAndLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect((phoneInput().element as HTMLInputElement).value).toBe(PHONE)
    expect((codeInput().element as HTMLInputElement).value).toBe('123456')
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(switchTab).not.toHaveBeenCalled()
    expect(useSessionStore().token).toBe('')
    expect(disabled(button('登录'))).toBe(false)
  })

  it('a success without a token stores nothing and says so', async () => {
    vi.mocked(smslogin).mockResolvedValueOnce({ code: 200, msg: '操作成功' })
    await typeAndLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(useSessionStore().token).toBe('')
    expect(toast).toHaveBeenCalledWith('登录失败，请稍后重试')
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['hides', () => setScreenVisible(ctx, false)],
    ['unloads', () => unloadScreen(ctx)],
  ])('re-arms the login prompt when the screen %s', async (_n, leave) => {
    await open(Login)
    const s = useSessionStore()
    s.commonSet({ key: 'tokenInvalidFlag', value: true })
    leave()
    expect(s.tokenInvalidFlag).toBe(false)
  })
})

describe('SMS code screen', () => {
  const typeCode = async (text: string) => wrapper.find('.code-input input').setValue(text)

  it('shows the phone and enables "验证 登录" at six digits only', async () => {
    await open(Code, { phone: PHONE })
    expect(wrapper.text()).toContain('验证码已发送至 ' + PHONE)
    await typeCode('12345')
    expect(disabled(button('验证 登录'))).toBe(true)
    await typeCode('123456')
    expect(disabled(button('验证 登录'))).toBe(false)
  })

  it('on the web WeChat login is unavailable: "授权失败" and nothing is sent', async () => {
    await open(Code, { phone: PHONE })
    await typeCode('123456')
    await button('验证 登录').trigger('click')
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith('登录中...')
    expect(toast).toHaveBeenCalledWith('授权失败')
    expect(smslogin).not.toHaveBeenCalled()
  })

  it.each(['123456', '１２３４５６', ' 123456', '123 456', '\u200B123456'])('with a WeChat code it logs in with wxCode and goes to the feed (code typed as %j)', async (typed) => {
    setWechatLogin(createFakeLogin({ errMsg: 'login:ok', code: 'wx-9' }))
    await open(Code, { phone: PHONE })
    await typeCode(typed)
    expect(disabled(button('验证 登录'))).toBe(false)
    await button('验证 登录').trigger('click')
    await flushPromises()
    expect(smslogin).toHaveBeenCalledWith({ username: PHONE, code: '123456', type: 'phone', wxCode: 'wx-9' })
    expect(useSessionStore().token).toBe('T-1')
    await vi.advanceTimersByTimeAsync(500)
    expect(switchTab).toHaveBeenCalledWith('/pages/main/carNews/carNews')
  })

  it.each([
    ['without a phone', {}, '缺少手机号码，请返回重新获取验证码'],
    ['with a phone that is no mobile number', { phone: '12345' }, '手机号码格式不正确，请返回重新获取验证码'],
  ])('opened %s it says so and cannot log in', async (_n, query, message) => {
    await open(Code, query)
    expect(toast).toHaveBeenCalledWith(message)
    await typeCode('123456')
    expect(disabled(button('验证 登录'))).toBe(true)
  })

  it('takes a phone in full-width digits as its ASCII number', async () => {
    setWechatLogin(createFakeLogin({ errMsg: 'login:ok', code: 'wx-9' }))
    await open(Code, { phone: '１３８０００００００１' })
    expect(wrapper.text()).toContain('验证码已发送至 13800000001')
    await typeCode('123456')
    await button('验证 登录').trigger('click')
    await flushPromises()
    expect(smslogin).toHaveBeenCalledWith(expect.objectContaining({ username: '13800000001' }))
  })
})
