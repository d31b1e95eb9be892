// Shapes of the parameters that operations pass on as given.
import type { Id } from './types'

/** A query or body value: absent and null values are not sent, an empty text is. */
export type Val = string | number | null | undefined

/** A path value; it always travels as one encoded segment. */
export type PathId = Id

export type Paging = { pageNum?: Val; pageSize?: Val }

const INTEGER_TEXT = /^-?\d+$/

/**
 * An id the server expects as a JSON number; absent stays absent. Only a whole number that a
 * JSON number holds exactly becomes one: a longer id goes as the text it came as, since
 * Number() would round it to another record's id.
 */
export function num(value: Val): number | string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'number') return value
  const text = value.trim()
  if (INTEGER_TEXT.test(text) && Number.isSafeInteger(Number(text))) return Number(text)
  return value
}
