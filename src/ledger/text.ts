// How the ledger's screens show a value of an answer: as text, nothing as ''.
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** An input's prompt: a form being filled in shows it, a record being read shows none. */
export const promptFor = (readonly: boolean, text: string): string => (readonly ? '' : text)
