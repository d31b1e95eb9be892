// File download as the packaged app offers it: fetch a file to a local (object) address and
// report the transfer's status. The web form keeps the file in memory as a blob address.

export interface DownloadResult {
  /** HTTP status of the completed transfer. */
  statusCode: number
  /** Local address of the downloaded file; empty when the status is not 200. */
  tempFilePath: string
}

let lastFile = ''

/**
 * Downloads one file. Resolves when the transfer completes (any status), rejects when it
 * fails or takes longer than `timeout` ms. The previous download's local file is released.
 */
export async function downloadFile(url: string, timeout = 60000): Promise<DownloadResult> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { signal: ctrl.signal, credentials: 'omit' })
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    if (lastFile) URL.revokeObjectURL(lastFile)
    lastFile = URL.createObjectURL(blob)
    return { statusCode: 200, tempFilePath: lastFile }
  } finally {
    clearTimeout(timer)
  }
}
