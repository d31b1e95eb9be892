// What a screen shows of a server field meant as text: a text as it is, a number as its digits,
// and anything else (a record, a list, true) as nothing, never "[object Object]" or raw JSON.
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
