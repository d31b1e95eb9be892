// The request layer: one axios instance with the base URL, the bearer token, the time-out
// and the response check. Endpoint operations call get/post/put/del; nothing else talks to
// the server but the image upload.
import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type Method } from 'axios'
import { baseUrl } from '@/settings'
import { networkTimeout } from '@/app.config'
import { checkFailure, checkResponse, LOGIN_ROUTE, type CheckDeps, type FailureRecord } from './responseInterceptors'

/** Requests whose address contains these need no token. */
export function isTokenNeedless(url: string): boolean {
  return url.includes('/login') || url.includes('/captchaImage')
}

export interface SessionAccess {
  getToken(): string
  getFlag(): boolean
  setFlag(value: boolean): void
}

let session: SessionAccess = { getToken: () => '', getFlag: () => false, setFlag: () => undefined }
let relaunchLogin: () => void = () => undefined

export const http: AxiosInstance = axios.create({
  baseURL: baseUrl,
  timeout: networkTimeout.request,
  // Every HTTP status reaches the response check as an answer.
  validateStatus: () => true,
})

http.interceptors.request.use((config) => {
  const token = session.getToken()
  if (token && !isTokenNeedless(config.url ?? '')) {
    config.headers.set('Authorization', 'Bearer ' + token)
  }
  return config
})

const deps: CheckDeps = {
  getFlag: () => session.getFlag(),
  setFlag: (v) => session.setFlag(v),
  relaunchLogin: () => relaunchLogin(),
}

function failureOf(err: unknown): FailureRecord {
  if (err instanceof AxiosError) {
    if (err.code === AxiosError.ERR_CANCELED) return { code: 'canceled', message: err.message }
    if (err.code === AxiosError.ECONNABORTED || err.code === AxiosError.ETIMEDOUT) return { code: 408, message: err.message }
    // No answer at all: the server could not be reached.
    if (err.code === AxiosError.ERR_NETWORK || !err.response) return { code: 404, message: err.message }
    return { code: err.response.status, message: err.message }
  }
  return { code: undefined, message: String(err) }
}

http.interceptors.response.use(
  (res) => checkResponse(res.status, res.data, deps) as never,
  (err: unknown) => checkFailure(failureOf(err), { method: (err as AxiosError)?.config?.method, url: (err as AxiosError)?.config?.url }),
)

/** Set-up at start-up: gives the layer the session store and the way to the login screen. */
export function setupRequest(access: SessionAccess, openLogin: (url: string) => void): void {
  session = access
  relaunchLogin = () => openLogin(LOGIN_ROUTE)
}

/** For tests: answer requests with a function of the test's. */
export function setAdapter(adapter: AxiosAdapter | undefined): void {
  http.defaults.adapter = adapter ?? axios.getAdapter(['xhr', 'http', 'fetch'])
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
  return encodeURIComponent(String(value ?? ''))
}

function send<T>(method: Method, url: string, payload?: Params): Promise<T> {
  const withQuery = method === 'GET' || method === 'DELETE'
  return http.request({
    method,
    url,
    params: withQuery ? compact(payload) : undefined,
    data: withQuery ? undefined : compact(payload),
  }) as Promise<T>
}

export const get = <T>(url: string, params?: Params) => send<T>('GET', url, params)
export const post = <T>(url: string, body?: Params) => send<T>('POST', url, body)
export const put = <T>(url: string, body?: Params) => send<T>('PUT', url, body)
export const del = <T>(url: string, params?: Params) => send<T>('DELETE', url, params)
