/*
 * Drives the real download code against a stubbed `fetch` and a fake clock, so minute-long waits
 * pass at once. `slowBody` scripts when each chunk arrives, and each test then moves the clock and
 * checks how the promise settled. The last test also goes through `downloadPackage`, which turns a
 * non-200 result into an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from './download'
import { downloadPackage } from './install'

/** A response whose body hands out the given chunks, each after its delay; null = never. */
function slowBody(steps: { after: number | null; bytes?: number }[]) {
  let i = 0
  const reader = {
    read: () =>
      new Promise<{ done: boolean; value?: Uint8Array }>((resolve) => {
        const step = steps[i++]
        if (!step) return resolve({ done: true })
        // Leaving the promise pending imitates a connection that stays open but silent; only the
        // stall timer can end the wait.
        if (step.after === null) return
        setTimeout(() => resolve({ done: false, value: new Uint8Array(step.bytes ?? 1) }), step.after)
      }),
  }
  const total = steps.reduce((n, s) => n + (s.bytes ?? 1), 0)
  return { ok: true, status: 200, body: { getReader: () => reader }, headers: new Headers({ 'Content-Length': String(total) }) }
}

describe('file download', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:pkg' }))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    ['the server never answers', () => new Promise(() => undefined)],
    ['the body stops coming', () => Promise.resolve(slowBody([{ after: 10, bytes: 5 }, { after: null }]))],
  ])('fails after a minute without bytes when %s', async (_what, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    // Both outcomes are handled before the clock moves, so the rejection is never left unhandled
    // while timers run.
    const done = downloadFile('https://download.velmora.cn/app.apk').then(
      () => 'resolved',
      (e: Error) => e.message,
    )
    await vi.advanceTimersByTimeAsync(60_100)
    expect(await done).toBe('download stalled')
  })

  it('a slow download that keeps moving finishes, with its progress', async () => {
    // The 100 s total exceeds the one-minute limit, but each 50 s gap stays under it because every
    // read re-arms the timer.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(slowBody([{ after: 50_000, bytes: 1 }, { after: 50_000, bytes: 1 }]))))
    const seen: number[] = []
    const done = downloadFile('https://download.velmora.cn/app.apk', { onProgress: (p) => seen.push(p) })
    await vi.advanceTimersByTimeAsync(100_100)
    await expect(done).resolves.toEqual({ statusCode: 200, tempFilePath: 'blob:pkg' })
    // One of two bytes gives 50, both give 100, and the end of the body reports 100 again.
    expect(seen).toEqual([50, 100, 100])
  })

  it('a completed transfer with another status brings no file; a package download fails on it', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve({ ok: false, status: 404, body: null, headers: new Headers() })))
    await expect(downloadFile('/profile/report.png')).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
    await expect(downloadPackage('https://download.velmora.cn/app.apk', () => undefined)).rejects.toThrow('download failed: 404')
  })
})
