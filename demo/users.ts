// Demo users and their companies. Log in with any 11-digit phone and the code 123456; the
// phones below have a company situation of their own, every other phone is a new user
// without a company.
export interface DemoUser {
  userId: number
  phone: string
  nickName: string
  avatar: string
  isVip: string
  vipExpirationDate: string
  deptId: string
  roles: string[]
  balance: number
  /** "0" awaiting certification, "1" certified, "2" failed, "3" under review. */
  companyAuthState: string
  inviteDeptName: string
  /** The company behind inviteDeptName. */
  inviteDeptId?: string
}

/** A company as the server keeps it: the company record and its certification record. */
export interface DemoCompany {
  deptId: string
  deptName: string
  managerPhone: string
  /** "0" awaiting certification, "1" certified, "2" failed, "3" under review. */
  state: string
  serviceAreaName: string
  serviceAreaId: string
  address: string
}

export const companies: DemoCompany[] = [
  { deptId: '201', deptName: '济南顺达汽车租赁有限公司', managerPhone: '13800000001', state: '1', serviceAreaName: '山东省,济南市', serviceAreaId: '15,1501', address: '历下区经十路9777号鲁商国奥城3号楼' },
  { deptId: '202', deptName: '', managerPhone: '13800000005', state: '0', serviceAreaName: '', serviceAreaId: '', address: '' },
  { deptId: '245', deptName: '青岛众诚汽车租赁有限公司', managerPhone: '13800000045', state: '1', serviceAreaName: '山东省,青岛市', serviceAreaId: '15,1502', address: '市南区香港中路61号' },
]

export const users: DemoUser[] = [
  { userId: 101, phone: '13800000001', nickName: '济南顺达租车', avatar: '/profile/demo/avatar-shunda.svg', isVip: '1', vipExpirationDate: '2027-12-31', deptId: '201', roles: ['common'], balance: 120, companyAuthState: '1', inviteDeptName: '' },
  { userId: 102, phone: '13800000002', nickName: '小王', avatar: '', isVip: '0', vipExpirationDate: '', deptId: '201', roles: ['staff'], balance: 0, companyAuthState: '1', inviteDeptName: '' },
  { userId: 103, phone: '13800000003', nickName: '新用户', avatar: '', isVip: '0', vipExpirationDate: '', deptId: '', roles: ['common'], balance: 0, companyAuthState: '0', inviteDeptName: '' },
  { userId: 104, phone: '13800000004', nickName: '李先生', avatar: '', isVip: '0', vipExpirationDate: '', deptId: '', roles: ['common'], balance: 0, companyAuthState: '0', inviteDeptName: '济南顺达汽车租赁有限公司', inviteDeptId: '201' },
  { userId: 105, phone: '13800000005', nickName: '周经理', avatar: '', isVip: '0', vipExpirationDate: '', deptId: '202', roles: ['common'], balance: 0, companyAuthState: '0', inviteDeptName: '' },
  // A large firm: 45 staff members, more than two pages of the staff list.
  { userId: 145, phone: '13800000045', nickName: '众诚租车', avatar: '', isVip: '0', vipExpirationDate: '', deptId: '245', roles: ['common'], balance: 0, companyAuthState: '1', inviteDeptName: '' },
]

let nextId = 200
let nextDeptId = 300

function newUser(phone: string): DemoUser {
  return { userId: nextId++, phone, nickName: '用户' + phone.slice(-4), avatar: '', isVip: '0', vipExpirationDate: '', deptId: '', roles: ['common'], balance: 0, companyAuthState: '0', inviteDeptName: '' }
}

export function userByPhone(phone: string): DemoUser {
  let u = users.find((x) => x.phone === phone)
  if (!u) {
    u = newUser(phone)
    users.push(u)
  }
  return u
}

/** A closed account is gone: the next login with its phone starts a new user. */
export function removeUser(u: DemoUser): void {
  const i = users.indexOf(u)
  if (i >= 0) users.splice(i, 1)
}

export const tokenOf = (u: DemoUser) => `demo-token-${u.phone}`

export function tokenUser(token: string): DemoUser | undefined {
  const m = /^demo-token-(\d{11})$/.exec(token)
  return m ? userByPhone(m[1]) : undefined
}

export function companyOf(u: DemoUser): DemoCompany | undefined {
  return u.deptId ? companies.find((c) => c.deptId === u.deptId) : undefined
}

/** The user's company, created (awaiting certification) when the user has none yet. */
export function ensureCompany(u: DemoUser): DemoCompany {
  const found = companyOf(u)
  if (found) return found
  const c: DemoCompany = { deptId: String(nextDeptId++), deptName: '', managerPhone: u.phone, state: '0', serviceAreaName: '', serviceAreaId: '', address: '' }
  companies.push(c)
  u.deptId = c.deptId
  return c
}

/** Moves a company to a certification state, for every member's user record too. */
export function setCompanyState(c: DemoCompany, state: string): void {
  c.state = state
  for (const u of users) if (u.deptId === c.deptId) u.companyAuthState = state
}
