/*
 * Types and pastes into the code input and compares the text left in the field, the digits in the
 * boxes, the vcodeInput events and the alert message.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeInput from './code-input.vue'

describe('code-input', () => {
  it('reports the whole text at every change; a letter or a seventh digit is refused with a message', async () => {
    const w = mount(CodeInput)
    const input = w.find('input')
    // After 12a the field is back at 12 and the alert is shown.
    for (const v of ['1', '12', '12a']) await input.setValue(v)
    expect((input.element as HTMLInputElement).value).toBe('12')
    expect(w.find('[role="alert"]').text()).toBe('验证码只能输入数字')
    for (const v of ['123456', '1234567']) await input.setValue(v)
    expect((input.element as HTMLInputElement).value).toBe('123456')
    expect(w.find('[role="alert"]').text()).toBe('验证码最多6位')
    await input.setValue('')
    // Six texts were entered but four events came: the refused 12a and 1234567 report nothing,
    // while clearing the field reports '' and removes the alert.
    expect(w.emitted('vcodeInput')).toEqual([['1'], ['12'], ['123456'], ['']])
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    [' 123456', '123456'],
    ['１２３４５６', '123456'],
    ['123 456', '123456'],
    ['\u200B123456', '123456'],
  ])('a pasted %j shows and reports %j', async (pasted, code) => {
    const w = mount(CodeInput)
    const input = w.find('input')
    // Leading, inner and zero-width spaces go and full-width digits become ASCII ones before the
    // code is reported, once.
    await input.setValue(pasted)
    expect((input.element as HTMLInputElement).value).toBe(code)
    expect(w.emitted('vcodeInput')).toEqual([[code]])
    expect(w.findAll('.code-input__box').map((b) => b.text()).join('')).toBe(code)
  })

  it('draws one box per digit', async () => {
    const w = mount(CodeInput)
    await w.find('input').setValue('4821')
    expect(w.findAll('.code-input__box').map((b) => b.text())).toEqual(['4', '8', '2', '1', '', ''])
  })
})
