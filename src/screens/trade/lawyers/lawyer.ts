// Readers of the lawyer record and the filter choices shared by the directory and the detail.
import { dict } from '@/api/select'
import type { DictItem, LegalConsult, LegalFeatureOption } from '@/api/types'
import { makePhoneCall } from '@/platform/phone'
import { toast } from '@/shell/feedback'
import { addressNameStr, imgUrl, myFormatter } from '@/util/util'
import { asText } from '@/util/text'

/** Tab "1" lists every lawyer with filters and bean costs; tab "2" the user's own lawyers. */
export type LawyerTab = '1' | '2'

export const ALL_TAB: LawyerTab = '1'
export const MY_TAB: LawyerTab = '2'

export interface SheetChoice {
  name: string
  value: string
  color?: string
}

/** The sort sheet, in its order; the last entry clears the sort. */
export const SORT_CHOICES: SheetChoice[] = [
  { name: '职业年限-升序', value: '1' },
  { name: '职业年限-降序', value: '2' },
  { name: '消耗租豆-升序', value: '3' },
  { name: '消耗租豆-降序', value: '4' },
  { name: '综合排除', value: '' },
]

/** The two sort flags the list query carries for a sort value. */
export function sortFlags(sort: string): { yearSortFlag: string; priceSortFlag: string } {
  return {
    yearSortFlag: sort === '1' ? '1' : sort === '2' ? '2' : '',
    priceSortFlag: sort === '3' ? '1' : sort === '4' ? '2' : '',
  }
}

/** Only "职业年限-升序" points the sort arrow up. */
export const sortArrow = (sort: string) => (sort === '1' ? 'arrow-up' : 'arrow-down')

/** The speciality dictionary as options; entries without a value are skipped. */
export function featureOptions(items: unknown): LegalFeatureOption[] {
  if (!Array.isArray(items)) return []
  return (items as Partial<DictItem>[])
    .filter((d) => d && d.dictValue !== undefined && d.dictValue !== null && d.dictValue !== '')
    .map((d) => {
      const label = asText(d.dictLabel)
      return { value: String(d.dictValue), label, name: label }
    })
}

/** The speciality dictionary as options; none when it cannot be read (the failure has been shown). */
export const loadFeatures = (): Promise<LegalFeatureOption[]> =>
  dict({ dictType: 'legal_feature_types' }).then(
    (res) => featureOptions(res?.data),
    () => [],
  )

/** The speciality sheet: the options, then "重置" in grey, which clears the filter. */
export function featureSheet(options: readonly LegalFeatureOption[]): SheetChoice[] {
  return [...options.map((o) => ({ name: o.name, value: o.value })), { name: '重置', value: '', color: '#bbb' }]
}

/** The labels of a lawyer's specialities, in dictionary order; unknown values are skipped. */
export function featureLabels(lawyer: Pick<LegalConsult, 'featureType'> | null | undefined, options: readonly LegalFeatureOption[]): string {
  const raw = lawyer?.featureType
  if (raw === undefined || raw === null || raw === '') return ''
  const values = String(raw)
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
  return myFormatter(values, options)
}

/** The lawyer's place, province included. */
export const placeOf = (l: Pick<LegalConsult, 'lawyerProvince' | 'lawyerCity' | 'lawyerArea'> | null | undefined) =>
  l ? addressNameStr(l.lawyerProvince, l.lawyerCity, l.lawyerArea) : ''

export const portraitOf = (l: Pick<LegalConsult, 'photoUrl'> | null | undefined) => imgUrl(l?.photoUrl)

const finite = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** A shown value as received: missing values are blank. */
export const shown = asText

/** The list's "已帮助" count: a missing count reads "0". */
export const helpedCount = (v: unknown) => String(finite(v) ?? 0)

/** A figure of the detail: nothing for 0 or a missing value. */
export const figure = (v: unknown) => (v === undefined || v === null || v === '' || finite(v) === 0 ? '' : String(v))

/** "/N豆" beside a call button in the all-lawyers tab; nothing when the cost is unknown. */
export function beanCost(tab: string, rentBean: unknown): string {
  if (tab !== ALL_TAB) return ''
  const n = finite(rentBean)
  return n === undefined ? '' : `/${n}豆`
}

/** The deepest chosen region name: district, else city, else province. */
export const regionLabel = (name1?: string, name2?: string, name3?: string) => name3 || name2 || name1 || ''

/** Dials the lawyer; a missing number is said instead. */
export function callLawyer(phone: string) {
  if (!makePhoneCall(phone)) toast('该律师暂无联系电话')
}

/** A lawyer id from a route query: letters, digits, "-" and "_" only; '' otherwise. */
export function lawyerIdOf(value: unknown): string {
  const t = typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  return /^[A-Za-z0-9_-]{1,64}$/.test(t) ? t : ''
}

/** A tab from a route query; anything else counts as "我的律师" (no bean cost is claimed). */
export const tabOf = (value: unknown): LawyerTab => (value === ALL_TAB ? ALL_TAB : MY_TAB)

/** A lawyer's two-character row label, its characters set apart by six no-break spaces. */
export const spacedLabel = (two: string) => `${two[0]}${'\u00a0'.repeat(6)}${two[1]}:`

/** Seven fixed notices of the detail's ticker; the seventh repeats the first so the loop joins. */
const NOTICES: readonly [string, string, string][] = [
  ['山西', '139****2671', '25秒'],
  ['山东', '151****0936', '一分钟'],
  ['天津', '186****5408', '十分钟'],
  ['北京', '135****7782', '三小时'],
  ['四川', '177****3159', '五分钟'],
  ['山东', '158****6620', '六小时'],
]

export const TICKER_NOTICES: readonly string[] = [...NOTICES, NOTICES[0]].map(
  ([province, phone, span]) => `${province}的${phone}，${span}前发起了咨询`,
)
