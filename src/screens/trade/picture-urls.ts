// Picture address lists as the server sends them in one text: "," between the pictures of a
// record, "@" between its processed list images.

/** Image addresses of a text separated by ","; empty parts dropped. */
export function splitUrls(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The part of `cutUrls` before the first "@" (all of it when it has none); '' when none. */
export function firstCutUrl(cutUrls: string | undefined): string {
  if (!cutUrls) return ''
  const at = cutUrls.indexOf('@')
  return at >= 0 ? cutUrls.slice(0, at) : cutUrls
}
