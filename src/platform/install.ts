// Downloading and installing an app package, and restarting the app. The packaged Android app
// plugs in its native service with `setInstallService`; a browser can download but not install.

export interface InstallService {
  /** Downloads the file; progress is reported as a percentage 0–100. Resolves with the local file. */
  download(url: string, onProgress: (percent: number) => void): Promise<string>
  /** Installs a downloaded package; `force` installs even a version not newer than the running one. */
  install(file: string, options: { force: boolean }): Promise<void>
  restart(): void
}

async function webDownload(url: string, onProgress: (percent: number) => void): Promise<string> {
  const res = await fetch(url)
  if (!res.ok || !res.body) throw new Error(`download failed: ${res.status}`)
  const size = Number(res.headers.get('Content-Length')) || 0
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    if (size) onProgress(Math.min(100, Math.floor((received / size) * 100)))
  }
  onProgress(100)
  return URL.createObjectURL(new Blob(chunks as BlobPart[]))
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
