// The me tab's menu: which entries a user sees depends on session, company and role, and
// the order on screen is always the order of the list below.
import type { UserInfo } from '@/api/types'

export interface MenuEntry {
  /** Picture under public/static/images/me/. */
  icon: string
  name: string
  /** Route opened; empty for the service line. */
  path: string
  type: number
}

export const MENU: readonly MenuEntry[] = [
  { icon: 'reward', name: '我的悬赏', path: '/pages/carReward/myReward/myReward', type: 9 },
  { icon: 'article', name: '我的文章', path: '/pages/carNews/myCarNews/myCarNews', type: 12 },
  { icon: 'check', name: '客户资质查询', path: '/pages/main/home/blacklist/index', type: 11 },
  { icon: 'release', name: '悬赏发布', path: '/pages/carReward/rewardRelease/rewardRelease', type: 10 },
  { icon: 'car-add', name: '新增车辆', path: '/pages/main/me/children/cheliangAdd', type: 4 },
  { icon: 'car-list', name: '车辆管理', path: '/pages/main/me/children/cheliang', type: 5 },
  { icon: 'company', name: '我的公司', path: '/pages/main/me/children/company', type: 2 },
  { icon: 'service', name: '平台客服', path: '', type: 3 },
  { icon: 'setup', name: '设置', path: '/pages/main/me/children/setup', type: 7 },
]

/** Shown type codes per situation (1, 6 and 8 name no entry; they are kept as the server's lists). */
export const SHOWN = {
  loggedOut: [1, 2, 3, 4, 5, 6],
  staff: [8, 9, 12, 11, 10, 1, 3, 7],
  member: [8, 9, 12, 11, 10, 1, 2, 3, 4, 5, 6, 7],
  noCompany: [8, 9, 12, 11, 10, 2, 3, 5, 7],
} as const

export function visibleEntries(isShow: readonly number[]): MenuEntry[] {
  return MENU.filter((e) => isShow.includes(e.type))
}

export const hasText = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The list of a company member: staff see fewer entries. */
export function memberList(info: UserInfo | null): readonly number[] {
  return info?.roles?.[0] === 'staff' ? SHOWN.staff : SHOWN.member
}

const AUTH_LABELS: Record<string, string> = { '0': '待认证', '1': '已认证', '2': '认证失败', '3': '审核中' }

/** The label of the "我的公司" cell; compared as text exactly, so the number 1 shows none. */
export function authLabel(state: unknown): string {
  return typeof state === 'string' ? (AUTH_LABELS[state] ?? '') : ''
}

export type CompanyTap = 'prove' | 'company' | 'review' | 'none'

/** What a tap on "我的公司" does for a company state (compared loosely: 1 counts as "1"). */
export function companyTap(state: unknown): CompanyTap {
  const s = state === undefined || state === null ? '' : String(state)
  if (s === '0' || s === '2') return 'prove'
  if (s === '1') return 'company'
  if (s === '3') return 'review'
  return 'none'
}
