// The request layer: every server call goes out with the base URL, the bearer token and the
// time-out, and comes back through the response check. Endpoint operations call
// get/post/put/del; nothing else talks to the server but the image upload (`transfer`).
import { baseUrl } from '@/settings'
import { networkTimeout } from '@/app.config'
import { checkFailure, checkResponse, LOGIN_ROUTE, type CheckDeps, type FailureRecord, checkUnreadable } from './responseInterceptors'
import { currentSignal, fetchAdapter, TransferError, type Adapter, type Answer, type RequestConfig } from './client'
import { bearer } from './call'
import { UnreadableAnswer, type Reader } from '@/api/read'
import { cleanPayload, cleanText } from './text'

export type { Adapter, Answer, RequestConfig } from './client'
export { TransferError, withSignal } from './client'

/** Requests whose address contains these need no token. */
export function isTokenNeedless(url: string): boolean {
  return url.includes('/login') || url.includes('/captchaImage')
}

export interface SessionAccess {
  getToken(): string
  getFlag(): boolean
  setFlag(value: boolean): void
  /** False when another tab changed the session and this tab had not followed yet (it follows now). */
  inStep?(): boolean
}

let session: SessionAccess = { getToken: () => '', getFlag: () => false, setFlag: () => undefined }

/**
 * The token for a request starting now; null when another tab has changed the session and this
 * tab is only now following it: what was started for the old session must not go out with the
 * new one's token.
 */
export function sessionToken(): string | null {
  if (session.inStep && !session.inStep()) return null
  return session.getToken()
}

/** True while the session a request was sent with (its token) is still this tab's. */
export const sameSession = (token: string) => session.getToken() === token

// A request of a session that has ended: no message, no login prompt, no answer for its screen.
const SESSION_CHANGED: FailureRecord = { code: 'canceled', message: 'session changed' }
let relaunchLogin: () => void = () => undefined
let adapter: Adapter = fetchAdapter

const deps: CheckDeps = {
  getFlag: () => session.getFlag(),
  setFlag: (v) => session.setFlag(v),
  relaunchLogin: () => relaunchLogin(),
}

function failureOf(err: unknown): FailureRecord {
  if (err instanceof TransferError) {
    if (err.reason === 'canceled') return { code: 'canceled', message: err.message }
    if (err.reason === 'timeout') return { code: 408, message: err.message }
    // No answer at all: the server could not be reached.
    return { code: 404, message: err.message }
  }
  return { code: undefined, message: err instanceof Error ? err.message : String(err) }
}

/** Set-up at start-up: gives the layer the session store and the way to the login screen. */
export function setupRequest(access: SessionAccess, openLogin: (url: string) => void): void {
  session = access
  relaunchLogin = () => openLogin(LOGIN_ROUTE)
}

/** For tests: answer requests with a function of the test's; `undefined` goes back to fetch. */
export function setAdapter(next: Adapter | undefined): void {
  adapter = next ?? fetchAdapter
}

/**
 * One transfer as it is, through the same adapter as every request but without the token
 * or the response check: the image upload sends its own header and reads its own answer.
 */
export function transfer(config: RequestConfig): Promise<Answer> {
  return adapter(config)
}

type Params = Record<string, unknown>

/** Leaves out keys without a value; an empty text stays an empty text. */
export function compact<T extends Params>(obj: T | undefined): Partial<T> | undefined {
  if (!obj) return undefined
  const out: Params = {}
  for (const [k, v] of Object.entries(obj)) if (v !== undefined && v !== null) out[k] = v
  return out as Partial<T>
}

/** One path segment: "/" and "?" in an id can never reach another endpoint. */
export function seg(value: unknown): string {
  return encodeURIComponent(cleanText(String(value ?? '')))
}

/** What a canceled call rejects with: its screen closed, so nobody is told. */
export const CANCELED: FailureRecord = { code: 'canceled', message: 'canceled' }

async function send<T>(method: 'get' | 'post' | 'put' | 'delete', reader: Reader<T>, url: string, payload?: Params): Promise<T> {
  // Read before the first await: it belongs to the turn the operation was called in.
  const signal = currentSignal()
  const withQuery = method === 'get' || method === 'delete'
  const values = cleanPayload(compact(payload))
  const bound = !isTokenNeedless(url)
  const token = bound ? sessionToken() : session.getToken()
  if (token === null) return checkFailure(SESSION_CHANGED, { method, url })
  const headers = bound ? bearer(token) : {}
  const config: RequestConfig = {
    method,
    url,
    baseURL: baseUrl,
    params: withQuery ? values : undefined,
    data: !withQuery && values !== undefined ? JSON.stringify(values) : undefined,
    headers,
    timeout: networkTimeout.request,
    signal,
  }
  let answer: Answer
  try {
    answer = await adapter(config)
  } catch (err) {
    // A closed screen's call shows nothing and closes nothing: not even another screen's overlay.
    if (signal?.aborted) return Promise.reject(CANCELED)
    return checkFailure(failureOf(err), { method, url })
  }
  if (signal?.aborted) return Promise.reject(CANCELED)
  // The session changed while the answer was on its way: it belongs to screens that are closing.
  if (bound && !sameSession(token)) return checkFailure(SESSION_CHANGED, { method, url })
  const body = await checkResponse<unknown>(answer.status, answer.data, deps)
  // The answer is read once, here: screens get it in the shape its reader gives.
  try {
    return reader(body)
  } catch (err) {
    if (err instanceof UnreadableAnswer) return checkUnreadable(err.message, { method, url })
    throw err
  }
}

/** Each operation names the reader of its answer. */
export const get = <T>(reader: Reader<T>, url: string, params?: Params) => send('get', reader, url, params)
export const post = <T>(reader: Reader<T>, url: string, body?: Params) => send('post', reader, url, body)
export const put = <T>(reader: Reader<T>, url: string, body?: Params) => send('put', reader, url, body)
export const del = <T>(reader: Reader<T>, url: string, params?: Params) => send('delete', reader, url, params)
