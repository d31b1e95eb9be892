// Downloading and installing an app package, and restarting the app. The packaged Android app
// plugs in its native service with `setInstallService`; a browser can download but not install.
import { downloadFile } from './download'

export interface InstallService {
  /** Downloads the file; progress is reported as a percentage 0–100. Resolves with the local file. */
  download(url: string, onProgress: (percent: number) => void): Promise<string>
  /** Installs a downloaded package; `force` installs even a version not newer than the running one. */
  install(file: string, options: { force: boolean }): Promise<void>
  restart(): void
}

async function webDownload(url: string, onProgress: (percent: number) => void): Promise<string> {
  const res = await downloadFile(url, { onProgress })
  if (res.statusCode !== 200) throw new Error(`download failed: ${res.statusCode}`)
  return res.tempFilePath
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

/** Downloads an app package through the installed service; resolves with the local file. */
export const downloadPackage = (url: string, onProgress: (percent: number) => void) => service.download(url, onProgress)
export const installPackage = (file: string, options: { force: boolean }) => service.install(file, options)
export const restartApp = () => service.restart()
