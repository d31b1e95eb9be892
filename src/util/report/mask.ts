// Phones in lists show only their first three and last four digits.

/** Masks the leftmost run of eleven digits; other text stays, a text without such a run is unchanged. */
export function maskPhone(phone: unknown): string {
  if (phone === null || phone === undefined) return ''
  return String(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}
