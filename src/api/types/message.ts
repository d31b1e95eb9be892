// Comments on articles and the user's messages, as the server returns them. Apart from the
// article record, so the feed's first load carries only that one.
import { briefUser } from './common'
import { code, id, need, rec, text, type Infer } from '../read'

export const carNewsComment = rec({
  id: id,
  msg: text,
  createTime: text,
  user: briefUser,
})
export type CarNewsComment = NonNullable<Infer<typeof carNewsComment>>

/** The brief reward a message refers to. */
export const msgRewardCar = rec({
  id: need(id, 'id'),
  carBrandName: text,
  carBrandModel: text,
  /** Image addresses separated by ",". */
  carPhotoUrls: text,
})
export type MsgRewardCar = NonNullable<Infer<typeof msgRewardCar>>

/** The brief article a message refers to. */
export const msgCarArticle = rec({
  id: need(id, 'id'),
  articleTitle: text,
  articleContent: text,
})
export type MsgCarArticle = NonNullable<Infer<typeof msgCarArticle>>

export const msgRecord = rec({
  id: need(id, 'id'),
  /** The user the message comes from. */
  user: briefUser,
  createTime: text,
  msgContent: text,
  /** A second text, shown in the list under the main one when not empty. */
  msg: text,
  /** 1: about an article; 2: about a reward (compared as a number). */
  msgType: code,
  kivCarArticle: msgCarArticle,
  kivRewardCar: msgRewardCar,
})
export type MsgRecord = NonNullable<Infer<typeof msgRecord>>
