// The user record, which the session store asks for from the first screen on: a module of its
// own, so the first load carries only this operation and its reader of the account family.
import { get } from '@/util/request'
import { userInfo } from './types/common'

/** The user record comes at the top level of the answer. */
export const getInfo = () => get(userInfo, '/getInfo')
