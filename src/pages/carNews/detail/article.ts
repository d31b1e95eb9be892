// Small readers shared by the article screens.

/** An article or message id from a route query: whole digits only, '' otherwise. */
export function articleIdOf(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^\d{1,18}$/.test(text) ? text : ''
}

/** Image addresses of a text separated by ","; empty parts dropped. */
export function splitUrls(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
