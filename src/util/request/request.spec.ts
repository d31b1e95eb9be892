/*
 * Drives get, post, put and del through the whole request layer and checks what goes out, what the
 * caller receives and what the user sees. Most tests swap the transport with setAdapter, whose
 * stub records each config in seen and returns a status and body or throws a TransferError. The
 * last group removes the adapter and stubs the global fetch instead. Session state lives in the
 * module variables flag and token, which the callbacks given to setupRequest read at call time, so
 * a test can change them between or during calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The modal stub resolves at once, so the code that waits for a button in the login prompt
// continues without a user.
vi.mock('@/shell/feedback', () => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import { hideLoading, showModal, toast } from '@/shell/feedback'
import { get, post, put, del, isTokenNeedless, setAdapter, setupRequest, seg, TransferError, type Adapter, type RequestConfig } from './index'
import { raw } from '@/api/read'
import { maskPath } from './responseInterceptors'

let flag = false
let token = 'tok-1'
const relaunch = vi.fn()
const seen: RequestConfig[] = []

function answer(status: number, data: unknown): Adapter {
  return async (config) => {
    seen.push(config)
    return { status, data }
  }
}

beforeEach(() => {
  flag = false
  token = 'tok-1'
  // Emptied in place, because seen is a constant that the adapters push into.
  seen.length = 0
  // Clears recorded calls but keeps the implementations, so showModal still returns a promise that
  // loginPrompt can await.
  vi.clearAllMocks()
  setupRequest({ getToken: () => token, getFlag: () => flag, setFlag: (v) => (flag = v) }, relaunch)
})
// The adapter outlives a test, so one left in place would answer the next test's calls.
afterEach(() => setAdapter(undefined))

describe('a session changed in another tab', () => {
  it('a request starting while storage holds another tab\'s session is dropped unsent, without a word', async () => {
    setAdapter(answer(200, { code: 200 }))
    let follow = false
    setupRequest({ getToken: () => token, getFlag: () => flag, setFlag: (v) => (flag = v), inStep: () => !follow }, relaunch)
    // Flipped only after setup, so the session is in step when the layer is configured and out of
    // step when the request starts.
    follow = true
    await expect(get(raw, '/mobile/user/update')).rejects.toMatchObject({ code: 'canceled' })
    expect(seen).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
    // A login needs no session and still goes out.
    await post(raw, '/mobile/login', { username: '1' })
    expect(seen).toHaveLength(1)
  })

  it.each([
    ['a logout', ''],
    ['a login as another user', 'tok-B'],
  ])('an answer that comes after %s is dropped: no message, no login prompt', async (_, next) => {
    setAdapter(async (config) => {
      seen.push(config)
      // The token changes while the call is under way: its header already carries tok-1, but
      // storage holds another value when the answer arrives. Code 401 is used because
      // checkResponse would otherwise raise the login prompt for it.
      token = next
      return { status: 200, data: { code: 401, msg: '请先登录' } }
    })
    await expect(put(raw, '/mobile/user/update', { nickName: 'A' })).rejects.toMatchObject({ code: 'canceled' })
    expect(seen[0].headers.Authorization).toBe('Bearer tok-1')
    expect(toast).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('isTokenNeedless', () => {
  // A login segment counts in the middle of a path too, whereas /logout still needs the token.
  it.each([
    ['/mobile/login', true],
    ['/captchaImage', true],
    ['/x/login/y', true],
    ['/logout', false],
    ['/mobile/getPhoneCode/13800000000', false],
    ['/getInfo', false],
  ])('%s → %s', (url, expected) => expect(isTokenNeedless(url)).toBe(expected))
})

describe('request layer', () => {
  it('sends the bearer token except on login paths', async () => {
    setAdapter(answer(200, { code: 200 }))
    await get(raw, '/logout')
    await post(raw, '/mobile/login', { username: '1' })
    await get(raw, '/mobile/getPhoneCode/1')
    // A missing header is turned into null, so the list shows by position which call went without
    // a token.
    expect(seen.map((c) => c.headers.Authorization ?? null)).toEqual(['Bearer tok-1', null, 'Bearer tok-1'])
    expect(seen[0].timeout).toBe(60000)
  })

  it('drops absent values, keeps empty text; GET in the query, POST in the body', async () => {
    setAdapter(answer(200, { code: 200 }))
    // Empty text and 0 are falsy yet must survive: dropping goes by undefined and null, not by
    // truthiness.
    await get(raw, '/a', { a: '', b: undefined, c: null, d: 0 })
    await post(raw, '/b', { a: '', b: undefined, c: null, d: 0 })
    // The slashes and the question mark are escaped, so the value stays one path segment and can
    // neither climb directories nor start a query.
    await del(raw, '/c/' + seg('1/../x?y'))
    expect(seen[0].params).toEqual({ a: '', d: 0 })
    expect(seen[0].data).toBeUndefined()
    expect(JSON.parse(seen[1].data as string)).toEqual({ a: '', d: 0 })
    expect(seen[2].url).toBe('/c/1%2F..%2Fx%3Fy')
  })
})

describe('response check', () => {
  it('resolves code 200 with the whole body and re-arms the prompt', async () => {
    // Starts as if a prompt had already been raised; checkResponse lowers the flag on code 200.
    flag = true
    setAdapter(answer(200, { code: 200, msg: 'ok', rows: [1], total: 1 }))
    await expect(get(raw, '/x')).resolves.toEqual({ code: 200, msg: 'ok', rows: [1], total: 1 })
    expect(flag).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  // With no code, Number(undefined) is NaN, which matches neither 200 nor a login code, so the
  // call ends in the general toast. With HTTP 500 or 404 the body's code is not looked at.
  it.each([
    ['code 500 with msg', 200, { code: 500, msg: '服务器忙' }, '服务器忙'],
    ['code 500 without msg', 200, { code: 500 }, '未知错误'],
    ['no code at all', 200, { data: 1 }, '未知错误'],
    ['a body that is not an object', 200, 'oops', '未知错误'],
    ['HTTP 500 with msg', 500, { msg: '内部错误' }, '内部错误'],
    ['HTTP 404 without body', 404, '', '未知错误'],
  ])('%s: toast and reject with the body', async (_n, status, body, shown) => {
    setAdapter(answer(status, body))
    const err = await get(raw, '/x').catch((e) => e)
    expect(toast).toHaveBeenCalledWith(shown)
    // asBody replaces anything but a plain record with an empty one, so a text body rejects as {}
    // and its content does not reach the caller.
    expect(err).toEqual(typeof body === 'object' ? body : {})
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([401, 403, 201, 302])('login code %i raises the prompt once and relaunches login', async (code) => {
    setAdapter(answer(200, { code, msg: '未登录' }))
    // The three calls overlap. The first login answer sets the flag before the modal is awaited,
    // so the other two find it set and reject without a second prompt.
    const results = await Promise.allSettled([get(raw, '/a'), get(raw, '/b'), get(raw, '/c')])
    expect(results.every((r) => r.status === 'rejected')).toBe(true)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '为了提供更好的服务，请先登录或注册账号。',
      cancelText: '取消',
      cancelColor: '#000000',
      confirmText: '确定',
      confirmColor: '#FF0000',
    })
    // every login answer closes an overlay, also those that raise no prompt
    expect(hideLoading).toHaveBeenCalledTimes(3)
    expect(flag).toBe(true)
    // checkResponse does not wait for loginPrompt, so this yields a microtask turn for the step
    // after showModal, the relaunch, to run.
    await Promise.resolve()
    expect(relaunch).toHaveBeenCalledWith('/pages/main/login/login')
    expect(toast).not.toHaveBeenCalled()
  })

  it('either prompt button ends on the login screen', async () => {
    // Applies to the next modal only. loginPrompt ignores which button was pressed and relaunches
    // once the promise resolves.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    setAdapter(answer(200, { code: 401 }))
    await get(raw, '/a').catch(() => undefined)
    await Promise.resolve()
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  // The flag goes true on the first 401, false on the 200, and is false again when the second 401
  // arrives, hence two prompts.
  it('a success after the prompt re-arms it for the next login code', async () => {
    setAdapter(answer(200, { code: 401 }))
    await get(raw, '/a').catch(() => undefined)
    setAdapter(answer(200, { code: 200 }))
    await get(raw, '/b')
    setAdapter(answer(200, { code: 401 }))
    await get(raw, '/c').catch(() => undefined)
    expect(showModal).toHaveBeenCalledTimes(2)
  })
})

describe('failure path', () => {
  // Throwing instead of returning leaves the layer with no status and no body, which leads to
  // checkFailure rather than checkResponse.
  const failWith =
    (reason: TransferError['reason']): Adapter =>
    async () => {
      throw new TransferError(reason, 'boom')
    }

  it.each([
    ['no connection', 'network', 404, '连接服务器失败'],
    ['time-out', 'timeout', 408, '请求超时，请稍后重试'],
  ])('%s: toast and reject with the failure record', async (_n, reason, code, shown) => {
    setAdapter(failWith(reason as TransferError['reason']))
    const err = await get(raw, '/x').catch((e) => e)
    // The reason becomes a numeric code in the record, and checkFailure picks the toast by it.
    // This 404 means no connection was made; it is not a status sent by the server.
    expect(err).toMatchObject({ code })
    expect(toast).toHaveBeenCalledWith(shown)
  })

  it('a cancelled call shows nothing but closes the overlay', async () => {
    setAdapter(failWith('canceled'))
    await get(raw, '/x').catch(() => undefined)
    expect(toast).not.toHaveBeenCalled()
    // A code other than 404 or 408 falls to the last branch of checkFailure, which only hides the
    // overlay.
    expect(hideLoading).toHaveBeenCalled()
  })

  it('logs "请求错误" without token, query or body', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setAdapter(failWith('network'))
    await get(raw, '/mobile/blackList/info', { idCard: '370102199001011234', phone: '13800000000' }).catch(() => undefined)
    await post(raw, '/mobile/pay/unifiedCreateOrder', { idCard: '370102199001011234' }).catch(() => undefined)
    // Serialising all the recorded calls exposes a leak at any depth of the logged record, not
    // just in its message. The GET carries its numbers in the query, the POST in the body.
    const text = JSON.stringify(log.mock.calls)
    expect(log.mock.calls[0][0]).toBe('请求错误')
    expect(text).toContain('/mobile/blackList/info')
    for (const secret of ['370102199001011234', '13800000000', 'tok-1', 'Bearer']) expect(text).not.toContain(secret)
    log.mockRestore()
  })
})

describe('the log never holds a phone, an ID-card number or a name', () => {
  // A run of 11 or more keeps 3 + 4 characters: a phone gets 4 stars, an 18-character ID number
  // 11, with a closing X counted in the run. Seven digits become seven stars, and six are below
  // the threshold and stay. An encoded name contains percent signs, which the allowed set lacks,
  // so its segment becomes one star.
  it.each([
    ['/mobile/getPhoneCode/13912345678', '/mobile/getPhoneCode/139****5678'],
    ['/mobile/blackList/370102199001011234', '/mobile/blackList/370***********1234'],
    ['/mobile/blackList/37010219900101123X', '/mobile/blackList/370***********123X'],
    ['/mobile/x/' + encodeURIComponent('张三'), '/mobile/x/*'],
    ['/mobile/x/1234567', '/mobile/x/*******'],
    ['/mobile/article/info/123456', '/mobile/article/info/123456'],
    ['/mobile/select/dict', '/mobile/select/dict'],
  ])('%s is logged as %s', (path, logged) => expect(maskPath(path)).toBe(logged))

  it('a failed SMS request logs the masked path', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setAdapter(async () => {
      throw new TransferError('network', 'Network Error')
    })
    await get(raw, '/mobile/getPhoneCode/13912345678').catch(() => undefined)
    const text = JSON.stringify(log.mock.calls)
    expect(text).toContain('/mobile/getPhoneCode/139****5678')
    expect(text).not.toContain('13912345678')
    log.mockRestore()
  })
})

describe('typed text on its way out', () => {
  it('drops control and bidi characters from queries, bodies and path segments, keeping line breaks', async () => {
    setAdapter(answer(200, { code: 200 }))
    // Cleaning covers the query, nested lists and records in a body, and seg. Numbers and booleans
    // pass through, and the tab in the third call turns into a blank instead of vanishing.
    await get(raw, '/a', { articleTitle: 'a\u0000b\u202Ec', n: 3 })
    await post(raw, '/b', { articleContent: '第一行\n第二行\r\n\u2066三\u2069', list: ['x\u0007', { t: '\u202Ay' }], ok: true })
    await put(raw, '/c', { title: '\u001Bz\t1' })
    await del(raw, '/d/' + seg('7\u202E8'))
    expect(seen[0].params).toEqual({ articleTitle: 'abc', n: 3 })
    expect(JSON.parse(seen[1].data as string)).toEqual({ articleContent: '第一行\n第二行\r\n三', list: ['x', { t: 'y' }], ok: true })
    expect(JSON.parse(seen[2].data as string)).toEqual({ title: 'z 1' })
    expect(seen[3].url).toBe('/d/78')
  })
})

describe('the fetch client', () => {
  const fetchMock = vi.fn<typeof fetch>()
  beforeEach(() => {
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
    // With no adapter set, calls go through the built-in client and reach the stubbed fetch.
    setAdapter(undefined)
  })
  // Runs after a failed test too, so neither the stub nor fake timers leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
  // Each call queues one answer, used in order. A Response body can be read only once, so every
  // request needs its own.
  const reply = (status: number, text: string) => fetchMock.mockResolvedValueOnce(new Response(text, { status }))
  const sentAt = (i: number) => {
    const [url, init] = fetchMock.mock.calls[i]
    return { url: String(url), init: init!, headers: init!.headers as Record<string, string> }
  }

  it('sends the base URL, the query as the server reads it, the token and a JSON body', async () => {
    reply(200, '{"code":200,"rows":[]}')
    reply(200, '{"code":200}')
    await expect(get(raw, '/mobile/article/info/list', { pageNum: 1, articleTitle: '新 车:a,b', ids: [1, 2], none: undefined })).resolves.toEqual({ code: 200, rows: [] })
    await post(raw, '/mobile/login', { username: '13800000000' })
    const a = sentAt(0)
    // A space becomes a plus, colon and comma stay bare, Chinese text is percent-encoded, a list
    // repeats its key with [], and the undefined value is left out.
    expect(a.url).toBe('/demo-api/mobile/article/info/list?pageNum=1&articleTitle=%E6%96%B0+%E8%BD%A6:a,b&ids[]=1&ids[]=2')
    expect(a.init.method).toBe('GET')
    expect(a.init.body).toBeUndefined()
    expect(a.headers.Authorization).toBe('Bearer tok-1')
    const b = sentAt(1)
    expect(b.init.method).toBe('POST')
    expect(b.init.body).toBe('{"username":"13800000000"}')
    expect(b.headers['Content-Type']).toBe('application/json')
    expect(b.headers.Authorization).toBeUndefined()
  })

  it.each([
    ['a body that is not JSON', 200, '<html>502</html>', '未知错误'],
    ['an empty body', 200, '', '未知错误'],
    ['HTTP 500 with a message', 500, '{"msg":"内部错误"}', '内部错误'],
  ])('%s reaches the response check as an answer', async (_n, status, text, shown) => {
    reply(status, text)
    // A body that is no JSON stays text after parsing, so the check rejects with an empty record;
    // the JSON one comes back as parsed.
    await expect(get(raw, '/x')).rejects.toEqual(text.startsWith('{') ? JSON.parse(text) : {})
    expect(toast).toHaveBeenCalledWith(shown)
  })

  it('a refused connection fails with code 404 and "连接服务器失败"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // fetch rejects with a TypeError when no connection is made, and the client must turn that
    // into the 404 record.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(get(raw, '/x')).rejects.toMatchObject({ code: 404 })
    expect(toast).toHaveBeenCalledWith('连接服务器失败')
  })

  it('a call without an answer after 60000 ms fails as timed out and aborts the transfer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    // This promise never settles by itself and rejects only on abort, as a real fetch does. The
    // abort must still surface as a time-out with code 408, not as a cancelled call.
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    // The catch is attached at once, because the rejection happens while the timers are advanced,
    // before result is awaited.
    const result = get(raw, '/mobile/login').catch((e) => e)
    // Stops one millisecond short of the limit, so the next step proves that the abort comes at
    // exactly 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toMatchObject({ code: 408 })
    expect(signal?.aborted).toBe(true)
    expect(toast).toHaveBeenCalledWith('请求超时，请稍后重试')
  })
})
