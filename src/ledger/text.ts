// How the ledger's screens show a value of an answer: as text, nothing as ''.
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
