// The user's company and its certification.
import { http } from 'msw'
import { api, callerOf, fail, lag, needLogin, ok } from '../kit'
import { companyOf, ensureCompany, setCompanyState } from '../users'

/**
 * Reports the signed-in user's company in two shapes and takes its certification form. A user
 * without a company gets state '0' as a normal answer, not an error. A submission fills in the
 * company record and moves it to state '3', and once the state is '1' further submissions are
 * refused.
 */
export const handlers = [
  http.get(api('/mobile/dept/selectMyCompanyData'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const c = companyOf(u)
    if (!c) return ok({ auditState: '0', deptName: '', managerPhone: '' })
    return ok({ deptId: c.deptId, deptName: c.deptName, managerPhone: c.managerPhone, auditState: c.state })
  }),
  http.get(api('/mobile/dept/selectAuthData'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const c = companyOf(u)
    if (!c) return ok({ state: '0' })
    return ok({ id: c.deptId, state: c.state, deptName: c.deptName, serviceAreaName: c.serviceAreaName, serviceAreaId: c.serviceAreaId, address: c.address })
  }),
  http.post(api('/mobile/dept/auth'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    // Refused before ensureCompany runs, so a staff account cannot bring a company into being
    // here.
    if (u.roles[0] === 'staff') return fail('员工账号不能认证公司')
    const body = (await request.json()) as Record<string, unknown>
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '')
    // Checked before the company is touched, so an incomplete form changes nothing. Values of only
    // spaces count as missing.
    if (!text('deptName') || !text('serviceAreaName') || !text('address')) return fail('请填写完整的公司信息')
    const c = ensureCompany(u)
    // Must stay ahead of the assignments below, which would otherwise overwrite the details of a
    // certified company.
    if (c.state === '1') return fail('公司已认证，如需修改请联系平台管理员')
    c.deptName = text('deptName')
    c.serviceAreaName = text('serviceAreaName')
    c.serviceAreaId = text('serviceAreaId')
    c.address = text('address')
    // Certification is reviewed by the platform: the company waits under review.
    setCompanyState(c, '3')
    return ok(undefined, { msg: '提交成功' })
  }),
]
