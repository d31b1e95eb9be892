// One mobile-number rule for the whole app; what a phone field takes is the input rule's (util/input).

/** A mainland mobile number: 11 digits, starting 13 to 19. */
export function isMobile(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(value ?? '').trim())
}
