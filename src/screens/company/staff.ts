// What the staff screens share: the member as it travels between screens and the save body.
import { toRaw } from 'vue'
import { parseJsonQuery } from '@/shell'
import { staffMember, type StaffMember } from '@/api/types/company'
import { staffList, type StaffSaveBody } from '@/api/staff'
import { asText } from '@/util/text'

/** A plain copy for the route query (a reactive record cannot travel in history). */
function plainMember(m: StaffMember): StaffMember {
  return JSON.parse(JSON.stringify(toRaw(m))) as StaffMember
}

/**
 * The member as it travels in a route query, without the password: the query is kept in the
 * browser's session history, which a reload restores.
 */
export function memberForQuery(m: StaffMember): StaffMember {
  const { password: _password, ...rest } = plainMember(m)
  return rest
}

// Whole members (password included) handed to the staff form, in memory only, by id.
const handed = new Map<string, StaffMember>()

/** Hands the whole member to the form in memory; returns what the query may carry. */
export function handToForm(m: StaffMember): StaffMember {
  const whole = plainMember(m)
  handed.set(String(whole.id), whole)
  return memberForQuery(whole)
}

/** The whole member handed for this id, once; null after a reload (memory is gone). */
export function takeHanded(id: unknown): StaffMember | null {
  const key = String(id)
  const m = handed.get(key) ?? null
  handed.delete(key)
  return m
}

const STAFF_PAGE = 20

/**
 * Fetches the member again (a reloaded form has only the query's copy, without the password):
 * searches by name, the only way the list is filtered, and pages until the id shows up.
 * Null when the member is not there any more; rejects when a request fails.
 */
export async function fetchMember(m: StaffMember): Promise<StaffMember | null> {
  for (let page = 1; ; page++) {
    const res = await staffList({ content: text(m.nickName), pageNum: page, pageSize: STAFF_PAGE })
    const hit = res.rows.find((r) => String(r.id) === String(m.id))
    if (hit) return hit
    if (res.rows.length < STAFF_PAGE || !(page * STAFF_PAGE < (res.total ?? 0))) return null
  }
}

/** The member handed over in `item`, read as the staff list's rows are; null when absent or unreadable. */
export function memberOf(item: string | undefined): StaffMember | null {
  return staffMember(parseJsonQuery(item)) ?? null
}

export const text = asText

/** The form's fields. */
export interface StaffForm {
  id: string
  avatar: string
  nickName: string
  sex: string
  phone: string
  password: string
  roleId: string
  roleName: string
  birthday: string
  address: string
  idCardUrl: string
}

export function emptyStaffForm(): StaffForm {
  return { id: '', avatar: '', nickName: '', sex: '', phone: '', password: '', roleId: '', roleName: '', birthday: '', address: '', idCardUrl: '' }
}

export function staffFormOf(m: StaffMember): StaffForm {
  const f = emptyStaffForm()
  for (const key of Object.keys(f) as (keyof StaffForm)[]) f[key] = text(m[key])
  return f
}

/** The flat save body: roleName stays home, areaId is always empty. */
export function staffSaveBody(f: StaffForm): StaffSaveBody {
  return {
    id: f.id,
    nickName: f.nickName,
    avatar: f.avatar,
    sex: f.sex,
    phone: f.phone,
    password: f.password,
    roleId: f.roleId,
    birthday: f.birthday,
    areaId: '',
    address: f.address,
    idCardUrl: f.idCardUrl,
  }
}

/** The server's sentence when the company's staff accounts are used up. */
export const QUOTA_MARK = '公司最多可添加'

export function quotaMessage(failure: unknown): string | null {
  const msg = (failure as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg.includes(QUOTA_MARK) ? msg : null
}

/** The birthday picker's first day: 10 March 1940, 00:00 UTC. */
export const BIRTHDAY_MIN = new Date(-940809600000)
