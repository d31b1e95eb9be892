// The feed's list endpoint and the page the feed opens on, in a module of their own: start-up's
// first step asks for that page before the rest of the app has arrived.
import type { ArticleQuery } from './feed'

export const FEED_LIST_PATH = '/mobile/article/info/list'

/** The first page the feed asks for when it opens: the discovery tab, no search. */
export const FIRST_PAGE: ArticleQuery = { articleTitle: '', articleCity: '', pageNum: 1, pageSize: 7 }
