// Ending the session on this device, after a logout or a closed account.
import { reLaunch } from '@/shell'
import { clearStorageSync } from '@/platform/storage'
import { useSessionStore } from '@/store/session'

export const LOGIN_ROUTE = '/pages/main/login/login'

/**
 * Clears every stored key (not only the session's, so the permission explanations show
 * again) and the store, then opens the login screen with nothing below it.
 */
export function endSession(): void {
  clearStorageSync()
  useSessionStore().delData()
  void reLaunch(LOGIN_ROUTE)
}
