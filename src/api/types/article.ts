// Articles, comments and the user's messages, as the server returns them.
import { briefUser } from './common'
import { count, id, need, rec, text, type Infer } from '../read'

export const carArticle = rec({
  /** Sent back as a number in `articleId`. */
  id: need(id, 'id'),
  articleTitle: text,
  /** At most 500 characters when written in the app; line breaks are kept. */
  articleContent: text,
  /** Six-digit region codes of the article's place. */
  articleProvince: text,
  articleCity: text,
  articleArea: text,
  /** Image addresses separated by ",". */
  photoUrls: text,
  /** List-image addresses separated by "@"; the first one is the card image. */
  cutUrls: text,
  /** Number of likes. */
  collectSums: count,
  createTime: text,
  user: briefUser,
})
/** A feed card adds `url`, the card image address taken from `cutUrls`. */
export type CarArticle = NonNullable<Infer<typeof carArticle>> & { url?: string }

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

/** A new comment: the article's id as a number and the text. */
export interface CarNewsCommentForm {
  articleId: number
  msg: string
}
