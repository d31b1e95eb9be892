// The response check: resolves only an answer with code 200; shows the server's message or
// the login prompt for everything else, and rejects with the body or the failure record.
import { hideLoading, showModal, toast } from '@/shell/feedback'

export const LOGIN_CODES = [401, 403, 201, 302]
export const LOGIN_ROUTE = '/pages/main/login/login'

export interface CheckDeps {
  getFlag(): boolean
  setFlag(value: boolean): void
  relaunchLogin(): void
}

export interface FailureRecord {
  code?: number | string
  message?: string
  [key: string]: unknown
}

type Body = { code?: unknown; msg?: unknown; [key: string]: unknown }

function asBody(data: unknown): Body {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {}
}

function messageOf(body: Body): string {
  return typeof body.msg === 'string' && body.msg ? body.msg : typeof body.msg === 'number' ? String(body.msg) : '未知错误'
}

async function loginPrompt(deps: CheckDeps) {
  await showModal({
    title: '提示',
    content: '为了提供更好的服务，请先登录或注册账号。',
    cancelText: '取消',
    cancelColor: '#000000',
    confirmText: '确定',
    confirmColor: '#FF0000',
  })
  deps.relaunchLogin()
}

/** Checks one answer that came with an HTTP status. */
export function checkResponse<T>(status: number, data: unknown, deps: CheckDeps): Promise<T> {
  const body = asBody(data)
  if (status !== 200) {
    toast(messageOf(body))
    return Promise.reject(body)
  }
  const code = Number(body.code)
  if (code === 200) {
    deps.setFlag(false)
    return Promise.resolve(body as T)
  }
  if (LOGIN_CODES.includes(code)) {
    // Whoever put up an overlay before this call must not stay behind it.
    hideLoading()
    if (!deps.getFlag()) {
      deps.setFlag(true)
      void loginPrompt(deps)
    }
    return Promise.reject(body)
  }
  toast(messageOf(body))
  return Promise.reject(body)
}

/**
 * A path as the log may hold it: a run of 7 or more digits (a phone, an ID-card number) keeps
 * at most its first 3 and last 4 digits, and a segment with anything but ASCII letters,
 * digits and ".-_~" (a name) becomes "*".
 */
export function maskPath(path: string): string {
  return path
    .split('/')
    .map((segment) => {
      const masked = segment.replace(/\d{7,}[Xx]?/g, (run) => (run.length >= 11 ? run.slice(0, 3) + '*'.repeat(run.length - 7) + run.slice(-4) : '*'.repeat(run.length)))
      return /^[A-Za-z0-9.\-_~*]*$/.test(masked) ? masked : '*'
    })
    .join('/')
}

/**
 * The failure path, for calls that got no usable answer. The log names only the method,
 * the masked path and the failure: never headers (the token), the query or the body (ID-card
 * numbers and phones travel there).
 */
export function checkFailure(failure: FailureRecord, where: { method?: string; url?: string }): Promise<never> {
  const path = maskPath((where.url ?? '').split(/[?#]/)[0])
  console.error('请求错误', { code: failure.code, message: failure.message, method: where.method, path })
  if (failure.code === 404) toast('连接服务器失败')
  else if (failure.code === 408) toast('请求超时，请稍后重试')
  else hideLoading()
  return Promise.reject(failure)
}

/**
 * An answer with code 200 that lacks what its screen cannot do without: the call fails like
 * any failed answer, so the screen shows its failed state instead of a blank one. The log
 * names the missing field, never the answer's content.
 */
export function checkUnreadable(field: string, where: { method?: string; url?: string }): Promise<never> {
  console.error('请求错误', { code: 'unreadable', field, method: where.method, path: maskPath((where.url ?? '').split(/[?#]/)[0]) })
  toast('数据异常，请稍后重试')
  return Promise.reject({ code: 'unreadable', message: field } satisfies FailureRecord)
}
