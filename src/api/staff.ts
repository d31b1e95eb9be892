// The company's staff members.
import { del, get, post, seg } from '@/util/request'
import { page, plain } from './read'
import { staffMember } from './types/company'
import type { Paging, PathId, Val } from './params'

/** The flat save body; roleName is not sent and areaId is always empty. */
export type StaffSaveBody = {
  id: Val; nickName: Val; avatar: Val; sex: Val; phone: Val; password: Val
  roleId: Val; birthday: Val; areaId: ''; address: Val; idCardUrl: Val
}

export const staffList = (query: Paging & { content?: Val }) => get(page(staffMember), '/mobile/staff/list', query)
/** Adds when id is empty. A full quota fails with a msg containing "公司最多可添加". */
export const staffSave = (body: StaffSaveBody) => post(plain, '/mobile/staff/save', body)
export const staffDelete = (id: PathId) => del(plain, '/mobile/staff/' + seg(id))
