// The layout-to-image renderer of the share poster: a laid-out element becomes an image file
// (an object URL) that an <img> can show and the platform's long-press menu can save or send.
// The renderer library is fetched only when a poster is first drawn.

export interface RenderOptions {
  /** Pixels per CSS pixel; the screen's density, at most 3, so the poster stays sharp. */
  scale?: number
  /** Milliseconds to wait for the poster's pictures. */
  timeout?: number
}

export async function renderLayoutToImage(el: HTMLElement, options: RenderOptions = {}): Promise<string> {
  const { domToBlob } = await import('modern-screenshot')
  const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  const blob = await domToBlob(el, {
    scale: options.scale ?? Math.min(Math.max(density, 2), 3),
    timeout: options.timeout ?? 15000,
    type: 'image/png',
  })
  if (!blob || !blob.size) throw new Error('empty poster')
  return URL.createObjectURL(blob)
}

export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
