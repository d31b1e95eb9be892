// The shared operations screens use: dates, image addresses, code-to-label lookup, region names,
// the platform test and the storage-permission explanation. Payments live in pay.ts.
import { imgUrl } from './img-url'
import { loadRegions, regionTree, regionsReady } from '@/data/regions'
import { getSystemInfoSync } from '@/platform/system'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { gotoAppPermissionSetting, requestAndroidPermission } from '@/platform/android-permission'
import { showModal } from '@/shell/feedback'

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** Reads the date texts the server sends; an unreadable text gives an invalid date. */
function toDate(value: unknown): Date {
  if (value instanceof Date) return value
  if (typeof value === 'string') {
    const ms = value.indexOf('/Date(')
    if (ms >= 0) {
      const digits = /^\d+/.exec(value.slice(ms + 6))
      return new Date(digits ? Number(digits[0]) : NaN)
    }
    // "-" → "/" and no fraction: the one shape every web view reads as local time.
    let text = value.replace(/-/g, '/').replace('T', ' ')
    const dot = text.indexOf('.')
    if (dot >= 0) text = text.slice(0, dot)
    return new Date(text)
  }
  return new Date(value as number)
}

/**
 * Formats a date with the letters y, M, d, h (0-23), m, s, q (quarter) and S (milliseconds).
 * Only the first run of each letter is replaced. Empty input, or a text that is no date,
 * gives the empty text.
 */
export function formatDate(date: unknown, fmt: string): string {
  if (date === undefined || date === null || date === '' || date === 0 || date === false) return ''
  const d = toDate(date)
  if (Number.isNaN(d.getTime())) return ''
  let out = String(fmt)
  out = out.replace(/y+/, (run) => String(d.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4)))
  const parts: [string, number][] = [
    ['M', d.getMonth() + 1],
    ['d', d.getDate()],
    ['h', d.getHours()],
    ['m', d.getMinutes()],
    ['s', d.getSeconds()],
    ['q', Math.floor(d.getMonth() / 3) + 1],
  ]
  for (const [letter, n] of parts) {
    out = out.replace(new RegExp(letter + '+'), (run) => (run.length === 1 ? String(n) : pad2(n)))
  }
  return out.replace('S', String(d.getMilliseconds()))
}

export { imgUrl }

export interface LabelOption {
  label: string
  value: unknown
}

/** Labels of the options whose value equals one of the given values exactly, in list order. */
export function myFormatter(value: unknown, list: readonly LabelOption[] | null | undefined): string {
  let values: unknown[]
  if (Array.isArray(value)) values = value
  else if (typeof value === 'string') values = value.split(',')
  else if (value === undefined || value === null) values = []
  else values = [value]
  if (!list || !values.length) return ''
  return list
    .filter((option) => values.includes(option.value))
    .map((option) => option.label)
    .filter(Boolean)
    .join(',')
}

/** Region names of a province, city and district code, joined by ","; empty until the table is loaded. */
export function addressNameStr(provinceCode: unknown, cityCode: unknown, districtCode: unknown): string {
  // Reading the flag makes every template that shows a region re-render once the table arrives.
  if (!regionsReady.value) {
    void loadRegions().catch(() => undefined)
    return ''
  }
  const names: string[] = []
  const province = regionTree.find((p) => p.code === provinceCode)
  if (province) {
    names.push(province.name)
    const city = province.children?.find((c) => c.code === cityCode)
    if (city) {
      names.push(city.name)
      const district = city.children?.find((x) => x.code === districtCode)
      if (district) names.push(district.name)
    }
  }
  return names.join(',')
}

/** How the app runs: the installed app, the WeChat mini-program, or a plain browser. */
export type AppForm = 'app' | 'mp-weixin' | 'web'

let appForm: AppForm = 'web'

/** Set by the packaged app (and tests) at start; the browser build stays "web". */
export function setAppForm(form: AppForm): void {
  appForm = form
}

export function getPlatform(): 'wx_mini_group' | 'android' | 'ios' | '未知系统' | undefined {
  if (appForm === 'mp-weixin') return 'wx_mini_group'
  if (appForm !== 'app') return '未知系统'
  const os = getSystemInfoSync().osName
  return os === 'android' || os === 'ios' ? os : undefined
}

export const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

/**
 * Explains the storage permission before an image is picked on Android. Never rejects and never
 * waits for its dialogs: the caller opens the image chooser next, whatever happened.
 */
export async function hasImagePermission(): Promise<void> {
  if (getPlatform() !== 'android') return
  if (getStorageSync(STORAGE_PERMISSION) !== '1') {
    setStorageSync(STORAGE_PERMISSION, '1')
    void showModal({ title: '提示', content: '便于您使用该功能上传图片，请您确认授权，否则无法使用此功能', showCancel: false })
    return
  }
  const answer = await requestAndroidPermission(STORAGE_PERMISSION)
  if (answer === 1) return
  void showModal({ title: '提示', content: '便于您使用该功能上传图片，请您确认授权，否则无法使用该功能', showCancel: false }).then(
    (res) => {
      if (res.confirm) gotoAppPermissionSetting()
    },
  )
}

/** The whole set, as screens reach it through `$util`. */
export const util = { formatDate, imgUrl, myFormatter, addressNameStr, getPlatform, hasImagePermission }
export type Util = typeof util
