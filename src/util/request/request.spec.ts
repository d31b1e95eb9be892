import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'

vi.mock('@/shell/feedback', () => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import { hideLoading, showModal, toast } from '@/shell/feedback'
import { get, post, del, isTokenNeedless, setAdapter, setupRequest, seg } from './index'

let flag = false
let token = 'tok-1'
const relaunch = vi.fn()
const seen: InternalAxiosRequestConfig[] = []

function answer(status: number, data: unknown): AxiosAdapter {
  return async (config) => {
    seen.push(config)
    return { status, statusText: '', headers: {}, config, data }
  }
}

beforeEach(() => {
  flag = false
  token = 'tok-1'
  seen.length = 0
  vi.clearAllMocks()
  setupRequest({ getToken: () => token, getFlag: () => flag, setFlag: (v) => (flag = v) }, relaunch)
})
afterEach(() => setAdapter(undefined))

describe('isTokenNeedless', () => {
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
    await get('/logout')
    await post('/mobile/login', { username: '1' })
    await get('/mobile/getPhoneCode/1')
    expect(seen.map((c) => c.headers.Authorization ?? null)).toEqual(['Bearer tok-1', null, 'Bearer tok-1'])
    expect(seen[0].timeout).toBe(60000)
  })

  it('drops absent values, keeps empty text; GET in the query, POST in the body', async () => {
    setAdapter(answer(200, { code: 200 }))
    await get('/a', { a: '', b: undefined, c: null, d: 0 })
    await post('/b', { a: '', b: undefined, c: null, d: 0 })
    await del('/c/' + seg('1/../x?y'))
    expect(seen[0].params).toEqual({ a: '', d: 0 })
    expect(seen[0].data).toBeUndefined()
    expect(JSON.parse(seen[1].data as string)).toEqual({ a: '', d: 0 })
    expect(seen[2].url).toBe('/c/1%2F..%2Fx%3Fy')
  })
})

describe('response check', () => {
  it('resolves code 200 with the whole body and re-arms the prompt', async () => {
    flag = true
    setAdapter(answer(200, { code: 200, msg: 'ok', rows: [1], total: 1 }))
    await expect(get('/x')).resolves.toEqual({ code: 200, msg: 'ok', rows: [1], total: 1 })
    expect(flag).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['code 500 with msg', 200, { code: 500, msg: '服务器忙' }, '服务器忙'],
    ['code 500 without msg', 200, { code: 500 }, '未知错误'],
    ['no code at all', 200, { data: 1 }, '未知错误'],
    ['a body that is not an object', 200, 'oops', '未知错误'],
    ['HTTP 500 with msg', 500, { msg: '内部错误' }, '内部错误'],
    ['HTTP 404 without body', 404, '', '未知错误'],
  ])('%s: toast and reject with the body', async (_n, status, body, shown) => {
    setAdapter(answer(status, body))
    const err = await get('/x').catch((e) => e)
    expect(toast).toHaveBeenCalledWith(shown)
    expect(err).toEqual(typeof body === 'object' ? body : {})
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([401, 403, 201, 302])('login code %i raises the prompt once and relaunches login', async (code) => {
    setAdapter(answer(200, { code, msg: '未登录' }))
    const results = await Promise.allSettled([get('/a'), get('/b'), get('/c')])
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
    await Promise.resolve()
    expect(relaunch).toHaveBeenCalledWith('/pages/main/login/login')
    expect(toast).not.toHaveBeenCalled()
  })

  it('either prompt button ends on the login screen', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    setAdapter(answer(200, { code: 401 }))
    await get('/a').catch(() => undefined)
    await Promise.resolve()
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('a success after the prompt re-arms it for the next login code', async () => {
    setAdapter(answer(200, { code: 401 }))
    await get('/a').catch(() => undefined)
    setAdapter(answer(200, { code: 200 }))
    await get('/b')
    setAdapter(answer(200, { code: 401 }))
    await get('/c').catch(() => undefined)
    expect(showModal).toHaveBeenCalledTimes(2)
  })
})

describe('failure path', () => {
  const failWith = (code: string): AxiosAdapter => async (config) => {
    throw new AxiosError('boom', code, config)
  }

  it.each([
    ['no connection', AxiosError.ERR_NETWORK, 404, '连接服务器失败'],
    ['time-out', AxiosError.ECONNABORTED, 408, '请求超时，请稍后重试'],
  ])('%s: toast and reject with the failure record', async (_n, axiosCode, code, shown) => {
    setAdapter(failWith(axiosCode))
    const err = await get('/x').catch((e) => e)
    expect(err).toMatchObject({ code })
    expect(toast).toHaveBeenCalledWith(shown)
  })

  it('a cancelled call shows nothing but closes the overlay', async () => {
    setAdapter(failWith(AxiosError.ERR_CANCELED))
    await get('/x').catch(() => undefined)
    expect(toast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('logs "请求错误" without token, query or body', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setAdapter(failWith(AxiosError.ERR_NETWORK))
    await get('/mobile/blackList/info', { idCard: '370102199001011234', phone: '13800000000' }).catch(() => undefined)
    await post('/mobile/pay/unifiedCreateOrder', { idCard: '370102199001011234' }).catch(() => undefined)
    const text = JSON.stringify(log.mock.calls)
    expect(log.mock.calls[0][0]).toBe('请求错误')
    expect(text).toContain('/mobile/blackList/info')
    for (const secret of ['370102199001011234', '13800000000', 'tok-1', 'Bearer']) expect(text).not.toContain(secret)
    log.mockRestore()
  })
})
