// Login, the user record, the profile, the password, invitations and account closing.
import { http, HttpResponse } from 'msw'
import { api, callerOf, fail, lag, needLogin, ok } from '../kit'
import { companies, companyOf, removeUser, tokenOf, userByPhone } from '../users'

/** The newest version is the app's own: the version check answers that nothing is newer. */
const CONFIG: Record<string, string> = {
  app_version_num: '1.3.8',
  app_version_download_url: 'https://download.velmora.cn/app/velmora-1.3.8.apk',
}

/**
 * Endpoints that need a session keep one order: wait with lag(), find the caller, answer
 * needLogin() if there is none, and only then read the input or change the user. The phone code,
 * login, logout and configuration endpoints answer without a caller.
 */
export const handlers = [
  http.get(api('/mobile/getPhoneCode/:phone'), async ({ params }) => {
    await lag()
    return /^\d{11}$/.test(String(params.phone)) ? ok(undefined, { msg: '发送成功' }) : fail('手机号码格式不正确')
  }),
  http.post(api('/mobile/login'), async ({ request }) => {
    await lag()
    const body = (await request.json()) as { username?: string; code?: string }
    // A missing username becomes an empty string and fails the pattern too, so userByPhone below
    // gets exactly eleven digits.
    if (!/^\d{11}$/.test(body.username ?? '')) return fail('手机号码格式不正确')
    if (body.code !== '123456') return fail('验证码错误')
    const u = userByPhone(body.username!)
    // Built by hand because the token and deptId sit at the top level, beside code and msg.
    return HttpResponse.json({ code: 200, msg: '操作成功', token: tokenOf(u), deptId: u.deptId, wxOpenId: '' })
  }),
  http.get(api('/getInfo'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const c = companyOf(u)
    // The state of the company the user belongs to wins; the user's own companyAuthState counts
    // only while companyOf finds none.
    return HttpResponse.json({
      code: 200,
      msg: '操作成功',
      user: { userId: u.userId, nickName: u.nickName, avatar: u.avatar, isVip: u.isVip, vipExpirationDate: u.vipExpirationDate, deptId: u.deptId, phonenumber: u.phone },
      roles: u.roles,
      wallet: { balance: u.balance },
      companyAuthState: c ? c.state : u.companyAuthState,
      inviteDeptName: u.inviteDeptName,
    })
  }),
  http.get(api('/mobile/queryDeptId'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    return ok(u.deptId)
  }),
  // The answer of an invitation travels in msg.
  http.get(api('/mobile/staff/updateInvite'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const flag = new URL(request.url).searchParams.get('flag')
    // Both answers below empty this name, so an invitation can be answered once and a second try
    // ends here.
    if (!u.inviteDeptName) return fail('邀请已失效')
    if (flag === 'Y') {
      const c = companies.find((x) => x.deptId === u.inviteDeptId)
      // Keep the name before it is cleared, or the reply would name no company.
      const name = u.inviteDeptName
      if (c) {
        u.deptId = c.deptId
        u.companyAuthState = c.state
      }
      // Replaces the whole list: roles held before joining are gone.
      u.roles = ['staff']
      u.inviteDeptName = ''
      u.inviteDeptId = undefined
      return ok(undefined, { msg: `已加入${name}` })
    }
    if (flag === 'N') {
      u.inviteDeptName = ''
      u.inviteDeptId = undefined
      return ok(undefined, { msg: '已拒绝邀请' })
    }
    // Any other flag leaves the invitation open.
    return fail('参数错误')
  }),
  http.put(api('/system/user/updateInfo'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const body = (await request.json()) as { avatar?: string; nickName?: string }
    // Only a missing or non-string field is skipped. An empty string is stored, so it clears the
    // avatar.
    if (typeof body.avatar === 'string') u.avatar = body.avatar
    if (typeof body.nickName === 'string') u.nickName = body.nickName
    return ok(undefined, { msg: '修改成功' })
  }),
  http.post(api('/mobile/updatePwd'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const body = (await request.json()) as { code?: string; newPassword?: string }
    if (body.code !== '123456') return fail('验证码错误')
    if (!body.newPassword) return fail('新密码不能为空')
    // The new password is not kept: login checks only the phone and the code.
    return ok(undefined, { msg: '修改成功' })
  }),
  http.get(api('/mobile/closeAccount'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    removeUser(u)
    return ok(undefined, { msg: '注销成功' })
  }),
  http.get(api('/logout'), () => ok()),
  // Configuration keys carry their value in msg.
  http.get(api('/system/config/mobile/configKey/:key'), async ({ params }) => {
    await lag()
    const value = CONFIG[String(params.key)]
    // Compared with undefined so that a key with an empty value would still count as found.
    return value === undefined ? fail('参数键名不存在') : ok(undefined, { msg: value })
  }),
]
