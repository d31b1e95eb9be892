/*
 * Checks that text ids become numbers, except 2^53 + 1, which a number would round, and that
 * unusable ids give null and one toast.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/feedback', () => ({ toast: vi.fn() }))
import { toast } from '@/shell/feedback'
import { productIdOf } from './packages'

describe('the package id a payment order carries', () => {
  it.each([
    [4, 4],
    ['12', 12],
    ['9007199254740993', '9007199254740993'],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('%j gives %j', (id, want) => {
    // Rows share this mock; uncleared, toasts from earlier rows would add to the count.
    vi.mocked(toast).mockClear()
    expect(productIdOf({ id } as never)).toBe(want)
    expect(vi.mocked(toast).mock.calls.length).toBe(want === null ? 1 : 0)
  })
})
