// The direction of a rent-bean bill entry.

/** "0" (text or number) means beans spent; any other value means beans added. */
export const isSpent = (pm: unknown): boolean => String(pm) === '0'
