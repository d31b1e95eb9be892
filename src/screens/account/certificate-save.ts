// What the certificate preview's long-press menu does on this device. Each action reports
// what really happened, so "保存下载成功" is never claimed for an image that was not saved.
import { saveImageToPhotosAlbum } from '@/platform/album'
import { shareImage } from '@/platform/share'

export type CertificateAction = '发送给朋友' | '保存图片' | '收藏'
export type ActionOutcome = 'saved' | 'shared' | 'unsupported' | 'failed' | 'cancelled'

export async function runAction(action: CertificateAction, url: string): Promise<ActionOutcome> {
  if (action === '保存图片') return saveImageToPhotosAlbum(url)
  if (action === '发送给朋友') return shareImage(url, '证照')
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
