// Staff of the caller's company: list with search, save within the company's account quota, delete.
import { http } from 'msw'
import { api, callerOf, fail, lag, needLogin, ok, page } from '../kit'
import { roleOptions } from './select'

/**
 * roleId is a number in seeded and invited members but becomes text once a save has written it, so
 * compare it as a string.
 */
export interface DemoStaff {
  id: number
  deptId: string
  nickName: string
  avatar: string
  sex: string
  phone: string
  password: string
  roleId: number | string
  birthday: string
  address: string
  idCardUrl: string
}

/** Staff accounts each company may hold; 顺达 has one left. */
export const staffQuota: Record<string, number> = { '201': 8, '202': 3, '245': 60 }
/**
 * Applies to a company with no entry in staffQuota: the save handler refuses its fourth member.
 */
const DEFAULT_QUOTA = 3

/**
 * The id and deptId are left out because staffMembers adds them when it spreads these rows.
 */
const seed: Omit<DemoStaff, 'id' | 'deptId'>[] = [
  { nickName: '小王', avatar: '/profile/demo/staff-wang.svg', sex: '0', phone: '13800000002', password: 'Wang@2024', roleId: 4, birthday: '1995-06-18', address: '济南市历下区文化东路56号', idCardUrl: '' },
  { nickName: '刘婷婷', avatar: '/profile/demo/staff-liu.svg', sex: '1', phone: '13953112468', password: '', roleId: 5, birthday: '1992-11-03', address: '济南市市中区经七路218号', idCardUrl: '' },
  { nickName: '张建国', avatar: '/profile/demo/staff-zhang.svg', sex: '0', phone: '15866701235', password: 'zjg123456', roleId: 3, birthday: '1983-02-27', address: '济南市槐荫区经十路22799号', idCardUrl: '' },
  { nickName: '陈晓明', avatar: '', sex: '0', phone: '13708934561', password: '', roleId: 4, birthday: '', address: '', idCardUrl: '' },
  { nickName: '赵丽', avatar: '', sex: '1', phone: '18653178902', password: '', roleId: 4, birthday: '1998-08-08', address: '济南市天桥区北园大街9号', idCardUrl: '' },
  { nickName: '孙浩', avatar: '', sex: '0', phone: '17705319876', password: '', roleId: 4, birthday: '', address: '济南市历城区工业北路', idCardUrl: '' },
  { nickName: '周敏', avatar: '', sex: '1', phone: '13583127654', password: '', roleId: 5, birthday: '1990-04-15', address: '', idCardUrl: '' },
]

/** 众诚's 45 drivers and clerks, 员工1 to 员工45. */
const large: Omit<DemoStaff, 'id' | 'deptId'>[] = Array.from({ length: 45 }, (_, i) => ({
  nickName: '员工' + (i + 1), avatar: '', sex: String(i % 2), phone: '1390532' + String(i + 1).padStart(4, '0'), password: '',
  roleId: i % 3 ? 4 : 5, birthday: '', address: '', idCardUrl: '',
}))

/**
 * One counter serves all companies and only goes up, so a deleted member's id is not handed out
 * again. The seeds take 1 to 7 for company 201 and 8 to 52 for company 245, leaving 53 for the
 * next member. It must be set before staffMembers is built.
 */
let nextId = 1
/**
 * The handlers change this array in place, and its order is the order of the list. Invited members
 * go to the front, saved ones to the end.
 */
export const staffMembers: DemoStaff[] = [
  ...seed.map((s) => ({ ...s, id: nextId++, deptId: '201' })),
  ...large.map((s) => ({ ...s, id: nextId++, deptId: '245' })),
]

/** A member who joined by accepting an invitation: newest, so listed first. */
export function addStaffMember(deptId: string, nickName: string): number {
  // Taken before the record is built because the phone is made from it.
  const id = nextId++
  // Padding to seven digits gives an eleven-digit number that differs for each id: 53 becomes
  // 13760000053, which also fits the pattern the save handler checks.
  const phone = '1376' + String(id).padStart(7, '0')
  staffMembers.unshift({ nickName, avatar: '', sex: '0', phone, password: '', roleId: 4, birthday: '', address: '', idCardUrl: '', id, deptId })
  return id
}

