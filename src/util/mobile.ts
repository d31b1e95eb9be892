// One mobile-number rule for the whole app, and the clean-up of what a user types into a phone field.

/** A mainland mobile number: 11 digits, starting 13 to 19. */
export function isMobile(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(value ?? '').trim())
}

/**
 * What a phone field keeps of typed or pasted text: full-width digits become ASCII digits and
 * everything that is no digit (spaces, dashes, control characters) is dropped.
 */
export function phoneDigits(input: unknown): string {
  return String(input ?? '')
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 48))
    .replace(/\D/g, '')
}
