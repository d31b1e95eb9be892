// Articles, their comments and likes, and the user's messages.
import { del, get, post, seg } from '@/util/request'
import { data, need, page, plain } from './read'
import { carArticle } from './types/article'
import { carNewsComment, msgRecord } from './types/message'
import { num, type Paging, type PathId, type Val } from './params'

export { carNewsList, myMsgTotal, type ArticleQuery } from './feed'

/**
 * Every field is optional, and myCarNewsAdd posts the form as it stands, without converting any
 * value.
 */
export type ArticleForm = {
  articleTitle?: Val; articleContent?: Val
  articleProvince?: Val; articleCity?: Val; articleArea?: Val
  photoUrlList?: string[]; cutUrlList?: string[]
}

/**
 * seg() percent-encodes the id, so 7?id=1 stays one path segment as 7%3Fid%3D1.
 */
export const carNewsDetail = (id: PathId) => get(data(need(carArticle, 'data')), '/mobile/article/info/' + seg(id))
/**
 * The article id travels in the path, the paging in the query.
 */
export const carNewsCommentDetail = (articleId: PathId, query: Paging) => get(page(carNewsComment), '/mobile/article/msg/listByArticleId/' + seg(articleId), query)
/**
 * num() turns an id held as text into a JSON number, '41' into 41. The body names no wanted state,
 * just the article.
 */
export const newsSaveOrCancel = (articleId: Val) => post(plain, '/mobile/article/collect/saveOrCancel', { articleId: num(articleId) })
/**
 * The body is rebuilt field by field, so the id is converted and no other key of the caller's
 * object goes out.
 */
export const carNewsCommentAdd = (body: { articleId: Val; msg: string }) => post(plain, '/mobile/article/msg', { articleId: num(body.articleId), msg: body.msg })
export const myCarNewsList = (query: Paging) => get(page(carArticle), '/mobile/article/info/myList', query)
export const myCarNewsAdd = (form: ArticleForm) => post(plain, '/mobile/article/info', form)
export const myCarNewsDelete = (id: PathId) => del(plain, '/mobile/article/info/' + seg(id))
export const myMsgList = (query: Paging) => get(page(msgRecord), '/mobile/kiv/msg/list', query)
export const myMsgDetail = (id: PathId) => get(data(need(msgRecord, 'data')), '/mobile/kiv/msg/' + seg(id))
