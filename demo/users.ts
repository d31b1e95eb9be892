// Demo users. Log in with any 11-digit phone and the code 123456; the phones below have a
// company situation of their own, every other phone is a new user without a company.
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
  companyAuthState: string
  inviteDeptName: string
}

export const users: DemoUser[] = [
  { userId: 101, phone: '13800000001', nickName: '济南顺达租车', avatar: '', isVip: '1', vipExpirationDate: '2027-12-31', deptId: '201', roles: ['common'], balance: 120, companyAuthState: '1', inviteDeptName: '' },
  { userId: 102, phone: '13800000002', nickName: '小王', avatar: '', isVip: '0', vipExpirationDate: '', deptId: '201', roles: ['staff'], balance: 0, companyAuthState: '1', inviteDeptName: '' },
  { userId: 103, phone: '13800000003', nickName: '新用户', avatar: '', isVip: '0', vipExpirationDate: '', deptId: '', roles: ['common'], balance: 0, companyAuthState: '0', inviteDeptName: '' },
  { userId: 104, phone: '13800000004', nickName: '李先生', avatar: '', isVip: '0', vipExpirationDate: '', deptId: '', roles: ['common'], balance: 0, companyAuthState: '0', inviteDeptName: '济南顺达租车' },
]

let nextId = 200

export function userByPhone(phone: string): DemoUser {
  let u = users.find((x) => x.phone === phone)
  if (!u) {
    u = { userId: nextId++, phone, nickName: '用户' + phone.slice(-4), avatar: '', isVip: '0', vipExpirationDate: '', deptId: '', roles: ['common'], balance: 0, companyAuthState: '0', inviteDeptName: '' }
    users.push(u)
  }
  return u
}

export const tokenOf = (u: DemoUser) => `demo-token-${u.phone}`

export function tokenUser(token: string): DemoUser | undefined {
  const m = /^demo-token-(\d{11})$/.exec(token)
  return m ? userByPhone(m[1]) : undefined
}
