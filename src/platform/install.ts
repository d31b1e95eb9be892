// Downloading and installing an app package, and restarting the app. The packaged Android app
// plugs in its native service with `setInstallService`; a browser can download but not install.
import { networkTimeout } from '@/app.config'

export interface InstallService {
  /** Downloads the file; progress is reported as a percentage 0–100. Resolves with the local file. */
  download(url: string, onProgress: (percent: number) => void): Promise<string>
  /** Installs a downloaded package; `force` installs even a version not newer than the running one. */
  install(file: string, options: { force: boolean }): Promise<void>
  restart(): void
}

/**
 * A download that brings no bytes for this long has stalled: it fails, so the dialog never
 * stays in its downloading state. A slow but moving download of a large package goes on.
 */
const STALL_MS = networkTimeout.downloadFile

async function webDownload(url: string, onProgress: (percent: number) => void): Promise<string> {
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
    }, STALL_MS)
  }
  rearm()
  try {
    const res = await Promise.race([fetch(url, { signal: ctrl.signal }), stalled])
    if (!res.ok || !res.body) throw new Error(`download failed: ${res.status}`)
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
      if (size) onProgress(Math.min(100, Math.floor((received / size) * 100)))
    }
    onProgress(100)
    return URL.createObjectURL(new Blob(chunks as BlobPart[]))
  } finally {
    clearTimeout(timer)
  }
}

const webService: InstallService = {
  download: webDownload,
  install: () => Promise.reject(new Error('a browser cannot install app packages')),
  restart: () => location.reload(),
}

let service: InstallService = webService

export function setInstallService(next: InstallService | undefined): void {
  service = next ?? webService
}

export const downloadFile = (url: string, onProgress: (percent: number) => void) => service.download(url, onProgress)
export const installPackage = (file: string, options: { force: boolean }) => service.install(file, options)
export const restartApp = () => service.restart()
