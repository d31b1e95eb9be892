/*
 * Checks which runs wholeWords marks unbreakable, and that cutting a text into pieces drops
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { wholeWords } from './whole-words'

const whole = (text: string) => wholeWords(text).filter((p) => p.whole).map((p) => p.text)

describe('pieces a line may not break inside', () => {
  // In "本田CR-V" the run first matches "田CR-V", then sheds 田 as no province; the 26 letters exceed
  // the limit of 14.
  it.each([
    ['二手车源：2021款本田CR-V低价转让', ['2021', 'CR-V']],
    ['东风本田·CR-V', ['CR-V']],
    ['丰田 卡罗拉 · 津A***62', ['津A***62']],
    ['宏光MINI EV', ['MINI', 'EV']],
    ['鲁A·7M352', ['鲁A·7M352']],
    ['纯中文标题', []],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ', []],
  ])('%s keeps %j whole', (text, expected) => expect(whole(text)).toEqual(expected))

  it('loses no character', () => {
    for (const t of ['二手车源：2021款本田CR-V低价转让', '津A***62 在售', '']) expect(wholeWords(t).map((p) => p.text).join('')).toBe(t)
  })
})
