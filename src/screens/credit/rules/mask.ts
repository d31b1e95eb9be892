// Phones in lists show only their first three and last four digits.
import { asText } from '@/util/text'

/** Masks the leftmost run of eleven digits; other text stays, a text without such a run is unchanged. */
export function maskPhone(phone: unknown): string {
  return asText(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}
