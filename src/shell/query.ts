// Route addresses: "/pages/x/y?name=value&...". Values are encoded when an address is built
// and decoded when it is read, so JSON records, "&", "#", "%" and Chinese text survive.

export type Query = Record<string, string>
export type QueryInput = Record<string, unknown>

/** Text form of one query value: records and lists travel as JSON text. */
export function queryValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function buildUrl(path: string, query?: QueryInput): string {
  const route = '/' + path.replace(/^\/+/, '')
  if (!query) return route
  const pairs: string[] = []
  for (const [k, v] of Object.entries(query)) {
    const text = queryValue(v)
    if (text === undefined) continue
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A stray "%" that is not an escape stays as typed.
    return text
  }
}

export function parseUrl(url: string): { path: string; query: Query } {
  const hash = url.indexOf('#')
  // Only an encoded address is built by the app, so a raw "#" belongs to a value: keep it.
  const text = hash >= 0 && !url.includes('?') ? url.slice(0, hash) : url
  const q = text.indexOf('?')
  const path = (q >= 0 ? text.slice(0, q) : text).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq >= 0 ? pair.slice(0, eq) : pair)
      query[key] = eq >= 0 ? decode(pair.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}

/** Reads a query value that carries a JSON record; a missing or broken value gives null. */
export function parseJsonQuery<T = unknown>(text: string | undefined): T | null {
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
