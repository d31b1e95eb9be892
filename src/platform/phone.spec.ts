/*
 * Checks how a number is cleaned and handed to a replaceable dialer, so no test opens a real tel:
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialable, makePhoneCall, setDialer } from './phone'

describe('makePhoneCall', () => {
  afterEach(() => setDialer(undefined))

  // In the third row only the digit 1 survives, so no script address remains.
  it.each([
    ['400-000-0000', '4000000000'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['javascript:alert(1)', '1'],
    ['', ''],
  ])('dials %j as %j', (input, out) => {
    expect(dialable(input)).toBe(out)
  })

  it('opens a tel: address with the cleaned number', () => {
    const dial = vi.fn()
    setDialer(dial)
    expect(makePhoneCall('400 000 0000')).toBe(true)
    expect(dial).toHaveBeenCalledWith('tel:4000000000')
  })

  it('opens nothing without a number', () => {
    const dial = vi.fn()
    setDialer(dial)
    // Cleaning leaves an empty string, which returns before the dialer.
    expect(makePhoneCall('--')).toBe(false)
    expect(dial).not.toHaveBeenCalled()
  })
})
