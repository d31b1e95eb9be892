/*
 * Runs tables of keystrokes and pastes through takeInput, one group per kind of field, then checks
 * the cleaning, the caret and the listeners on DOM elements. A row carries its own held value, so
 * rows do not depend on each other, and a refusal shows as that held value coming back with a
 * message. The last test feeds the same text to two sets of listeners and expects the same outcome
 * from both.
 */
import { describe, expect, it } from 'vitest'
import { MONEY_BAD_TEXT, MONEY_MAX_TEXT, rentalTotal } from './money'
import {
  CODE_DIGITS_TEXT,
  ID_CARD,
  ID_CARD_CHARS_TEXT,
  LINES,
  MOBILE,
  MONEY,
  MONEY_DECIMALS_TEXT,
  PHONE_DIGITS_TEXT,
  SMS_CODE,
  TEXT,
  cleanInput,
  codeLengthText,
  idCardLengthText,
  phoneLengthText,
  settleInput,
  showInput,
  takeInput,
  textLengthText,
  typedInto,
  typedListeners,
  type InputRule,
} from './input'
import { freeTextListeners } from './input-clean'

/**
 * Invisible characters, written as escapes so that a reader can see them in the rows below.
 */
const ZWSP = '\u200B'
const RLO = '\u202E'
const BOM = '\uFEFF'

// Each row: the value the field held, the field's whole text after the keystroke or paste,
// the value it holds (and shows) afterwards, and the message under it ('' when taken).
type Row = [held: string, raw: string, kept: string, message: string]

/**
 * Registers one test per row, so it has to be called while a describe body runs, not inside a
 * test.
 */
function check(rule: InputRule, rows: Row[]) {
  it.each(rows)('holding %j, %j → %j %j', (held, raw, kept, message) => {
    expect(takeInput(raw, held, rule)).toEqual({ value: kept, message })
  })
}

describe('money field', () => {
  // "12,345.50" matches the grouping pattern and loses its comma; "1,5" does not, keeps it and is
  // refused. NFKC turns "．" into a point but leaves "。", which moneyText replaces itself. A
  // refused paste is dropped whole: "12.345" into an empty field leaves it empty, not "12.34".
  check(MONEY, [
    ['', '12', '12', ''],
    ['', ' 12 ', '12', ''],
    ['', '1,000', '1000', ''],
    ['', '12,345.50', '12345.50', ''],
    ['', '１２３', '123', ''],
    ['', '１２。５', '12.5', ''],
    ['', '１２．５', '12.5', ''],
    ['12', '12.', '12.', ''],
    ['0.33', '0.335', '0.33', MONEY_DECIMALS_TEXT],
    ['', '12.345', '', MONEY_DECIMALS_TEXT],
    ['', '1e3', '', MONEY_BAD_TEXT],
    ['', '1.5.5', '', MONEY_BAD_TEXT],
    ['1.2', '1.2.3', '1.2', MONEY_BAD_TEXT],
    ['', '2-3', '', MONEY_BAD_TEXT],
    ['3000', '-3000', '3000', MONEY_BAD_TEXT],
    ['5', '+5', '5', MONEY_BAD_TEXT],
    ['12', '12元', '12', MONEY_BAD_TEXT],
    ['', '1,5', '', MONEY_BAD_TEXT],
    ['', '.5', '', MONEY_BAD_TEXT],
    ['', '.', '', MONEY_BAD_TEXT],
    ['', `1${ZWSP}2`, '12', ''],
    ['', '9999999.99', '9999999.99', ''],
    ['9999999.9', '9999999.91', '9999999.91', ''],
    ['9999999', '99999999', '9999999', MONEY_MAX_TEXT],
    ['', '10000000.', '', MONEY_MAX_TEXT],
    ['12', '', '', ''],
    // A computed negative total can be edited away from, one keystroke at a time.
    ['-200.00', '-200.0', '-200.0', MONEY_BAD_TEXT],
  ])

  it('a total is the shown price times the days, exact', () => {
    const { value } = takeInput('0.335', '0.33', MONEY)
    // The refused 0.335 leaves 0.33 held, and 0.33 × 2 is 0.66; a total taken from the typed text
    // would be 0.67.
    expect(rentalTotal(value, 2)).toBe('0.66')
    expect(rentalTotal(takeInput('12.', '12', MONEY).value, 3)).toBe('36.00')
  })

  it('an amount left open at its point settles on the same amount', () => {
    expect(settleInput('12.', MONEY)).toBe('12')
    expect(settleInput('12.5', MONEY)).toBe('12.5')
  })
})

