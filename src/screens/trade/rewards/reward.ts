// The reward record as the rewards tab and the screens of the rewards package read it, and
// the one way a reward is taken, shared by the board's cards and the reward detail.
import { reactive, ref } from 'vue'
import { carRewardAdd } from '@/api/reward'
import { getPriceList } from '@/api/legacy'
import type { ApiResult, PageResult, RewardCar } from '@/api/types'
import { useDetailRecord } from '@/features/detail-record'
import { firstCutUrl, splitUrls } from '../picture-urls'
import { hideLoading, toast } from '@/shell/feedback'
import { thisScreen } from '@/shell/this-screen'
import { onNewPay, priceOf } from '@/util/pay'
import { usePagedList, type ListQuery, type PagedListConfig } from '@/util/paging'
import { addressNameStr, formatDate, imgUrl, myFormatter } from '@/util/util'
import { asText } from '@/util/text'

export const TAKE_PROJECT = 2
export const TAKEN_TEXT = '接单成功！'

/** Every state a reward can be in; looked up by strict comparison, so codes are numbers. */
export const REWARD_STATES = [
  { value: -1, label: '审核中' },
  { value: -2, label: '审核不通过' },
  { value: 1, label: '已发布' },
  { value: 2, label: '寻找中' },
  { value: 3, label: '已完成' },
  { value: 4, label: '已退款' },
] as const

/** The taken-rewards list names no state for the review codes. */
export const TAKEN_STATES = REWARD_STATES.filter((s) => s.value > 0)

export const stateLabel = (status: unknown, states: readonly { value: number; label: string }[] = REWARD_STATES) =>
  myFormatter(status, states)

/** Being searched for in blue, refunded in dark grey, the rest mid grey. */
export function stateColor(status: unknown): string {
  if (status === 2) return 'var(--theme)'
  if (status === 4) return '#333'
  return '#666'
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The car's pictures: the entries of `carPhotoUrls`, empty ones dropped, as loadable addresses. */
export function photosOf(r: Pick<RewardCar, 'carPhotoUrls'> | null | undefined): string[] {
  return splitUrls(r?.carPhotoUrls).map(imgUrl)
}

/** The list thumbnail: the part of `cutUrls` before its first "@"; '' when there is none. */
export function thumbOf(r: Pick<RewardCar, 'cutUrls'> | null | undefined): string {
  const first = firstCutUrl(r?.cutUrls).trim()
  return first ? imgUrl(first) : ''
}

/** Brand, then "·" and the model when there is one. */
export function titleOf(r: Pick<RewardCar, 'carBrandName' | 'carBrandModel'> | null | undefined): string {
  const brand = text(r?.carBrandName)
  const model = text(r?.carBrandModel)
  return brand + (model ? '·' + model : '')
}

/** Year, colour and the loss area's names, each only when not empty. */
export function tagsOf(r: RewardCar | null | undefined): string[] {
  if (!r) return []
  const area = addressNameStr(r.lossProvince, r.lossCity, r.lossArea)
  return [text(r.carYear), text(r.carColor), area].filter(Boolean)
}

export const dayOf = (time: unknown) => formatDate(time, 'yyyy-MM-dd')

/** A shown value: missing values are blank, numbers as written. */
export const shown = asText

/** Taken by the viewer: `isBuy` 1 (a text "1" counts too). */
export const isTaken = (r: Pick<RewardCar, 'isBuy'> | null | undefined) => Number(r?.isBuy) === 1

/** Price sort of the board: none → "2" → "1" → none. */
export function nextPriceSort(current: string): string {
  if (current === '') return '2'
  if (current === '2') return '1'
  return ''
}

export const DATE_WINDOWS = [
  { label: '1天内', days: 1 },
  { label: '3天内', days: 3 },
  { label: '7天内', days: 7 },
  { label: '14天内', days: 14 },
  { label: '1个月内', days: 30 },
  { label: '3个月内', days: 90 },
] as const

/** The publishing dates a window of d days covers; both empty without a window. */
export function dateWindow(days: number, now: Date = new Date()): { beginTime: string; endTime: string } {
  if (!days) return { beginTime: '', endTime: '' }
  const begin = new Date(now.getTime() - days * 24 * 3600 * 1000)
  return { beginTime: formatDate(begin, 'yyyy-MM-dd'), endTime: formatDate(now, 'yyyy-MM-dd') }
}

/** One reward record opened by its id, as the two detail screens hold it. */
export function useRewardDetail(fetch: (id: string) => Promise<ApiResult<RewardCar>>) {
  const { record: reward, ...rest } = useDetailRecord(fetch, { missing: '未指定悬赏', badId: '悬赏参数有误', badAnswer: '悬赏数据异常，请稍后重试' })
  return { reward, ...rest }
}

/** The user's own rewards, narrowed by one state tab ('' for all); a picked tab starts again from page 1. */
export function useStateList(fetchPage: (query: ListQuery) => Promise<PageResult<RewardCar>>, config: PagedListConfig) {
  const filters = reactive({ status: '' as string })
  const paged = usePagedList<RewardCar>(fetchPage, { ...config, query: () => filters })

  function pickTab(value: string) {
    filters.status = value
    void paged.reload()
  }

  return { filters, paged, pickTab }
}

/** How a take ended: taken (registered by the server), or not, with nothing revealed. */
export type TakeOutcome = 'taken' | 'unpaid' | 'refused' | 'busy'

/**
 * Taking a reward, for the board and the detail alike. The price of pay project 2 is read
 * first; only a price known to be 0 takes the reward without the payment step (a price that
 * could not be read goes through the payment, where the server says whether anything is
 * due). A reward counts as taken only once the server has registered the taker: a payment
 * that passes but a registration that is refused ("悬赏已被他人接单") leaves it untaken.
 */
export function useRewardTake() {
  /** Null until the price has been read. */
  const takePrice = ref<number | null>(null)
  const inFlight = new Set<string>()
  const screen = thisScreen()

  function loadPrice(): Promise<void> {
    return getPriceList(TAKE_PROJECT).then(
      (res) => {
        takePrice.value = priceOf(res)
      },
      () => undefined,
    )
  }

  /**
   * `quiet`: the caller says "接单成功！" itself, once what follows the take has not failed
   * (the detail reads the reward again, and a failure must not sit under a success).
   */
  async function take(reward: { id: number | string; rentBean?: unknown }, options: { quiet?: boolean } = {}): Promise<TakeOutcome> {
    const key = String(reward.id)
    if (inFlight.has(key)) return 'busy'
    inFlight.add(key)
    try {
      if (takePrice.value !== 0) {
        try {
          await onNewPay({ id: reward.id, type: TAKE_PROJECT })
        } catch {
          // Failed or cancelled: the payment has said so.
          return 'unpaid'
        }
      }
      const bean = reward.rentBean
      const rentBean = typeof bean === 'number' || (typeof bean === 'string' && bean !== '') ? bean : undefined
      try {
        await carRewardAdd({ rewardId: reward.id, rentBean })
      } catch {
        // The response check has shown why the server refused.
        return 'refused'
      }
      // Said over the screen that took it, not over one the user has gone on to.
      if (!options.quiet) screen.later(100, () => toast(TAKEN_TEXT))
      return 'taken'
    } finally {
      hideLoading()
      inFlight.delete(key)
    }
  }

  /** The take button's text: the price before "/接单" when one is due. */
  const boardLabel = () => (takePrice.value ? `¥${takePrice.value}/接单` : '接单')
  const detailLabel = () => (takePrice.value ? `接单/¥${takePrice.value}` : '接单')

  return { takePrice, loadPrice, take, boardLabel, detailLabel }
}
