// Sharing through the system's share sheet, where the device has one.

export type ShareOutcome = 'shared' | 'unsupported' | 'failed' | 'cancelled'

/** Hands an image address to the share sheet. */
export async function shareImage(url: string, title: string): Promise<ShareOutcome> {
  const nav = navigator as Navigator & { share?: (data: { url?: string; title?: string }) => Promise<void> }
  if (!url || typeof nav.share !== 'function') return 'unsupported'
  try {
    await nav.share({ url, title })
    return 'shared'
  } catch (e) {
    return (e as { name?: string })?.name === 'AbortError' ? 'cancelled' : 'failed'
  }
}