describe('mobile number field', () => {
  // Blanks, hyphens and brackets go before the prefix is looked for, so "(+86) 138…" is recognised
  // too. "0086" alone stays, as eleven digits must follow before it is cut. In the row with a
  // control character the escape takes four digits, leaving 138, NUL, 0013 8000.
  check(MOBILE, [
    ['', '13800000001', '13800000001', ''],
    ['', '+86 138 0000 0001', '13800000001', ''],
    ['', '+8613800000001', '13800000001', ''],
    ['', '0086 138-0000-0001', '13800000001', ''],
    ['', '(+86) 138 0000 0001', '13800000001', ''],
    ['', '１３８００００００01', '13800000001', ''],
    ['', `138${ZWSP}0000${BOM}0001`, '13800000001', ''],
    ['', '138\u00000013 8000', '13800138000', ''],
    ['', ' 13800000001 ', '13800000001', ''],
    ['13800000001', '138000000012', '13800000001', phoneLengthText(11)],
    ['1380', '1380a', '1380', PHONE_DIGITS_TEXT],
    ['', 'abc', '', PHONE_DIGITS_TEXT],
    ['', '0086', '0086', ''],
  ])

  it('the login field takes a number of any length', () => {
    // The rule has no max, so the twelve digits refused in the table above are taken here.
    expect(takeInput('138000000012', '13800000001', { kind: 'phone' })).toEqual({ value: '138000000012', message: '' })
  })
})

describe('SMS code field', () => {
  check(SMS_CODE, [
    ['', '123456', '123456', ''],
    ['', ' 123456', '123456', ''],
    ['', '123 456', '123456', ''],
    ['', '１２３４５６', '123456', ''],
    ['', `${ZWSP}123456`, '123456', ''],
    ['123456', '1234567', '123456', codeLengthText(6)],
    ['12', '12a', '12', CODE_DIGITS_TEXT],
  ])
})

describe('ID-card field', () => {
  // NFKC folds the width of a letter, not its case, so the full-width "ｘ" comes out as a small
  // "x". The tab and line break around a pasted number go as control characters.
  check(ID_CARD, [
    ['', ' 11010519491231002X ', '11010519491231002X', ''],
    ['', '\t110101199003074477\n', '110101199003074477', ''],
    ['', '110101 19900307 4477', '110101199003074477', ''],
    ['', '１１０１０１１９９００３０７４４７７', '110101199003074477', ''],
    ['', `${ZWSP}110101199003074477`, '110101199003074477', ''],
    ['', `110101199003074477${RLO}`, '110101199003074477', ''],
    ['', '11010519491231002ｘ', '11010519491231002x', ''],
    ['110101199003074477', '1101011990030744771', '110101199003074477', idCardLengthText(18)],
    ['1101', '1101X', '1101', ID_CARD_CHARS_TEXT],
    ['', '', '', ''],
  ])
})

describe('text field', () => {
  // A tab or line break becomes a blank, while NUL and BEL vanish without one. The joiners of the
  // family emoji stay because each stands between two pictographs.
  check(TEXT, [
    ['', '张三', '张三', ''],
    ['', '  张三', '张三', ''],
    ['张三', '张三 ', '张三 ', ''],
    ['', 'ＡＢＣ１２３', 'ABC123', ''],
    ['', '你好，世界！', '你好，世界！', ''],
    ['', `张${ZWSP}三${RLO}`, '张三', ''],
    ['', '第一行\n第二行', '第一行 第二行', ''],
    ['', '新到\u0000车辆\u0007\t7座', '新到车辆 7座', ''],
    ['', '👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧', ''],
  ])
  // Three of these emoji are six UTF-16 units yet fit a max of 3, so the limit cannot be checked
  // with the string's length.
  check({ kind: 'text', max: 3 }, [
    ['张三', '张三丰', '张三丰', ''],
    ['张三丰', '张三丰子', '张三丰', textLengthText(3)],
    ['', '😀😀😀', '😀😀😀', ''],
  ])
  check(LINES, [
    ['', '第一行\r\n第二行', '第一行\n第二行', ''],
    ['', '\n 正文', '正文', ''],
    ['', '车况良好\u2066\n欢迎\u0007\t同行', '车况良好\n欢迎 同行', ''],
  ])

  it('loses the blanks at its end when the field is left', () => {
    expect(settleInput('张三 ', TEXT)).toBe('张三')
    // Line breaks count as blanks here, so empty lines at the end go as well.
    expect(settleInput('第一行\n\n', LINES)).toBe('第一行')
  })
})

