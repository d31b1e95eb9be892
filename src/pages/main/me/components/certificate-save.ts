// What the certificate preview's long-press menu does on this device. Each action reports
// what really happened, so "保存下载成功" is never claimed for an image that was not saved.

export type CertificateAction = '发送给朋友' | '保存图片' | '收藏'
export type ActionOutcome = 'saved' | 'shared' | 'unsupported' | 'failed' | 'cancelled'

function fileNameOf(url: string): string {
  const name = url.split('?')[0].split('/').pop() || 'certificate'
  return /\.[a-z0-9]+$/i.test(name) ? name : name + '.png'
}

/** Saves an image to the device: on the web, a download of the fetched file. */
export async function saveImage(url: string): Promise<ActionOutcome> {
  if (!url) return 'failed'
  try {
    const res = await fetch(url)
    if (!res.ok) return 'failed'
    const blob = await res.blob()
    if (!blob.size) return 'failed'
    const href = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = href
    a.download = fileNameOf(url)
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
    return 'saved'
  } catch {
    return 'failed'
  }
}

/** Hands the image to the system's share sheet, where there is one. */
export async function shareImage(url: string): Promise<ActionOutcome> {
  const nav = navigator as Navigator & { share?: (data: { url?: string; title?: string }) => Promise<void> }
  if (!url || typeof nav.share !== 'function') return 'unsupported'
  try {
    await nav.share({ url, title: '证照' })
    return 'shared'
  } catch (e) {
    return (e as { name?: string })?.name === 'AbortError' ? 'cancelled' : 'failed'
  }
}

export async function runAction(action: CertificateAction, url: string): Promise<ActionOutcome> {
  if (action === '保存图片') return saveImage(url)
  if (action === '发送给朋友') return shareImage(url)
  // Favourites belong to the packaged app's host; a browser has none.
  return 'unsupported'
}

/** The toast for an outcome ('' = none). */
export function outcomeText(action: CertificateAction, outcome: ActionOutcome): string {
  if (outcome === 'saved') return '保存下载成功'
  if (outcome === 'failed') return action === '保存图片' ? '保存失败，请稍后重试' : '操作失败，请稍后重试'
  if (outcome === 'unsupported') return '当前设备不支持该操作'
  return ''
}
