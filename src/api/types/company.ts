// The user's company and its staff.
import { code, id, need, rec, str, text, type Infer } from '../read'

/** The company as the company screen shows it (answer of selectMyCompanyData). */
export const companyData = rec({
  /** "1" certified, "0" awaiting certification, any other value: certification failed. */
  auditState: str,
  deptName: text,
  managerPhone: text,
})
export type CompanyData = NonNullable<Infer<typeof companyData>>

/** The certification record (answer of selectAuthData, body of deptAuth). */
export const companyAuthData = rec({
  /** "1": the company is certified; any other value: not certified. */
  state: str,
  deptName: text,
  /** Province name and city name joined by ",". */
  serviceAreaName: text,
  /** Province cityId and city cityId joined by ",". */
  serviceAreaId: text,
  address: text,
  id: id,
})
export type CompanyAuthData = NonNullable<Infer<typeof companyAuthData>>

/** The body deptAuth sends: the four fields of the certification form. */
export interface CompanyAuthForm {
  deptName: string
  address: string
  serviceAreaName: string
  serviceAreaId: string
}

/** One staff member as the staff list answers it. */
export const staffMember = rec({
  id: need(id, 'id'),
  nickName: text,
  avatar: text,
  /** A value of the sex list. */
  sex: text,
  phone: text,
  /** As the server gives it; never logged. */
  password: text,
  roleId: code,
  roleName: text,
  /** "yyyy-MM-dd". */
  birthday: text,
  address: text,
  idCardUrl: text,
})
export type StaffMember = NonNullable<Infer<typeof staffMember>>