describe('cleaning', () => {
  // The ideographic, no-break and en-quad spaces all become plain blanks under NFKC before each
  // kind drops them.
  it.each([
    ['money', '\u3000１２\u3000', '12'],
    ['code', '1\u00A02\u30003', '123'],
    ['phone', '+86\u3000138\u00A00000\u20000001', '13800000001'],
  ] as const)('%s: %j → %j', (kind, raw, clean) => {
    expect(cleanInput(raw, kind)).toBe(clean)
  })
})

describe('the field on screen', () => {
  function field(text: string, caret: number) {
    const el = document.createElement('input')
    // Only an attached element can take focus, and showInput moves the caret only in the focused
    // one. Each test removes its element again.
    document.body.appendChild(el)
    el.value = text
    el.focus()
    el.setSelectionRange(caret, caret)
    return el
  }

  it('a refused keystroke leaves the old text with the caret where the user typed', () => {
    const el = field('12a34', 3)
    // The caret has two characters after it in "12a34", so it lands at 4 - 2 = 2 in "1234",
    // between the 2 and the 3.
    showInput(el, '12a34', '1234')
    expect(el.value).toBe('1234')
    expect(el.selectionStart).toBe(2)
    el.remove()
  })

  it('a plain input shows and reports what it holds; nothing while an input method composes', () => {
    const el = field('+86 138 0000 0001', 17)
    // An event that was never dispatched has a null target, so there is no text to judge.
    expect(typedInto(new Event('input'), '', { kind: 'phone' })).toBeNull()
    const ev = new Event('input')
    // An own property hides the prototype's read-only target, which lets the handler be called
    // without dispatching.
    Object.defineProperty(ev, 'target', { value: el })
    expect(typedInto(ev, '', { kind: 'phone' })).toEqual({ value: '13800000001', message: '' })
    expect(el.value).toBe('13800000001')
    const composing = new InputEvent('input', { isComposing: true })
    Object.defineProperty(composing, 'target', { value: el })
    expect(typedInto(composing, '', TEXT)).toBeNull()
    el.remove()
  })

  it('a plain field\'s listeners hold what is taken, report each refusal and settle on leaving', () => {
    let held = ''
    const messages: string[] = []
    const on = typedListeners(() => held, (v) => (held = v), { ...TEXT, max: 4 }, (m) => messages.push(m))
    const el = field('', 0)
    const type = (text: string) => {
      el.value = text
      const ev = new Event('input')
      Object.defineProperty(ev, 'target', { value: el })
      on.input(ev)
    }
    type(' 好车 ')
    // Without its leading blank this is five characters against a max of 4, so the three held
    // before, "好车" and its blank, are put back.
    type(' 好车 好车')
    expect([held, el.value]).toEqual(['好车 ', '好车 '])
    // The accepted text reports an empty message too, which lets a field clear an earlier refusal.
    expect(messages).toEqual(['', textLengthText(4)])
    on.blur()
    expect(held).toBe('好车')
    el.remove()
  })

  // The feed's search field takes free text without the other kinds' rules: it must hold and
  // show exactly what a free-text field under the one rule does.
  it.each([
    [' 好车 ', '好车 ', '好车'],
    ['１２３ＡＢｃ', '123ABc', '123ABc'],
    [`租${ZWSP}车${RLO}\t济南${BOM}`, '租车 济南', '租车 济南'],
    ['济\u0007南 ', '济南 ', '济南'],
    ['\u3000全角空格\u3000', '全角空格\u3000', '全角空格'],
  ])('a field of free text alone holds %j as %j, and %j once left, as the rule does', (raw, kept, settled) => {
    // typedListeners also needs a rule and a refusal callback, so it is wrapped to take the same
    // two arguments as freeTextListeners.
    const results = [freeTextListeners, (get: () => string, set: (v: string) => void) => typedListeners(get, set, TEXT, () => {})].map((listen) => {
      let held = ''
      const on = listen(() => held, (v) => (held = v))
      const el = field(raw, raw.length)
      const ev = new Event('input')
      Object.defineProperty(ev, 'target', { value: el })
      on.input(ev)
      // Read before blur, which settles the held value through the setter and does not write to
      // the element.
      const shown = el.value
      const typed = held
      on.blur()
      el.remove()
      return [typed, shown, held]
    })
    expect(results[0]).toEqual([kept, kept, settled])
    // Compared with the first result rather than the row, so a difference between the two paths
    // fails by itself.
    expect(results[1]).toEqual(results[0])
  })
})
