// Readers of the reward record shared by the board and the screens of the rewards package.
import { reactive, ref } from 'vue'
import type { ApiResult, PageResult, RewardCar } from '@/api/types'
import { stopPullDownRefresh } from '@/shell'
import { toast } from '@/shell/feedback'
import type { Query } from '@/shell/query'
import { usePagedList, type ListQuery, type PagedListConfig } from '@/util/paging'
import { addressNameStr, formatDate, imgUrl, myFormatter } from '@/util/util'
import { asText } from '@/util/text'

export const TAKE_PROJECT = 2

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
  if (status === 2) return '#1677FF'
  if (status === 4) return '#333'
  return '#666'
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A reward id from a route query: whole digits only, '' otherwise. */
export function rewardIdOf(value: unknown): string {
  const t = text(value)
  return /^\d{1,18}$/.test(t) ? t : ''
}

/** The car's pictures: the entries of `carPhotoUrls`, empty ones dropped, as loadable addresses. */
export function photosOf(r: Pick<RewardCar, 'carPhotoUrls'> | null | undefined): string[] {
  const raw = r?.carPhotoUrls
  if (typeof raw !== 'string') return []
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(imgUrl)
}

/** The list thumbnail: the part of `cutUrls` before its first "@"; '' when there is none. */
export function thumbOf(r: Pick<RewardCar, 'cutUrls'> | null | undefined): string {
  const raw = r?.cutUrls
  if (typeof raw !== 'string') return ''
  const first = raw.split('@')[0].trim()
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

/**
 * One reward record opened by its id, as the two detail screens hold it: `settled` once the
 * first answer (or the missing id) is known, so the empty state never shows while loading.
 */
export function useRewardDetail(fetch: (id: string) => Promise<ApiResult<RewardCar>>) {
  const id = ref('')
  const reward = ref<RewardCar | null>(null)
  const settled = ref(false)

  /** Reads the id from the query; false, with a toast saying why, when there is no usable one. */
  function open(query: Query): boolean {
    id.value = rewardIdOf(query.id)
    if (id.value) return true
    settled.value = true
    toast(query.id ? '悬赏参数有误' : '未指定悬赏')
    return false
  }

  /** Loads the record again; a broken answer keeps the record already shown. */
  function load(): Promise<void> {
    if (!id.value) {
      stopPullDownRefresh()
      return Promise.resolve()
    }
    return fetch(id.value)
      .then((res) => {
        if (res?.data && typeof res.data === 'object') reward.value = res.data
        else if (!reward.value) toast('悬赏数据异常，请稍后重试')
      })
      .catch(() => undefined)
      .finally(() => {
        settled.value = true
        stopPullDownRefresh()
      })
  }

  return { id, reward, settled, open, load }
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
