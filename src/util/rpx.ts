// Sizes in rpx (1/750 of the screen width) for inline styles, which the build does not convert.

/** `24rpx 0` → `calc(24 * var(--rpx)) 0`; other units pass unchanged. */
export function rpxCss(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

/** A number of rpx as a CSS length. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
