// Shapes of the parameters that operations pass on as given.
import type { Id } from './types'

/** A query or body value: absent and null values are not sent, an empty text is. */
export type Val = string | number | null | undefined

/** A path value; it always travels as one encoded segment. */
export type PathId = Id

export type Paging = { pageNum?: Val; pageSize?: Val }

/** Numbers the server expects as JSON numbers; absent stays absent. */
export function num(value: Val): number | undefined {
  return value === undefined || value === null ? undefined : Number(value)
}