/**
 * Both sides are turned into strings so that 4 and '4' find the same role. An unknown or empty
 * roleId gives an empty name.
 */
const roleName = (roleId: unknown) => roleOptions.find((r) => String(r.roleId) === String(roleId))?.roleName ?? ''
/**
 * Only null and undefined become empty; 0 stays '0', so a numeric sex or id in the body survives.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The role name is worked out on each read, so it follows a changed roleId without being stored.
 * The company id is dropped from the answer.
 */
function view(s: DemoStaff) {
  const { deptId: _dept, ...rest } = s
  return { ...rest, roleName: roleName(s.roleId) }
}

export const handlers = [
  http.get(api('/mobile/staff/list'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const url = new URL(request.url)
    const content = (url.searchParams.get('content') ?? '').trim()
    // view has to run before the search filter, since roleName exists only on its result.
    // Searching 财务 in company 201 finds 刘婷婷 and 周敏 by role, though neither name contains it.
    const rows = staffMembers
      .filter((s) => s.deptId === u.deptId)
      .map(view)
      .filter((s) => !content || s.nickName.includes(content) || s.roleName.includes(content))
    return page(rows, url)
  }),
  http.post(api('/mobile/staff/save'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    if (!u.deptId) return fail('请先认证公司')
    // A body that isn't valid JSON becomes an empty object and is then refused for its missing
    // name.
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const phone = text(body.phone)
    if (!text(body.nickName)) return fail('姓名不能为空')
    // Only a new member's phone is checked: a 1 followed by ten digits. An edit ignores the phone
    // in the body.
    if (!text(body.id) && !/^1\d{10}$/.test(phone)) return fail('手机号码格式不正确')
    // Each field is always set, so an edit replaces them all, and a key left out of the body
    // clears the stored value. The phone stays out of this object so that Object.assign can't
    // overwrite it.
    const fields = {
      nickName: text(body.nickName),
      avatar: text(body.avatar),
      sex: text(body.sex),
      password: text(body.password),
      roleId: text(body.roleId),
      birthday: text(body.birthday),
      address: text(body.address),
      idCardUrl: text(body.idCardUrl),
    }
    const mine = staffMembers.filter((s) => s.deptId === u.deptId)
    if (text(body.id)) {
      // Searching only the caller's own members makes another company's id look like one that
      // doesn't exist.
      const found = mine.find((s) => String(s.id) === text(body.id))
      if (!found) return fail('员工不存在')
      // The phone is the member's login and never changes.
      Object.assign(found, fields)
      return ok(undefined, { msg: '修改成功' })
    }
    const quota = staffQuota[u.deptId] ?? DEFAULT_QUOTA
    // Edits have returned by now, so a full company can still change its members. Company 201
    // starts with 7 of 8: one addition passes, the next is refused.
    if (mine.length >= quota) return fail(`公司最多可添加${quota}个员工账号，当前已添加${mine.length}个`)
    // Only the caller's company is searched, so one phone may belong to members of two companies.
    if (mine.some((s) => s.phone === phone)) return fail('该手机号已是本公司员工')
    staffMembers.push({ ...fields, id: nextId++, deptId: u.deptId, phone })
    return ok(undefined, { msg: '新增成功' })
  }),
  http.delete(api('/mobile/staff/:id'), async ({ request, params }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    // The id from the path is text and the stored one a number, hence the conversion. The company
    // must match too, or the index is -1.
    const at = staffMembers.findIndex((s) => String(s.id) === String(params.id) && s.deptId === u.deptId)
    if (at < 0) return fail('员工不存在')
    // Removing the entry also frees a place in the company's quota.
    staffMembers.splice(at, 1)
    return ok(undefined, { msg: '删除成功' })
  }),
]
