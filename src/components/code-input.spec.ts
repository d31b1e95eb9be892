import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeInput from './code-input.vue'

describe('code-input', () => {
  it('reports the whole text at every change, digits only, at most six', async () => {
    const w = mount(CodeInput)
    const input = w.find('input')
    for (const v of ['1', '12', '12a3', '1234567', '']) await input.setValue(v)
    expect(w.emitted('vcodeInput')).toEqual([['1'], ['12'], ['123'], ['123456'], ['']])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('draws one box per digit', async () => {
    const w = mount(CodeInput)
    await w.find('input').setValue('4821')
    expect(w.findAll('.code-input__box').map((b) => b.text())).toEqual(['4', '8', '2', '1', '', ''])
  })
})
