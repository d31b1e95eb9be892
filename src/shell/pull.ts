// Which pulls may refresh a screen.

/**
 * True when some element between the touched one and the screen's own scroll container
 * (exclusive) is scrolled away from its top: the pull then belongs to that inner list.
 */
export function scrolledInside(target: Element | null, boundary: Element | null): boolean {
  for (let el = target; el && el !== boundary; el = el.parentElement) {
    if (el.scrollTop > 0) return true
  }
  return false
}
