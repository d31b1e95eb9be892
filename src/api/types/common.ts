// The answer envelope and the user record.

/** Every server answer as callers receive it. */
export interface ApiResult<T = unknown> {
  code: number
  msg?: string
  data?: T
  [key: string]: unknown
}

/** The answer of a paged list: the payload at the top level. */
export interface PageResult<T = unknown> {
  code: number
  msg?: string
  rows: T[]
  total: number
}

export type Id = string | number

export interface UserRecord {
  userId: Id
  nickName?: string
  avatar?: string
  /** "1" member, "0" not; absent counts as "0". */
  isVip?: string
  vipExpirationDate?: string
  /** The user's company; empty = none. */
  deptId?: string | number | null
  phonenumber?: string
  [key: string]: unknown
}

/** The whole answer of getInfo, stored as it came. */
export interface UserInfo {
  code: number
  msg?: string
  user: UserRecord
  roles?: string[]
  wallet?: { balance?: number }
  /** "0" awaiting certification, "1" certified, "2" failed, "3" under review. */
  companyAuthState?: string
  inviteDeptName?: string
  [key: string]: unknown
}

/** The brief author record of articles, comments and messages. */
export interface BriefUser {
  avatar?: string
  nickName?: string
}

/** The login answer: its payload sits at the top level. */
export interface LoginResult {
  code: number
  msg?: string
  token?: string
  deptId?: string | number | null
  wxOpenId?: string
}

/** The answer of an image upload. */
export interface UploadResult {
  code: number
  msg?: string
  url?: string
  newUrl?: string
}
