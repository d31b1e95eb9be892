// Version comparison and the two update checks: silent on the home feed, on a tap in the settings.
// Screens place <app-update :show="update.show" :url="update.url" :versionnow="update.versionnow"
// @close="update.show = false" /> and call the check.
import { reactive } from 'vue'
import { getVersionApi } from '@/api/account'
import { getSystemInfoSync } from '@/platform/system'
import { showModal, toast } from '@/shell/feedback'
import { getPlatform } from './util'

/** Leading decimal digits of a version part; NaN when it does not begin with one. */
function partNumber(part: string): number {
  const digits = /^\d+/.exec(part)
  return digits ? Number(digits[0]) : NaN
}

/** 1 when a is newer than b, -1 when older, 0 when equal; compared number by number between dots. */
export function version_compare(a: string, b: string): 1 | -1 | 0 {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
    const x = partNumber(pa[i])
    const y = partNumber(pb[i])
    // A part that is no number is never equal and never greater.
    if (Number.isNaN(x) || Number.isNaN(y)) return -1
    if (x !== y) return x > y ? 1 : -1
  }
  if (pa.length === pb.length) return 0
  return pa.length > pb.length ? 1 : -1
}

export interface UpdateState {
  show: boolean
  /** The package address, as the server gives it. */
  url: string
  /** The newest version. */
  versionnow: string
  /** The version compared against. */
  current: string
}

const msgOf = (res: { msg?: unknown }) => (typeof res?.msg === 'string' ? res.msg : '')

/** What both checks do once the newest version is newer: the dialog on Android, else the store hint. */
function offerUpdate(state: UpdateState): void {
  if (getPlatform() === 'android') {
    state.show = true
  } else {
    state.show = false
    void showModal({ title: '提示', content: '检查到新版本，请前往应用商店内进行更新' })
  }
}

/** The home feed's check into `update`: against the app's resource version, silent when nothing is newer. */
export function checkFeedUpdate(update: UpdateState): Promise<void> {
  getVersionApi('app_version_download_url').then(
    (res) => (update.url = msgOf(res)),
    () => undefined,
  )
  update.current = getSystemInfoSync().appWgtVersion
  return getVersionApi('app_version_num').then(
    (res) => {
      update.versionnow = msgOf(res)
      if (version_compare(update.versionnow, update.current) === 1) offerUpdate(update)
      else update.show = false
    },
    () => undefined,
  )
}

/** The settings screen's check: values read on load, compared with the installed version on a tap. */
export function useSettingsUpdateCheck() {
  const update = reactive<UpdateState>({ show: false, url: '', versionnow: '', current: '' })

  function load(): Promise<void> {
    update.current = getSystemInfoSync().appVersion
    const newest = getVersionApi('app_version_num').then(
      (res) => void (update.versionnow = msgOf(res)),
      () => undefined,
    )
    const url = getVersionApi('app_version_download_url').then(
      (res) => void (update.url = msgOf(res)),
      () => undefined,
    )
    return Promise.all([newest, url]).then(() => undefined)
  }

  function tap(): void {
    if (version_compare(update.versionnow, update.current) === 1) {
      offerUpdate(update)
    } else {
      update.show = false
      toast('已是最新版本')
    }
  }

  return { update, load, tap }
}
