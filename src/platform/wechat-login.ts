// WeChat login as the app shell offers it: one call that yields a one-time login code.
// The browser has no WeChat, so its implementation always answers that login is unavailable.

/** What a WeChat login answers; errMsg "login:ok" carries a code. */
export interface WechatLoginResult {
  errMsg: string
  code?: string
}

export const LOGIN_OK = 'login:ok'

export interface WechatLogin {
  /** Resolves with the platform's answer; a platform error rejects. */
  login(): Promise<WechatLoginResult>
}

export const webLogin: WechatLogin = {
  login: () => Promise.resolve({ errMsg: 'login:fail 当前环境不支持微信登录' }),
}

export interface FakeLogin extends WechatLogin {
  /** The answer the next logins give. */
  answer: WechatLoginResult
  calls: number
}

/** A stand-in for tests: answers as told and counts the calls. */
export function createFakeLogin(answer: WechatLoginResult = { errMsg: LOGIN_OK, code: 'wx-code-1' }): FakeLogin {
  const fake: FakeLogin = {
    answer,
    calls: 0,
    login() {
      fake.calls++
      return Promise.resolve({ ...fake.answer })
    },
  }
  return fake
}

let current: WechatLogin = webLogin

/** Asks the platform for a login code. */
export function wechatLogin(): Promise<WechatLoginResult> {
  return current.login()
}

/** Swaps the implementation (packaging, tests); undefined restores the web one. */
export function setWechatLogin(impl: WechatLogin | undefined): void {
  current = impl ?? webLogin
}

/** The code of a successful answer, or undefined for anything else. */
export function loginCodeOf(result: WechatLoginResult | undefined): string | undefined {
  return result && result.errMsg === LOGIN_OK && result.code ? result.code : undefined
}
