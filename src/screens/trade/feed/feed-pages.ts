// The feed's pages and card images, the first page asked for at start-up, and its silent update check.
import type { CarArticle, PageResult } from '@/api/types'
import { firstCutUrl } from '../picture-urls'
import { carNewsList, type ArticleQuery } from '@/api/feed'
import { FIRST_PAGE } from '@/api/first-page'
import { imgUrl } from '@/util/img-url'
import { reactive } from 'vue'
import type { UpdateState } from '@/util/version'
import { whenIdle } from '@/util/idle'
import { thisScreen } from '@/shell/this-screen'

/** The feed's card image: the first list image with its first "q_60" made "q_80"; '' when none. */
export function cardUrl(cutUrls: string | undefined): string {
  return firstCutUrl(cutUrls).replace('q_60', 'q_80')
}

/** Gives every row of a page its card `url` (a server path gets the base address) before the rows join the list. */
export function withCardUrls(page: PageResult<CarArticle>): PageResult<CarArticle> {
  return { ...page, rows: page.rows.map((row) => ({ ...row, url: imgUrl(cardUrl(row.cutUrls)) })) }
}

/** The region code the city tab ("济南") stands for. */
export const CITY_CODE = '370100'

const pageKey = (q: ArticleQuery) => JSON.stringify([q.pageNum, q.pageSize, q.articleTitle ?? '', q.articleCity ?? ''])
let early: { key: string; answer: Promise<PageResult<CarArticle>> } | undefined

/** Start-up asks for the first page before the feed is mounted, when the feed is what opens. */
export function askFirstPageEarly(): void {
  const answer = carNewsList(FIRST_PAGE)
  // The feed reads the outcome; until it does, a failure has only been shown.
  answer.catch(() => undefined)
  early = { key: pageKey(FIRST_PAGE), answer }
}

/** One page of the feed, with card images; the feed's first ask takes the early answer if it is the same page. */
export function feedPage(query: ArticleQuery): Promise<PageResult<CarArticle>> {
  const taken = early
  early = undefined
  const answer = taken && taken.key === pageKey(query) ? taken.answer : carNewsList(query)
  return answer.then(withCardUrls)
}

/** How long after the first cards are drawn the update check waits before its first idle moment. */
export const UPDATE_CHECK_AFTER_MS = 300

/**
 * The feed's silent update check, once per screen. The feed starts it when its first cards are
 * drawn (or the first page came back with none); it runs at the first idle moment a little after
 * that, when their pictures have been painted, and its code is fetched then: nothing of it is
 * needed to show the first screen, and its requests do not stand in line with the first cards.
 */
export function useFeedUpdateCheck() {
  const update = reactive<UpdateState>({ show: false, url: '', versionnow: '', current: '' })
  // The feed's own work: once it has closed (a log-out starts the app again) the check asks
  // nothing, and what it asked is aborted, so it offers nothing.
  const screen = thisScreen()
  let asked = false
  const check = () => {
    if (asked) return
    asked = true
    void new Promise<void>((painted) => setTimeout(painted, UPDATE_CHECK_AFTER_MS))
      .then(() => new Promise<void>((idle) => whenIdle(idle)))
      .then(() => import('@/util/version'))
      .then((v) => screen.ask(() => v.checkFeedUpdate(update)), () => undefined)
  }
  return { update, check }
}
