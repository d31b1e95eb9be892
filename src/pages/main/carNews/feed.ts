// The feed's card image: the first list image of an article, asked for at a better quality.
import type { CarArticle, PageResult } from '@/api/types'
import { firstCutUrl } from '@/features/urls'
import { imgUrl } from '@/util/util'

/** The feed's card image: the first list image with its first "q_60" made "q_80"; '' when none. */
export function cardUrl(cutUrls: unknown): string {
  return firstCutUrl(cutUrls).replace('q_60', 'q_80')
}

/** Gives every row of a page its card `url` (a server path gets the base address) before the rows join the list. */
export function withCardUrls(page: PageResult<CarArticle>): PageResult<CarArticle> {
  if (!page || !Array.isArray(page.rows)) return page
  return { ...page, rows: page.rows.map((row) => ({ ...row, url: imgUrl(cardUrl(row?.cutUrls)) })) }
}

/** The region code the city tab ("济南") stands for. */
export const CITY_CODE = '370100'
