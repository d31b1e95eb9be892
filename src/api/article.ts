// Articles, their comments and likes, and the user's messages.
import { del, get, post, seg } from '@/util/request'
import type { ApiResult, CarArticle, CarNewsComment, MsgRecord, PageResult } from './types'
import { num, type Paging, type PathId, type Val } from './params'

export type ArticleQuery = Paging & { articleTitle?: Val; articleCity?: Val }
export type ArticleForm = {
  articleTitle?: Val; articleContent?: Val
  articleProvince?: Val; articleCity?: Val; articleArea?: Val
  photoUrlList?: string[]; cutUrlList?: string[]
}

export const carNewsList = (query: ArticleQuery) => get<PageResult<CarArticle>>('/mobile/article/info/list', query)
export const carNewsDetail = (id: PathId) => get<ApiResult<CarArticle>>('/mobile/article/info/' + seg(id))
export const carNewsCommentDetail = (articleId: PathId, query: Paging) => get<PageResult<CarNewsComment>>('/mobile/article/msg/listByArticleId/' + seg(articleId), query)
export const newsSaveOrCancel = (articleId: Val) => post<ApiResult>('/mobile/article/collect/saveOrCancel', { articleId: num(articleId) })
export const carNewsCommentAdd = (body: { articleId: Val; msg: string }) => post<ApiResult>('/mobile/article/msg', { articleId: num(body.articleId), msg: body.msg })
export const myCarNewsList = (query: Paging) => get<PageResult<CarArticle>>('/mobile/article/info/myList', query)
export const myCarNewsAdd = (form: ArticleForm) => post<ApiResult>('/mobile/article/info', form)
export const myCarNewsDelete = (id: PathId) => del<ApiResult>('/mobile/article/info/' + seg(id))
export const myMsgList = (query: Paging) => get<PageResult<MsgRecord>>('/mobile/kiv/msg/list', query)
export const myMsgDetail = (id: PathId) => get<ApiResult<MsgRecord>>('/mobile/kiv/msg/' + seg(id))
export const myMsgTotal = () => get<ApiResult<number>>('/mobile/kiv/msg/msgTotal')
