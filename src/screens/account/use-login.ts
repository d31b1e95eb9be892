// The end both login forms share: send the login, store the session, go to the home feed.
import { ref } from 'vue'
import { onHide, onShow, onUnload, switchTab } from '@/shell'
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
  // Logged in and on the way to the feed. A user who opened another screen in that moment comes
  // back to a logged-in login screen: the way on is still the feed, so it goes there then.
  let leaving = false
  const leave = () => {
    if (!leaving) return
    leaving = false
    void switchTab(HOME_ROUTE)
  }
  onShow(leave)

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
      leaving = true
      screen.later(500, leave)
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
