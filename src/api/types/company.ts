// The user's company and its staff.

/** The company as the company screen shows it (answer of selectMyCompanyData). */
export interface CompanyData {
  /** "1" certified, "0" awaiting certification, any other value: certification failed. */
  auditState?: string
  deptName?: string
  managerPhone?: string
  [key: string]: unknown
}

/** The certification record (answer of selectAuthData, body of deptAuth). */
export interface CompanyAuthData {
  /** "1": the company is certified; any other value: not certified. */
  state?: string
  deptName?: string
  /** Province name and city name joined by ",". */
  serviceAreaName?: string
  /** Province cityId and city cityId joined by ",". */
  serviceAreaId?: string
  address?: string
  id?: string | number
  [key: string]: unknown
}

/** The body deptAuth sends: the four fields of the certification form. */
export interface CompanyAuthForm {
  deptName: string
  address: string
  serviceAreaName: string
  serviceAreaId: string
}

/** One staff member as the staff list answers it. */
export interface StaffMember {
  /** Empty in the body of a new member. */
  id?: string | number
  nickName?: string
  avatar?: string
  /** A value of the sex list. */
  sex?: string
  phone?: string
  /** As the server gives it; never logged. */
  password?: string
  roleId?: string | number
  roleName?: string
  /** "yyyy-MM-dd". */
  birthday?: string
  address?: string
  idCardUrl?: string
  [key: string]: unknown
}
