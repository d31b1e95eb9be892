// Articles, comments and the user's messages, as the server returns them.
import type { BriefUser, Id } from './common'

export interface CarArticle {
  /** Sent back as a number in `articleId`. */
  id: Id
  articleTitle?: string
  /** At most 500 characters when written in the app; line breaks are kept. */
  articleContent?: string
  /** Six-digit region codes of the article's place. */
  articleProvince?: string
  articleCity?: string
  articleArea?: string
  /** Image addresses separated by ",". */
  photoUrls?: string
  /** List-image addresses separated by "@"; the first one is the card image. */
  cutUrls?: string
  /** Number of likes. */
  collectSums?: number
  createTime?: string
  user?: BriefUser | null
  /** Set by the feed: the card image address taken from `cutUrls`. */
  url?: string
  [key: string]: unknown
}

/** The body of a new article. */
export interface CarArticleForm {
  articleTitle: string
  articleContent: string
  articleProvince: string
  articleCity: string
  articleArea: string
  photoUrlList: string[]
  /** The same addresses again: the server keeps them under both keys. */
  cutUrlList: string[]
}

export interface CarNewsComment {
  id?: Id
  msg?: string
  createTime?: string
  user?: BriefUser | null
  [key: string]: unknown
}

/** A new comment: the article's id as a number and the text. */
export interface CarNewsCommentForm {
  articleId: number
  msg: string
}

/** The brief reward a message refers to. */
export interface MsgRewardCar {
  id: Id
  carBrandName?: string
  carBrandModel?: string
  /** Image addresses separated by ",". */
  carPhotoUrls?: string
  [key: string]: unknown
}

/** The brief article a message refers to. */
export interface MsgCarArticle {
  id: Id
  articleTitle?: string
  articleContent?: string
  [key: string]: unknown
}

export interface MsgRecord {
  id: Id
  /** The user the message comes from. */
  user?: BriefUser | null
  createTime?: string
  msgContent?: string
  /** A second text, shown in the list under the main one when not empty. */
  msg?: string
  /** 1: about an article; 2: about a reward (compared as a number). */
  msgType?: number | string
  kivCarArticle?: MsgCarArticle | null
  kivRewardCar?: MsgRewardCar | null
  [key: string]: unknown
}
