// The login answer, apart from the user record that the first screen reads.
import { id, need, num, rec, text, type Infer } from '../read'

/** The login answer: its payload sits at the top level. */
export const loginResult = need(rec({
  code: need(num, 'code'),
  msg: text,
  token: text,
  deptId: id,
  wxOpenId: text,
}), 'answer')
export type LoginResult = Infer<typeof loginResult>

