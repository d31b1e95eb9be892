/*
 * Passes the outcome of runAction straight into outcomeText, so the checks pin the final toast
 * text and not the code between the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { outcomeText, runAction } from './certificate-save'

describe('certificate menu', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('says "保存下载成功" only after the image was fetched and handed over', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['<svg/>']), { status: 200 })))
    // Assigned directly, so unstubAllGlobals does not undo it as it does the fetch stub.
    URL.createObjectURL = vi.fn(() => 'blob:x')
    URL.revokeObjectURL = vi.fn()
    const outcome = await runAction('保存图片', '/demo-api/profile/demo/company-licence.svg')
    expect(outcomeText('保存图片', outcome)).toBe('保存下载成功')
  })

  // fetch resolves on a 404 and rejects only when offline, so a save must check the status as well
  // as catch errors.
  it.each([
    ['an empty address', '', vi.fn()],
    ['a missing file', '/x.png', vi.fn(async () => new Response('', { status: 404 }))],
    ['no connection', '/x.png', vi.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('reports a failed save for %s', async (_n, url, fetcher) => {
    vi.stubGlobal('fetch', fetcher)
    expect(outcomeText('保存图片', await runAction('保存图片', url))).toBe('保存失败，请稍后重试')
  })

  // as const keeps the literal types, which runAction's action parameter requires.
  it.each(['发送给朋友', '收藏'] as const)('"%s" never claims a save', async (action) => {
    const text = outcomeText(action, await runAction(action, '/x.png'))
    expect(text).not.toBe('保存下载成功')
  })
})
