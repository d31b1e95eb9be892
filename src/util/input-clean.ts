// The cleaning every field of the app applies to what is typed or pasted (see input.ts, the
// one input rule), and free text's own part of the rule: free text is never refused, so a
// field of free text alone, like the feed's search, needs nothing of the other kinds' rules.

export type InputKind = 'text' | 'lines' | 'phone' | 'code' | 'money' | 'idCard'

export interface InputRule {
  kind: InputKind
  /** The most characters the value may hold. */
  max?: number
}

/** What a field holds after a keystroke or a paste, and why it refused one ('' when it did not). */
export interface Taken {
  value: string
  message: string
}

// Zero-width characters, bidi marks and embeddings, the word joiner family and the byte-order
// mark: they are invisible in a field but travel with the value and break every check on it.
const INVISIBLE = /[\u00AD\u180E\u200B-\u200C\u200E-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/g
// A zero-width joiner is invisible too, except inside an emoji sequence (a family, a flag),
// where it is part of the picture.
const LONE_JOINER = /(?<!\p{Extended_Pictographic}\uFE0F?)\u200D|\u200D(?!\p{Extended_Pictographic})/gu
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/g
// eslint-disable-next-line no-control-regex
const CONTROL_BUT_NEWLINE = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F]/g
const FULL_WIDTH_ALNUM = /[\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/g
const BLANKS_AT_START = /^[\s\u3000]+/
const BLANKS_AT_ENDS = /^[\s\u3000]+|[\s\u3000]+$/g

/**
 * The cleaning every field applies before its own kind looks at the text. Number-like kinds
 * take the whole compatibility mapping (NFKC: "１２３" → "123", "．" → "."); free text only has
 * its full-width digits and letters folded, so Chinese punctuation stays as written.
 */
export function cleanInput(raw: unknown, kind: InputKind): string {
  let text = String(raw ?? '').replace(/\r\n?/g, '\n')
  const free = kind === 'text' || kind === 'lines'
  if (free) {
    text = text.replace(FULL_WIDTH_ALNUM, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
  } else {
    text = text.normalize('NFKC')
  }
  text = text.replace(INVISIBLE, '').replace(LONE_JOINER, '')
  // In free text a tab, or a line break pasted into one line, stands between two words; any
  // other control character is nothing the user meant to write.
  if (free) text = text.replace(kind === 'lines' ? /\t/g : /[\t\n]/g, ' ')
  text = text.replace(kind === 'lines' ? CONTROL_BUT_NEWLINE : CONTROL, '')
  // Free text keeps a blank at its end while it is being typed, or no two words could be
  // written; the blank goes when the field is left (settleInput).
  text = free ? text.replace(BLANKS_AT_START, '') : text.replace(BLANKS_AT_ENDS, '')
  switch (kind) {
    case 'phone':
      return phoneText(text)
    case 'code':
    case 'idCard':
      return text.replace(/\s+/g, '')
    case 'money':
      return moneyText(text)
    default:
      return text
  }
}

/** A pasted or autofilled number as written abroad or grouped: "+86 138-0000-0001". */
function phoneText(text: string): string {
  let t = text.replace(/[\s\-()]/g, '')
  if (t.startsWith('+86')) t = t.slice(3)
  // "0086" is taken off only before a whole number: typed digit by digit it may still
  // become something else.
  else if (/^0086\d{11}$/.test(t)) t = t.slice(4)
  return t
}

/** "1,000.50" is a grouped amount; a comma anywhere else ("1,5") is left for the rule to refuse. */
function moneyText(text: string): string {
  const t = text.replace(/。/g, '.')
  return /^\d{1,3}(,\d{3})+(\.\d*)?$/.test(t) ? t.replace(/,/g, '') : t
}

/** Free text loses the blanks at its ends once the user leaves the field. */
export function settleText(held: string): string {
  return held.replace(BLANKS_AT_ENDS, '')
}

// ---- the field on screen ------------------------------------------------------------------

type Editable = HTMLInputElement | HTMLTextAreaElement

/**
 * Makes the element show `value`, the caret as far from the end as it was in `raw`, so a
 * refused or cleaned keystroke leaves the caret where the user was typing.
 */
export function showInput(el: Editable | null | undefined, raw: string, value: string): void {
  if (!el || el.value === value) return
  const end = el.selectionEnd ?? raw.length
  el.value = value
  if (el.ownerDocument.activeElement !== el) return
  const at = Math.max(0, Math.min(value.length, value.length - (raw.length - end)))
  try {
    el.setSelectionRange(at, at)
  } catch {
    // Some input types (email, number) have no selection to set.
  }
}

/**
 * A plain input's `input` (and `compositionend`) event under a field's own take: the verdict on
 * its text, with the element already showing what the field holds. Null while an input method
 * is composing.
 */
export function takeEvent(e: Event, held: string, take: (raw: string, held: string) => Taken): Taken | null {
  if (e.type === 'input' && (e as InputEvent).isComposing) return null
  const el = e.target as Editable | null
  if (!el) return null
  const raw = el.value
  const taken = take(raw, held)
  showInput(el, raw, taken.value)
  return taken
}

/** The listeners of a plain input or textarea under a field's own take and settle (see typedListeners). */
export function fieldListeners(
  get: () => string,
  set: (value: string) => void,
  take: (raw: string, held: string) => Taken,
  settle: (held: string) => string,
  refused: (message: string) => void,
) {
  const onText = (e: Event) => {
    const taken = takeEvent(e, get(), take)
    if (!taken) return
    refused(taken.message)
    if (taken.value !== get()) set(taken.value)
  }
  return {
    input: onText,
    compositionend: onText,
    blur: () => {
      const held = get()
      const settled = settle(held)
      if (settled !== held) set(settled)
    },
  }
}

/** The listeners of a plain input of free text with no limit: it is never refused, only cleaned. */
export function freeTextListeners(get: () => string, set: (value: string) => void) {
  return fieldListeners(get, set, (raw) => ({ value: cleanInput(raw, 'text'), message: '' }), settleText, () => {})
}
