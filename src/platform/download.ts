// File download as the packaged app offers it: fetch a file to a local (object) address, with
// progress, and report the transfer's status. The web form keeps the file in memory as a blob.
import { networkTimeout } from '@/app.config'

export interface DownloadResult {
  /** HTTP status of the completed transfer. */
  statusCode: number
  /** Local address of the downloaded file; empty when the status is not 200. */
  tempFilePath: string
}

export interface DownloadOptions {
  /** Progress of the transfer as a percentage 0–100 (when the size is known, and 100 at the end). */
  onProgress?: (percent: number) => void
}

/**
 * Downloads one file. Resolves when the transfer completes (any status); rejects when it fails
 * or brings no bytes for the configured download time-out, so nobody waits for it for ever,
 * while a slow but moving download of a large package goes on.
 */
export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const ctrl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  let fail: (err: Error) => void = () => undefined
  const stalled = new Promise<never>((_, reject) => (fail = reject))
  // The stall may be noticed after the download has settled; nobody waits for it then.
  stalled.catch(() => undefined)
  const rearm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      ctrl.abort()
      fail(new Error('download stalled'))
    }, networkTimeout.downloadFile)
  }
  rearm()
  try {
    const res = await Promise.race([fetch(url, { signal: ctrl.signal, credentials: 'omit' }), stalled])
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    if (!res.body) throw new Error('download brought no body')
    const size = Number(res.headers.get('Content-Length')) || 0
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let received = 0
    for (;;) {
      rearm()
      const { done, value } = await Promise.race([reader.read(), stalled])
      if (done) break
      chunks.push(value)
      received += value.length
      if (size) options.onProgress?.(Math.min(100, Math.floor((received / size) * 100)))
    }
    options.onProgress?.(100)
    const type = res.headers.get('Content-Type') ?? ''
    return { statusCode: 200, tempFilePath: URL.createObjectURL(new Blob(chunks as BlobPart[], type ? { type } : {})) }
  } finally {
    clearTimeout(timer)
  }
}
