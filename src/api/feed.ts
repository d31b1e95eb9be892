// The two article operations of the home feed, the entry screen: a module of their own, so the
// first load carries only these and their readers, not the rest of the article family.
import { get } from '@/util/request'
import { count, data, page } from './read'
import { carArticle } from './types/article'
import type { Paging, Val } from './params'
import { FEED_LIST_PATH } from './first-page'

export type ArticleQuery = Paging & { articleTitle?: Val; articleCity?: Val }

export const carNewsList = (query: ArticleQuery) => get(page(carArticle), FEED_LIST_PATH, query)
export const myMsgTotal = () => get(data(count), '/mobile/kiv/msg/msgTotal')
