// What a call goes out with: its full address and its headers, and a call sent before the app
// asks for it. A module of its own, without the answer's parsing: start-up's first step sends
// with it before the rest of the request layer has arrived.
import type { RequestConfig } from './client'

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)

// The same escaping the server has always received: ":", "$", ",", "[" and "]" stay as they
// are and a blank travels as "+".
function encodeParam(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

function paramText(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The query text of `params`: absent values left out, a list as repeated "name[]". */
export function queryString(params: Record<string, unknown> | undefined): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const v of value) if (v !== undefined && v !== null) parts.push(`${encodeParam(key)}[]=${encodeParam(paramText(v))}`)
    } else {
      parts.push(`${encodeParam(key)}=${encodeParam(paramText(value))}`)
    }
  }
  return parts.join('&')
}

/** The full address of a call: base URL, path and query. */
export function fullUrl(config: Pick<RequestConfig, 'url' | 'baseURL' | 'params'>): string {
  let url = config.url
  if (config.baseURL && !isAbsolute(url)) url = config.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
  const query = queryString(config.params)
  if (!query) return url
  const hash = url.indexOf('#')
  if (hash >= 0) url = url.slice(0, hash)
  return url + (url.includes('?') ? '&' : '?') + query
}

/** A bearer token's header; none without a token. */
export function bearer(token: string): Record<string, string> {
  return token ? { Authorization: 'Bearer ' + token } : {}
}

/** What a call goes out with besides its address: the same for a call asked early and one asked now. */
export function requestInit(config: RequestConfig): RequestInit & { headers: Record<string, string> } {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...config.headers }
  if (typeof config.data === 'string' && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json'
  }
  return { method: config.method.toUpperCase(), headers, body: config.data }
}

// A call sent before the app asked for it, with its answer on the way.
let early: { url: string; key: string; ctrl: AbortController; answer: Promise<Response> } | undefined

const callKey = (url: string, init: RequestInit) => JSON.stringify([init.method, url, init.headers, init.body ?? ''])

/**
 * The call sent early, for the first call to its address: that call takes it when it is the very
 * same (its headers, the token among them); otherwise it was sent for a session that has since
 * changed, and it is dropped, so no later call ever gets an answer that old.
 */
export function takeEarly(url: string, init: RequestInit): { ctrl: AbortController; answer: Promise<Response> } | undefined {
  const sent = early
  if (sent?.url !== url) return undefined
  early = undefined
  if (sent.key === callKey(url, init)) return sent
  sent.ctrl.abort()
  return undefined
}

/**
 * Sends `config` now, before the app asks for it (start-up asks for the first screen's data
 * while the app's code is still arriving). The app's first call to that address takes its
 * answer when it is the very same (method, headers); it aborts and times out as its own would.
 */
export function askEarly(config: RequestConfig): void {
  const url = fullUrl(config)
  const init = requestInit(config)
  const ctrl = new AbortController()
  const answer = fetch(url, { ...init, signal: ctrl.signal })
  // Its taker reads the outcome; a call nobody takes fails quietly.
  answer.catch(() => undefined)
  early = { url, key: callKey(url, init), ctrl, answer }
}

