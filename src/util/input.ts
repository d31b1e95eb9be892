// The one rule for what a user types or pastes into any field of the app. The text is first
// cleaned the same way everywhere (full-width digits and letters to ASCII, invisible characters
// out, blanks at the ends off; free text loses its last blank when the field is left), then the
// field's own kind either takes the result, which the field then shows exactly as the form
// holds it, or refuses it: the field keeps the value it had and says why. A value is never
// quietly turned into a different one.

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

// The amounts' words live here rather than with the money arithmetic, so a screen that only
// takes free text does not load the arithmetic with the rule.
/** The largest amount a money field of a rental takes. */
export const MONEY_MAX = '9999999.99'
export const MONEY_MAX_TEXT = `金额不能超过${MONEY_MAX}元`
export const MONEY_BAD_TEXT = '请输入不小于0、最多两位小数的金额'
export const MONEY_DECIMALS_TEXT = '最多两位小数'
/** Stated under a money field that can be typed into, before the user reaches the cap. */
export const MONEY_HINT_TEXT = `最多两位小数，不超过${MONEY_MAX}元`
export const PHONE_DIGITS_TEXT = '手机号只能输入数字'
export const CODE_DIGITS_TEXT = '验证码只能输入数字'
export const ID_CARD_CHARS_TEXT = '身份证号只能输入数字，最后一位可为X'
export const phoneLengthText = (max: number) => `手机号最多${max}位`
export const codeLengthText = (max: number) => `验证码最多${max}位`
export const idCardLengthText = (max: number) => `身份证号最多${max}位`
export const textLengthText = (max: number) => `最多输入${max}个字`

export const TEXT: InputRule = { kind: 'text' }
export const LINES: InputRule = { kind: 'lines' }
export const MONEY: InputRule = { kind: 'money' }
/** A mainland mobile number. */
export const MOBILE: InputRule = { kind: 'phone', max: 11 }
export const SMS_CODE: InputRule = { kind: 'code', max: 6 }
export const ID_CARD: InputRule = { kind: 'idCard', max: 18 }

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

const length = (text: string) => [...text].length

/** Why the field refuses a cleaned value; '' when it takes it. */
export function inputProblem(value: string, rule: InputRule): string {
  const { kind, max } = rule
  switch (kind) {
    case 'money': {
      if (value === '') return ''
      if (/^\d+\.\d{3,}$/.test(value)) return MONEY_DECIMALS_TEXT
      // A point at the end is a number still being typed ("12." on the way to "12.5").
      if (!/^\d+(\.\d{0,2})?$/.test(value)) return MONEY_BAD_TEXT
      // With two decimals at most, an amount is within 9999999.99 exactly when its whole
      // part has seven digits or fewer.
      return value.split('.')[0].replace(/^0+(?=\d)/, '').length > 7 ? MONEY_MAX_TEXT : ''
    }
    case 'phone':
      if (!/^\d*$/.test(value)) return PHONE_DIGITS_TEXT
      return max !== undefined && value.length > max ? phoneLengthText(max) : ''
    case 'code':
      if (!/^\d*$/.test(value)) return CODE_DIGITS_TEXT
      return max !== undefined && value.length > max ? codeLengthText(max) : ''
    case 'idCard':
      if (max !== undefined && value.length > max) return idCardLengthText(max)
      return /^\d*$/.test(value) || /^\d{17}[Xx]$/.test(value) ? '' : ID_CARD_CHARS_TEXT
    default:
      return max !== undefined && length(value) > max ? textLengthText(max) : ''
  }
}

/**
 * What the field holds after the user typed or pasted: `raw` is the field's whole text now,
 * `held` the value before. A refused text leaves `held` in place, with the reason.
 */
export function takeInput(raw: unknown, held: string, rule: InputRule): Taken {
  const value = cleanInput(raw, rule.kind)
  const message = inputProblem(value, rule)
  if (!message) return { value, message: '' }
  // A value the field did not take from the user (a computed negative total, a stored number
  // in another form) must still be editable step by step; the form's rules judge it at save.
  if (inputProblem(cleanInput(held, rule.kind), rule)) return { value, message }
  return { value: held, message }
}

/**
 * The value once the user leaves the field: free text loses the blanks at its end, and an
 * amount a point left open ("12.") reads as the same amount ("12").
 */
export function settleInput(held: string, rule: InputRule): string {
  if (rule.kind === 'money') return held.replace(/\.$/, '')
  if (rule.kind === 'text' || rule.kind === 'lines') return held.replace(BLANKS_AT_ENDS, '')
  return held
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
 * A plain input's `input` (and `compositionend`) event: the verdict on its text, with the
 * element already showing what the field holds. Null while an input method is composing.
 */
export function typedInto(e: Event, held: string, rule: InputRule): Taken | null {
  if (e.type === 'input' && (e as InputEvent).isComposing) return null
  const el = e.target as Editable | null
  if (!el) return null
  const raw = el.value
  const taken = takeInput(raw, held, rule)
  showInput(el, raw, taken.value)
  return taken
}

/**
 * The listeners of a plain input or textarea under the rule (`v-on="…"`): `get` and `set` are
 * the value the form holds, `refused` hears each keystroke's message ('' once one is taken).
 */
export function typedListeners(get: () => string, set: (value: string) => void, rule: InputRule, refused: (message: string) => void) {
  const take = (e: Event) => {
    const taken = typedInto(e, get(), rule)
    if (!taken) return
    refused(taken.message)
    if (taken.value !== get()) set(taken.value)
  }
  return {
    input: take,
    compositionend: take,
    blur: () => {
      const held = get()
      const settled = settleInput(held, rule)
      if (settled !== held) set(settled)
    },
  }
}

/** The kit's search bars take free text, which is never refused: their formatter is the cleaning. */
export const searchText = (raw: string): string => cleanInput(raw, 'text')
