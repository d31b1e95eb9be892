// The loading overlay of each screen, kept apart from the functions that raise them so that the
// screen host and the stack can reach them wherever those functions are stood in for.
import { shallowReactive } from 'vue'

export interface Overlay {
  message: string
  /** Taps on the screen's body are held while it is up. */
  mask: boolean
}

/** The loading overlay of each screen that has one, by screen key. */
export const overlays = shallowReactive(new Map<number, Overlay>())

// The screen on top, told by the stack (which cannot be imported from here).
let top: () => number | undefined = () => undefined

export function bindTopScreen(fn: () => number | undefined): void {
  top = fn
}

export function topScreenKey(): number | undefined {
  return top()
}
