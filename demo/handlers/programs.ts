// Packages for sale (VIP plans, rent beans, staff accounts) and the caller's rent-bean bill.
import { http } from 'msw'
import { api, callerOf, lag, needLogin, ok } from '../kit'
import type { DemoUser } from '../users'

export const vipPlans = [
  { id: 1, name: '月度会员', price: 39 },
  { id: 2, name: '季度会员', price: 99 },
  { id: 3, name: '年度会员', price: 299 },
]

/** Months of membership each VIP plan buys. */
const vipMonths: Record<number, number> = { 1: 1, 2: 3, 3: 12 }

const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * A paid VIP plan: the user becomes a member, or stays one longer, counted from the later of
 * today and the current expiry. Returns false when the product is no VIP plan.
 */
export function grantVip(u: DemoUser, productId: number, today = new Date()): boolean {
  const months = vipMonths[productId]
  if (!months) return false
  const current = u.isVip === '1' && /^\d{4}-\d{2}-\d{2}$/.test(u.vipExpirationDate) ? new Date(u.vipExpirationDate + 'T00:00:00') : null
  const from = current && current > today ? current : today
  const until = new Date(from.getFullYear(), from.getMonth() + months, from.getDate())
  u.isVip = '1'
  u.vipExpirationDate = ymd(until)
  return true
}

export const rentBeanPackages = [
  { id: 11, name: '10租豆', price: 10 },
  { id: 12, name: '30租豆', price: 28 },
  { id: 13, name: '50租豆', price: 45 },
  { id: 14, name: '100租豆', price: 88 },
  { id: 15, name: '200租豆', price: 168 },
  { id: 16, name: '500租豆', price: 398 },
]

/** Beans each rent-bean package gives. */
const beansOf: Record<number, number> = { 11: 10, 12: 30, 13: 50, 14: 100, 15: 200, 16: 500 }

/** A paid rent-bean package adds its beans to the balance. False when the product is none. */
export function grantBeans(u: DemoUser, productId: number): boolean {
  const beans = beansOf[productId]
  if (!beans) return false
  u.balance += beans
  return true
}

export const staffPackages = [
  { id: 21, name: '增加1个账号', price: 30 },
  { id: 22, name: '增加3个账号', price: 80 },
  { id: 23, name: '增加5个账号', price: 120 },
  { id: 24, name: '增加10个账号', price: 220 },
]

/** Rent-bean bills by user id, newest first. */
export const rentBeanBills: Record<number, { id: number; mark: string; createTime: string; pm: string; number: number }[]> = {
  101: [
    { id: 9, mark: '获取同行调车联系方式 鲁A·7Q219', createTime: '2026-12-28 16:42:10', pm: '0', number: 2 },
    { id: 8, mark: '充值租豆', createTime: '2026-12-20 09:15:33', pm: '1', number: 100 },
    { id: 7, mark: '获取同行调车联系方式 鲁B·88K21', createTime: '2026-12-12 11:03:48', pm: '0', number: 2 },
    { id: 6, mark: '获取同行调车联系方式 鲁A·D8816', createTime: '2026-11-30 18:27:05', pm: '0', number: 2 },
    { id: 5, mark: '新用户注册赠送', createTime: '2026-11-02 10:00:00', pm: '1', number: 30 },
  ],
}

const list = (path: string, data: unknown) =>
  http.get(api(path), async ({ request }) => {
    await lag()
    if (!callerOf(request)) return needLogin()
    return ok(data)
  })

export const handlers = [
  list('/mobile/paymentProgram/vip/list', vipPlans),
  list('/mobile/paymentProgram/rentBean/list', rentBeanPackages),
  list('/mobile/paymentProgram/rentStaffNum/list', staffPackages),
  http.get(api('/mobile/bill/manager/myRentBeanInfoList'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    return ok(rentBeanBills[u.userId] ?? [])
  }),
]
