// Login and the user record.
import { http, HttpResponse } from 'msw'
import { api, callerOf, fail, lag, needLogin, ok } from '../kit'
import { tokenOf, userByPhone } from '../users'

export const handlers = [
  http.get(api('/mobile/getPhoneCode/:phone'), async ({ params }) => {
    await lag()
    return /^\d{11}$/.test(String(params.phone)) ? ok(undefined, { msg: '发送成功' }) : fail('手机号码格式不正确')
  }),
  http.post(api('/mobile/login'), async ({ request }) => {
    await lag()
    const body = (await request.json()) as { username?: string; code?: string }
    if (!/^\d{11}$/.test(body.username ?? '')) return fail('手机号码格式不正确')
    if (body.code !== '123456') return fail('验证码错误')
    const u = userByPhone(body.username!)
    return HttpResponse.json({ code: 200, msg: '操作成功', token: tokenOf(u), deptId: u.deptId, wxOpenId: '' })
  }),
  http.get(api('/getInfo'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    return HttpResponse.json({
      code: 200,
      msg: '操作成功',
      user: { userId: u.userId, nickName: u.nickName, avatar: u.avatar, isVip: u.isVip, vipExpirationDate: u.vipExpirationDate, deptId: u.deptId, phonenumber: u.phone },
      roles: u.roles,
      wallet: { balance: u.balance },
      companyAuthState: u.companyAuthState,
      inviteDeptName: u.inviteDeptName,
    })
  }),
  http.get(api('/logout'), () => ok()),
]
