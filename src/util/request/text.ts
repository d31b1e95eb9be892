// What typed text may carry to the server: control characters and the bidi overrides and
// isolates, which can turn a title around for every reader, are dropped on the way out.
// Line breaks stay (multi-line fields keep their lines) and a tab becomes a blank.

// C0 controls but tab, line feed and carriage return; DEL; C1 controls;
// LRE, RLE, PDF, LRO, RLO; LRI, RLI, FSI, PDI.
// eslint-disable-next-line no-control-regex
const UNWANTED = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g

/** One text without control and bidi control characters. */
export function cleanText(text: string): string {
  return text.replace(UNWANTED, '').replace(/\t/g, ' ')
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null)

/** Every text of a query or body, in lists and nested records too; anything else as it is. */
export function cleanPayload<T>(value: T): T {
  if (typeof value === 'string') return cleanText(value) as T
  if (Array.isArray(value)) return value.map(cleanPayload) as T
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = cleanPayload(v)
    return out as T
  }
  return value
}
