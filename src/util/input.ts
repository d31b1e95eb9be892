// The one rule for what a user types or pastes into any field of the app. The text is first
// cleaned the same way everywhere (full-width digits and letters to ASCII, invisible characters
// out, blanks at the ends off; free text loses its last blank when the field is left), then the
// field's own kind either takes the result, which the field then shows exactly as the form
// holds it, or refuses it: the field keeps the value it had and says why. A value is never
// quietly turned into a different one.

import { cleanInput, fieldListeners, settleText, showInput, takeEvent, type InputRule, type Taken } from './input-clean'

export { cleanInput, showInput }
export type { InputKind, InputRule, Taken } from './input-clean'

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
  if (rule.kind === 'text' || rule.kind === 'lines') return settleText(held)
  return held
}

/**
 * A plain input's `input` (and `compositionend`) event: the verdict on its text, with the
 * element already showing what the field holds. Null while an input method is composing.
 */
export function typedInto(e: Event, held: string, rule: InputRule): Taken | null {
  return takeEvent(e, held, (raw, before) => takeInput(raw, before, rule))
}

/**
 * The listeners of a plain input or textarea under the rule (`v-on="…"`): `get` and `set` are
 * the value the form holds, `refused` hears each keystroke's message ('' once one is taken).
 */
export function typedListeners(get: () => string, set: (value: string) => void, rule: InputRule, refused: (message: string) => void) {
  return fieldListeners(get, set, (raw, held) => takeInput(raw, held, rule), (held) => settleInput(held, rule), refused)
}

/** The kit's search bars take free text, which is never refused: their formatter is the cleaning. */
export const searchText = (raw: string): string => cleanInput(raw, 'text')
