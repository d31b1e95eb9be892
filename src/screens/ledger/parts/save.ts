// The save road of the ledger's forms: overlay, call, success toast, then what the screen does next.
import { ref } from 'vue'
import { hideLoading, showLoading, toast } from '@/shell/feedback'
import { thisScreen } from '@/shell'

/**
 * `run(call, after)`: shows "保存中...", runs the call, toasts "保存成功" and runs `after`
 * 500 ms later, only if the screen that saved is still on top. A failure has been reported by the response check; the screen keeps its values.
 * While a save runs (and while the screen waits to leave) a second one does not start.
 */
export function useSave() {
  const busy = ref(false)
  async function run(call: () => Promise<unknown>, after?: () => void, stay = false): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    // The screen that saves, taken before the call: a user who leaves meanwhile is not moved.
    const guard = thisScreen()
    showLoading('保存中...')
    try {
      await call()
    } catch {
      hideLoading()
      busy.value = false
      return false
    }
    hideLoading()
    toast('保存成功', { icon: 'success' })
    if (stay) busy.value = false
    if (after) guard.later(500, after)
    return true
  }
  return { busy, run }
}
