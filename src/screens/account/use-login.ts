// The end both login forms share: send the login, store the session, go to the home feed.
import { ref } from 'vue'
import { onHide, onUnload, switchTab } from '@/shell'
import { hideLoading, toast } from '@/shell/feedback'
import { thisScreen } from '@/shell/this-screen'
import { smslogin, type LoginBody } from '@/api/account'
import { useSessionStore } from '@/store/session'

export const HOME_ROUTE = '/pages/main/carNews/carNews'

export function useLogin() {
  const session = useSessionStore()
  session.forgetExpiredToken()
  const screen = thisScreen()
  /** True while a login runs and during the short wait before leaving. */
  const busy = ref(false)

  // Once the login screen is gone, the next answer that asks for a login must prompt again.
  const rearmPrompt = () => session.commonSet({ key: 'tokenInvalidFlag', value: false })
  onHide(rearmPrompt)
  onUnload(rearmPrompt)

  /** Expects the loading overlay to be up; resolves whether the user is now logged in. */
  async function login(body: LoginBody): Promise<boolean> {
    busy.value = true
    try {
      const res = await smslogin(body)
      if (!res || typeof res.token !== 'string' || !res.token) {
        // A success without a token would store an empty session and look logged in.
        hideLoading()
        toast('登录失败，请稍后重试')
        busy.value = false
        return false
      }
      session.setToken(res.token)
      session.setDeptId(res.deptId ?? '')
      session.setOpenId(res.wxOpenId ?? '')
      hideLoading()
      toast('登录成功')
      // A user who left the login screen in that moment stays where they went.
      screen.later(500, () => void switchTab(HOME_ROUTE))
      return true
    } catch {
      // The response check has shown the message in place of the overlay.
      hideLoading()
      busy.value = false
      return false
    }
  }

  return { busy, login }
}
