// The answer envelope and the user record.
import { code, id, list, need, num, rec, str, text, type Infer } from '../read'

/** Every server answer as callers receive it. */
export interface ApiResult<T = unknown> {
  code: number
  msg?: string
  data?: T
}

/** The answer of a paged list: the payload at the top level. */
export interface PageResult<T = unknown> {
  code: number
  msg?: string
  rows: T[]
  /** Absent when the server sent none a list can count on. */
  total?: number
}

export type Id = string | number

export const userRecord = rec({
  userId: id,
  nickName: text,
  avatar: text,
  /** "1" member, "0" not; absent counts as "0". */
  isVip: str,
  vipExpirationDate: text,
  /** The user's company; empty = none. */
  deptId: id,
  phonenumber: text,
})
export type UserRecord = NonNullable<Infer<typeof userRecord>>

/** The whole answer of getInfo, stored as it came: without its user the app knows no one. */
export const userInfo = need(rec({
  code: need(num, 'code'),
  msg: text,
  user: need(userRecord, 'user'),
  roles: list(text),
  wallet: rec({ balance: num }),
  /** "0" awaiting certification, "1" certified, "2" failed, "3" under review. */
  companyAuthState: code,
  inviteDeptName: text,
}), 'answer')
export type UserInfo = Infer<typeof userInfo>

/** The brief author record of articles, comments and messages. */
export const briefUser = rec({ avatar: text, nickName: text })
export type BriefUser = NonNullable<Infer<typeof briefUser>>
