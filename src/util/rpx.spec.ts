/*
 * Checks that rpx lengths become calc() over --rpx, with sign and fraction kept, while px lengths
 * and a bare 0 pass unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpx, rpxCss } from './rpx'

describe('rpx in inline styles', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['100rpx 0 0', 'calc(100 * var(--rpx)) 0 0'],
    ['0 0 100px 0', '0 0 100px 0'],
    ['-12.5rpx', 'calc(-12.5 * var(--rpx))'],
    ['0', '0'],
  ])('%s → %s', (input, out) => expect(rpxCss(input)).toBe(out))

  it('turns a number into a length', () => expect(rpx(750)).toBe('calc(750 * var(--rpx))'))
})
