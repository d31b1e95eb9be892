/*
 * Enters text into a field bound to an input rule and checks that the text on screen, the bound
 * value and the message under the field agree. host() mounts the field with a ref that takes its
 * updates and feeds them back, and returns small readers that look at the DOM when called. An
 * entry is a whole text, not one key: setValue() replaces the content, and the rule then cleans
 * it, accepts it or refuses it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { MONEY_MAX_TEXT } from '@/util/money'
import { ID_CARD, MOBILE, MONEY, MONEY_DECIMALS_TEXT, MONEY_HINT_TEXT, PHONE_DIGITS_TEXT, TEXT, type InputRule } from '@/util/input'
import TypedField from './typed-field.vue'

function host(rule: InputRule, start = '') {
  const held = ref(start)
  const w = mount(
    defineComponent({
      setup: () => () => h(TypedField, { rule, modelValue: held.value, 'onUpdate:modelValue': (v: unknown) => (held.value = String(v)), label: '金额' }),
    }),
    { attachTo: document.body },
  )
  const input = w.find('input')
  // Reads the live input and not the model, so refused text left on screen would show up as a
  // difference from held.
  const shown = () => (input.element as HTMLInputElement).value
  // An absent message reads as '', so "no message" can be compared like any other text.
  const message = () => (w.find('.van-field__error-message').exists() ? w.find('.van-field__error-message').text() : '')
  const hint = () => (w.find('.typed-field__hint').exists() ? w.find('.typed-field__hint').text() : '')
  return { w, input, held, shown, message, hint }
}

// Each row: the field's rule, what the user's keystrokes or pastes make of the text in turn,
// and then what the field shows and holds, and the message under it.
describe('a field under the input rule shows exactly what it holds', () => {
  it.each([
    ['money', MONEY, ['0.33', '0.335'], '0.33', MONEY_DECIMALS_TEXT],
    ['money', MONEY, ['1e3'], '', '请输入不小于0、最多两位小数的金额'],
    ['money', MONEY, ['1.5', '1.5.5'], '1.5', '请输入不小于0、最多两位小数的金额'],
    ['money', MONEY, ['１２３'], '123', ''],
    ['money', MONEY, ['1,000'], '1000', ''],
    ['money', MONEY, ['9999999', '99999999'], '9999999', MONEY_MAX_TEXT],
    ['phone', MOBILE, ['13800000001', '138000000012'], '13800000001', '手机号最多11位'],
    ['phone', MOBILE, ['138', '138a'], '138', PHONE_DIGITS_TEXT],
    ['phone', MOBILE, ['+86 138 0000 0001'], '13800000001', ''],
    ['ID card', ID_CARD, ['\u200B110101199003074477'], '110101199003074477', ''],
    ['ID card', ID_CARD, ['１１０１０１１９９００３０７４４７７'], '110101199003074477', ''],
    ['text', TEXT, ['  张三'], '张三', ''],
  ] as const)('%s field, case %#', async (_kind, rule, steps, kept, message) => {
    const f = host(rule)
    // Only the state after the last step is checked. For 0.33 then 0.335 the second text is
    // refused and 0.33 stays; for 1e3 alone nothing was accepted before, so the field ends empty.
    for (const text of steps) await f.input.setValue(text)
    expect(f.shown()).toBe(kept)
    expect(f.held.value).toBe(kept)
    expect(f.message()).toBe(message)
    f.w.unmount()
  })

  it('the next accepted keystroke clears a refusal', async () => {
    const f = host(MOBILE)
    await f.input.setValue('138a')
    expect(f.message()).toBe(PHONE_DIGITS_TEXT)
    await f.input.setValue('1380')
    expect(f.message()).toBe('')
    expect(f.held.value).toBe('1380')
    f.w.unmount()
  })

  it('a money field states its cap under it before the user reaches it, and settles an open point on leaving', async () => {
    const f = host(MONEY)
    expect(f.hint()).toBe(MONEY_HINT_TEXT)
    // '12.' must pass although it is unfinished, or decimals could not be typed key by key. 12.345
    // is then refused, the field keeps '12.', and leaving it drops the open point to give 12.
    await f.input.setValue('12.')
    expect(f.shown()).toBe('12.')
    await f.input.setValue('12.345')
    // The refusal takes the hint's line.
    expect([f.message(), f.hint()]).toEqual([MONEY_DECIMALS_TEXT, ''])
    await f.input.trigger('blur')
    expect(f.held.value).toBe('12')
    expect(f.shown()).toBe('12')
    expect([f.message(), f.hint()]).toEqual(['', MONEY_HINT_TEXT])
    expect(host(TEXT).hint()).toBe('')
    f.w.unmount()
  })

  it('does not let the kit strip characters of its own', () => {
    const f = host(MONEY)
    // With type "number" a browser reports '' for text it cannot parse, and the rule would have
    // nothing to judge; inputmode still asks for a decimal keypad. A maxlength could cut a paste
    // before the rule cleans it: '1,000' is five characters for a four-digit amount.
    expect(f.input.attributes('type')).toBe('text')
    expect(f.input.attributes('inputmode')).toBe('decimal')
    expect(f.input.attributes('maxlength')).toBeUndefined()
    f.w.unmount()
  })
})
