// How a server answer is read where it enters: each answer has a reader built from these
// parts, and a record's type is what its reader gives, so a type and its check cannot drift.
// The rules hold for every answer alike:
// - a row of a list that is not a record is dropped (the log counts them, never shows them);
// - a field of the wrong type is absent, so a screen shows what it shows for a missing field;
// - a field that should be a list and is not is an empty list;
// - a count that is not a non-negative number is absent;
// - fields the app does not know are left behind;
// - an answer without what its screen cannot do without (`need`) fails the call.
//
// A layer of our own rather than a schema library: none of these rules ever refuses a field,
// they all turn a bad value into an absent one, which a library only does by wrapping every
// field in its fallback; these few functions are a fraction of one's weight in the first load.

// The builders are marked free of side effects: each answer's reader is a module-level constant,
// and only those that a loaded screen's operations use may stay in its chunk.

/** Reads one value; `undefined` = absent. */
export type Reader<T> = (value: unknown) => T
export type Infer<R> = R extends Reader<infer T> ? T : never

/** An answer that lacks what its screen cannot do without. */
export class UnreadableAnswer extends Error {}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/

/** A text; a number arrives as its digits. */
export const text: Reader<string | undefined> = (v) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

/** A code that is compared as text ("1", "0"): only a text is one, a number is not. */
export const str: Reader<string | undefined> = (v) => (typeof v === 'string' ? v : undefined)

/** A number; a text of digits, as the server sends some numbers, is read as its number. */
export const num: Reader<number | undefined> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && NUMBER_TEXT.test(v)) {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A count: a non-negative number, or absent. */
export const count: Reader<number | undefined> = (v) => {
  const n = num(v)
  return n !== undefined && n >= 0 ? n : undefined
}

/** A code compared by value: a text or a number, kept as it came. */
export const code: Reader<string | number | undefined> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined

/**
 * An id: a number, or a text (an id beyond 2^53 arrives as the text of its digits, see the
 * request layer's parse), kept as it came so it goes back to the server unchanged.
 */
export const id: Reader<string | number | undefined> = (v) =>
  typeof v === 'string' ? (v === '' ? undefined : v) : typeof v === 'number' && Number.isFinite(v) ? v : undefined

export const bool: Reader<boolean | undefined> = (v) => (typeof v === 'boolean' ? v : undefined)

/** Any JSON value, as it came: for payloads the app hands on unread. */
export const raw: Reader<unknown> = (v) => v

/*#__NO_SIDE_EFFECTS__*/
export function list<T>(item: Reader<T | undefined>): Reader<T[]> {
  const read = items(item)
  return (v) => read(v) ?? []
}

/** A list that must be one (a page's rows): what is not a list is absent, for `need` to refuse. */
/*#__NO_SIDE_EFFECTS__*/
export function items<T>(item: Reader<T | undefined>): Reader<T[] | undefined> {
  return (v) => {
    if (!Array.isArray(v)) return undefined
    const out: T[] = []
    for (const x of v) {
      let read: T | undefined
      try {
        read = item(x)
      } catch (err) {
        if (!(err instanceof UnreadableAnswer)) throw err
      }
      if (read !== undefined) out.push(read)
    }
    // The count only: a dropped row may hold personal data.
    if (out.length < v.length) console.warn('answer rows dropped', v.length - out.length)
    return out
  }
}

type Shape = Record<string, Reader<unknown>>
type Flat<T> = { [K in keyof T]: T[K] }
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends Infer<S[K]> ? K : never }[keyof S]
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>
export type RecordOf<S extends Shape> = Flat<
  { [K in RequiredKeys<S>]: Infer<S[K]> } & { [K in OptionalKeys<S>]?: Exclude<Infer<S[K]>, undefined> }
>

/**
 * A record of the named fields; anything but a record is absent, and so is a record that
 * lacks a field it needs (`need`): it is not a record of its kind.
 */
/*#__NO_SIDE_EFFECTS__*/
export function rec<S extends Shape>(shape: S): Reader<RecordOf<S> | undefined> {
  const keys = Object.keys(shape)
  return (v) => {
    if (!isRecord(v)) return undefined
    const out: Record<string, unknown> = {}
    for (const k of keys) {
      let read: unknown
      try {
        read = shape[k](v[k])
      } catch (err) {
        if (err instanceof UnreadableAnswer) return undefined
        throw err
      }
      if (read !== undefined) out[k] = read
    }
    return out as RecordOf<S>
  }
}

/** A field the screen cannot do without: absent fails the answer (a row of a list is dropped). */
/*#__NO_SIDE_EFFECTS__*/
export function need<T>(reader: Reader<T | undefined>, field: string): Reader<T> {
  return (v) => {
    const read = reader(v)
    // The message names the field the answer lacks.
    if (read === undefined) throw new UnreadableAnswer(field)
    return read
  }
}

const envelope = { code: need(num, 'code'), msg: text }

/** An answer whose payload the callers do not read. */
export const plain = need(rec(envelope), 'answer')
export type ApiAnswer = Infer<typeof plain>

/** An answer with its payload in `data`. */
/*#__NO_SIDE_EFFECTS__*/
export function data<T>(payload: Reader<T>) {
  return need(rec({ ...envelope, data: payload }), 'answer')
}

/** A paged list: the rows and the total at the top level. */
/*#__NO_SIDE_EFFECTS__*/
export function page<T>(row: Reader<T | undefined>) {
  return need(rec({ ...envelope, rows: need(items(row), 'rows'), total: count }), 'answer')
}

/** A record as a server (the demo's, a test's) may send it: any field may be missing, null or more. */
export type Sent<T> = { [K in keyof T]?: T[K] | null } & Record<string, unknown>
