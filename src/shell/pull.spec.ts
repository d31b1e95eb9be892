/*
 * Checks that a pull starting on a nested label counts as an inner list's only when something
 * between it and the screen is scrolled.
 */
import { describe, expect, it } from 'vitest'
import { scrolledInside } from './pull'

/** screen > column > row > label, with the given scroll positions. */
function tree(screenTop: number, columnTop: number) {
  const screen = document.createElement('div')
  const column = document.createElement('div')
  const row = document.createElement('div')
  const label = document.createElement('span')
  screen.appendChild(column).appendChild(row).appendChild(label)
  // An own property hides the built-in accessor, so the element reports this number without any
  // layout or overflowing content.
  Object.defineProperty(screen, 'scrollTop', { value: screenTop })
  Object.defineProperty(column, 'scrollTop', { value: columnTop })
  return { screen, label }
}

describe('which pulls belong to an inner list', () => {
  it.each([
    ['every container at its top', 0, 0, false],
    ['the inner column scrolled down', 0, 120, true],
    // the screen's own position is the pull-refresh's business, not this check's
    ['only the screen scrolled', 80, 0, false],
  ])('%s', (_n, screenTop, columnTop, inner) => {
    // The walk reads label, row and column, then stops at the screen: 120 on the column gives
    // true, while 80 on the screen is not read.
    const { screen, label } = tree(screenTop, columnTop)
    expect(scrolledInside(label, screen)).toBe(inner)
  })

  it('a touch outside any element counts as at the top', () => {
    expect(scrolledInside(null, null)).toBe(false)
  })
})
