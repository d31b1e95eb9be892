// Login, logout and the user's account.
import { get, post, put, seg } from '@/util/request'
import type { ApiResult, Id, LoginResult, UserInfo } from './types'
import type { PathId, Val } from './params'

export type LoginBody = { username: string; code: string; type: 'phone'; wxCode?: string }

export const sendSms = (phone: PathId) => get<ApiResult>('/mobile/getPhoneCode/' + seg(phone))
/** The token, company id and open id come at the top level of the answer. */
export const smslogin = (body: LoginBody) => post<LoginResult>('/mobile/login', body)
export const logout = () => get<ApiResult>('/logout')
export const updatePwd = (body: { code: Val; newPassword: Val }) => post<ApiResult>('/mobile/updatePwd', body)
export const closeAccount = () => get<ApiResult>('/mobile/closeAccount')
/** The user record comes at the top level of the answer. */
export const getInfo = () => get<UserInfo>('/getInfo')
export const getDeptId = () => get<ApiResult<Id | null>>('/mobile/queryDeptId')
/** The outcome comes in msg. */
export const updateInvite = (query: { flag: 'Y' | 'N' }) => get<ApiResult>('/mobile/staff/updateInvite', query)
export const updateUserInfo = (body: { avatar?: Val; nickName?: Val }) => put<ApiResult>('/system/user/updateInfo', body)
/** The key's value comes in msg. */
export const getVersionApi = (configKey: string) => get<ApiResult>('/system/config/mobile/configKey/' + seg(configKey))
