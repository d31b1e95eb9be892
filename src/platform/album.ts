// Saving an image to the device's photo album. The web form downloads the fetched file; the
// storage-permission explanation comes first, as for every device action.
import { explainBefore } from './permission'

export type SaveOutcome = 'saved' | 'failed'

/**
 * A long press on a shown picture opens the platform's own image menu, which saves to the
 * album: the explanation of saving comes with it.
 */
export function onImageMenu(): void {
  explainBefore('saveImageToPhotosAlbum')
}

function fileNameOf(url: string): string {
  const name = url.split('?')[0].split('/').pop() || 'image'
  return /\.[a-z0-9]+$/i.test(name) ? name : name + '.png'
}

/** Saves the image at the address; 'saved' only once the file was fetched and handed over. */
export async function saveImageToPhotosAlbum(url: string): Promise<SaveOutcome> {
  if (!url) return 'failed'
  explainBefore('saveImageToPhotosAlbum')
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
