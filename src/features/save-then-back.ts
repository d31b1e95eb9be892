// Saving a form of the me screens: one save at a time under the overlay, then back to the screen before.
import type { Ref } from 'vue'
import { navigateBack, thisScreen } from '@/shell'
import { hideLoading, showLoading, toast, type ToastOptions } from '@/shell/feedback'

export interface SaveThenBack {
  /** The overlay's text while saving. */
  loading: string
  /** The toast once saved, and its options. */
  done: string
  doneOptions?: ToastOptions
  /** Milliseconds between that toast and going back, so it can be read; 0 goes back at once. */
  backAfter: number
  /** A failed save's reason; the response check's toast has already taken the overlay's place. */
  onFailure?: (failure: unknown) => void
}

/** Runs `save` with `busy` held; the caller checks `busy` and its own rules first. */
export async function saveThenBack(busy: Ref<boolean>, save: () => Promise<unknown>, how: SaveThenBack): Promise<void> {
  busy.value = true
  // The screen that saves, captured before the request: an answer that lands after the user
  // has left must not close whatever screen is on top by then.
  const screen = thisScreen()
  showLoading(how.loading)
  try {
    await save()
    hideLoading()
    if (how.doneOptions) toast(how.done, how.doneOptions)
    else toast(how.done)
    if (how.backAfter) screen.later(how.backAfter, () => navigateBack(1))
    else screen.run(() => navigateBack(1))
  } catch (failure) {
    hideLoading()
    how.onFailure?.(failure)
  } finally {
    busy.value = false
  }
}
