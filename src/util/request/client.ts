// The HTTP client under the request layer: one request is a config handed to an adapter,
// which answers with the HTTP status and the body. The browser's adapter is fetch; tests
// swap in their own. Nothing here knows the server's answer format.
import { fullUrl, requestInit, takeEarly } from './call'

export interface RequestConfig {
  /** Lower case, as the endpoint operations name it: "get", "post", "put", "delete". */
  method: string
  /** The path of the endpoint, or a full address. */
  url: string
  /** Put before `url` unless that is a full address. */
  baseURL?: string
  /** Query parameters; entries without a value are left out. */
  params?: Record<string, unknown>
  /** A JSON text, or multipart form data for an upload. */
  data?: string | FormData
  headers: Record<string, string>
  /** Milliseconds until the call fails as timed out, answer body included; 0 = none. */
  timeout: number
  /** 'json' (default) parses the body when it is JSON; 'text' hands it on as it came. */
  responseType?: 'json' | 'text'
  /** Ends the call as canceled when it aborts (its screen closed). */
  signal?: AbortSignal
}

/** An answer with an HTTP status, whatever the status. */
export interface Answer {
  status: number
  /** The parsed JSON body, the text when it is not JSON, '' when there is none. */
  data: unknown
}

export type Adapter = (config: RequestConfig) => Promise<Answer>

export type TransferFailure = 'network' | 'timeout' | 'canceled'

/** A call that got no answer: no connection, the time-out, or an abort. */
export class TransferError extends Error {
  // Declared, not defined: a class field would bring a helper into the first load for one line.
  declare readonly reason: TransferFailure
  constructor(reason: TransferFailure, message: string) {
    super(message)
    this.reason = reason
    this.name = 'TransferError'
  }
}

// The signal of whoever is sending right now. An endpoint operation builds its request in the
// same turn it is called, so a screen hands its signal to every request of one call without
// each operation taking it as a parameter.
let sendingSignal: AbortSignal | undefined

/** Runs `send` with `signal` given to every request it starts in this turn. */
export function withSignal<T>(signal: AbortSignal, send: () => T): T {
  const before = sendingSignal
  sendingSignal = signal
  try {
    return send()
  } finally {
    sendingSignal = before
  }
}

/** The signal a request built now goes out with. */
export function currentSignal(): AbortSignal | undefined {
  return sendingSignal
}

const INTEGER = /^-?\d+$/

/** A JSON number as the app holds it: an integer beyond 2^53 keeps its digits, as text. */
function numberOf(source: string): number | string {
  const n = Number(source)
  return INTEGER.test(source) && !Number.isSafeInteger(n) ? source : n
}

type SourceContext = { source?: string }

// Engines that hand the reviver a number's source text (Chromium, newer WebKit) parse with
// JSON.parse; elsewhere the lossless parser is fetched, and only for a body that holds a run
// of 16 digits, the shortest that can leave 2^53.
let seen: string | undefined
JSON.parse('1', (_k, v, ctx?: SourceContext) => ((seen = ctx?.source), v))
const sourceReviver = seen === '1'

const LONG_DIGITS = /\d{16}/

/** The body as JSON, ids beyond 2^53 kept whole; a body that is not JSON stays its text. */
export async function parseJson(text: string, reviverSource = sourceReviver): Promise<unknown> {
  if (!text) return ''
  try {
    if (!LONG_DIGITS.test(text)) return JSON.parse(text)
    if (reviverSource) {
      return JSON.parse(text, (_k, v: unknown, ctx?: SourceContext) =>
        typeof v === 'number' && ctx?.source !== undefined ? numberOf(ctx.source) : v)
    }
    const { parse } = await import('lossless-json')
    return parse(text, null, numberOf)
  } catch {
    return text
  }
}

/** The browser's adapter. Every HTTP status comes back as an answer; only a missing answer throws. */
export const fetchAdapter: Adapter = async (config) => {
  const url = fullUrl(config)
  const init = requestInit(config)
  const taken = takeEarly(url, init)
  const ctrl = taken?.ctrl ?? new AbortController()
  let timedOut = false
  const timer = config.timeout > 0 ? setTimeout(() => ((timedOut = true), ctrl.abort()), config.timeout) : undefined
  const cancel = () => ctrl.abort()
  if (config.signal?.aborted) cancel()
  else config.signal?.addEventListener('abort', cancel, { once: true })
  try {
    const res = await (taken?.answer ?? fetch(url, { ...init, signal: ctrl.signal }))
    const text = await res.text()
    return { status: res.status, data: config.responseType === 'text' ? text : await parseJson(text) }
  } catch (err) {
    if (timedOut) throw new TransferError('timeout', `timeout of ${config.timeout}ms exceeded`)
    if (err instanceof DOMException && err.name === 'AbortError') throw new TransferError('canceled', 'canceled')
    throw new TransferError('network', 'Network Error')
  } finally {
    clearTimeout(timer)
    config.signal?.removeEventListener('abort', cancel)
  }
}
