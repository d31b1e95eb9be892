// The address of a server image: apart from the other shared helpers, as the first screen's
// cards need it before anything else of theirs.
import { baseUrl } from '@/settings'

/** The address to load for an image path of the server: relative paths get the base URL. */
export function imgUrl(path: string | undefined): string {
  // Paths come from answers already read (src/api/read.ts): a text or absent.
  const text = path
  if (!text) return ''
  return /^(https?|mailto|tel):/.test(text) ? text : baseUrl + text
}
