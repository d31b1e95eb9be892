// Ids that arrive in a route query (an article, a message, a reward) and go into a request path.

/** A record id from a route query: whole digits only, '' otherwise. */
export function routeIdOf(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  return /^\d{1,18}$/.test(text) ? text : ''
}
