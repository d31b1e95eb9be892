import { asText } from '@/util/text'

// How the ledger's screens show a value of an answer: a text or a number as it is; nothing, or a
// value that is no text, as ''.
export const shown = asText

/** An input's prompt: a form being filled in shows it, a record being read shows none. */
export const promptFor = (readonly: boolean, text: string): string => (readonly ? '' : text)
