// Login, logout and the user's account.
import { get, post, put, seg } from '@/util/request'
import { data, id, plain } from './read'
import { loginResult } from './types/login'
import type { PathId, Val } from './params'

export type LoginBody = { username: string; code: string; type: 'phone'; wxCode?: string }

export const sendSms = (phone: PathId) => get(plain, '/mobile/getPhoneCode/' + seg(phone))
/** The token, company id and open id come at the top level of the answer. */
export const smslogin = (body: LoginBody) => post(loginResult, '/mobile/login', body)
export const logout = () => get(plain, '/logout')
export const updatePwd = (body: { code: Val; newPassword: Val }) => post(plain, '/mobile/updatePwd', body)
export const closeAccount = () => get(plain, '/mobile/closeAccount')
export { getInfo } from './user'
export const getDeptId = () => get(data(id), '/mobile/queryDeptId')
/** The outcome comes in msg. */
export const updateInvite = (query: { flag: 'Y' | 'N' }) => get(plain, '/mobile/staff/updateInvite', query)
export const updateUserInfo = (body: { avatar?: Val; nickName?: Val }) => put(plain, '/system/user/updateInfo', body)
/** The key's value comes in msg. */
export const getVersionApi = (configKey: string) => get(plain, '/system/config/mobile/configKey/' + seg(configKey))
