// Articles, their comments and likes, and the user's messages.
import { del, get, post, seg } from '@/util/request'
import { count, data, need, page, plain } from './read'
import { carArticle, carNewsComment, msgRecord } from './types'
import { num, type Paging, type PathId, type Val } from './params'

export type ArticleQuery = Paging & { articleTitle?: Val; articleCity?: Val }
export type ArticleForm = {
  articleTitle?: Val; articleContent?: Val
  articleProvince?: Val; articleCity?: Val; articleArea?: Val
  photoUrlList?: string[]; cutUrlList?: string[]
}

export const carNewsList = (query: ArticleQuery) => get(page(carArticle), '/mobile/article/info/list', query)
export const carNewsDetail = (id: PathId) => get(data(need(carArticle, 'data')), '/mobile/article/info/' + seg(id))
export const carNewsCommentDetail = (articleId: PathId, query: Paging) => get(page(carNewsComment), '/mobile/article/msg/listByArticleId/' + seg(articleId), query)
export const newsSaveOrCancel = (articleId: Val) => post(plain, '/mobile/article/collect/saveOrCancel', { articleId: num(articleId) })
export const carNewsCommentAdd = (body: { articleId: Val; msg: string }) => post(plain, '/mobile/article/msg', { articleId: num(body.articleId), msg: body.msg })
export const myCarNewsList = (query: Paging) => get(page(carArticle), '/mobile/article/info/myList', query)
export const myCarNewsAdd = (form: ArticleForm) => post(plain, '/mobile/article/info', form)
export const myCarNewsDelete = (id: PathId) => del(plain, '/mobile/article/info/' + seg(id))
export const myMsgList = (query: Paging) => get(page(msgRecord), '/mobile/kiv/msg/list', query)
export const myMsgDetail = (id: PathId) => get(data(need(msgRecord, 'data')), '/mobile/kiv/msg/' + seg(id))
export const myMsgTotal = () => get(data(count), '/mobile/kiv/msg/msgTotal')
