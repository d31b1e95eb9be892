/*
 * Exercises the version comparison and both update checks with the server, the platform info and
 * the on-screen feedback replaced by fakes. Each check test first sets the platform and the
 * adapter, then runs the check and reads the reactive state and the recorded feedback calls.
 * Adapter, app form and spies are module-wide state, so the hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/feedback', () => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import { showModal, toast } from '@/shell/feedback'
import * as system from '@/platform/system'
import { reactive } from 'vue'
import { setAdapter, type Adapter } from '@/util/request'
import { setAppForm } from './util'
import { checkFeedUpdate, useSettingsUpdateCheck, version_compare, type UpdateState } from './version'

describe('version_compare', () => {
  // Shared parts are compared first, so 1.3 against 1.3.0 ties on 1 and 3 and the longer one wins.
  // Only leading digits count: 8beta reads as 8. A part without them gives -1 on either side, so
  // swapping the arguments does not always flip the sign.
  it.each([
    ['1.3.10', '1.3.9', 1],
    ['1.3.9', '1.3.10', -1],
    ['1.3', '1.3.0', -1],
    ['1.3.0', '1.3', 1],
    ['1.03', '1.3', 0],
    ['2.0', '10.0', -1],
    ['1.3.8', '1.3.8', 0],
    ['1.4.0', '1.3.8', 1],
    ['1.3.8beta', '1.3.8', 0],
    ['', '1.3.8', -1],
    ['1.x', '1.x', -1],
    ['v2', '1', -1],
    ['1', 'v2', -1],
  ])('%s against %s gives %i', (a, b, want) => {
    expect(version_compare(a, b)).toBe(want)
  })
})

/** Answers the two configuration keys; `fail` names keys whose request fails. */
function config(values: Record<string, string>, fail: string[] = []): Adapter {
  return async (cfg) => {
    const key = decodeURIComponent(String(cfg.url).split('/').pop() ?? '')
    // The failure sits in the body's code while the HTTP status stays 200; a key missing from
    // `values` answers with an empty msg.
    const data = fail.includes(key) ? { code: 500, msg: '服务器错误' } : { code: 200, msg: values[key] ?? '' }
    return { status: 200, data }
  }
}

function runningOn(os: string, appVersion = '1.3.8', appWgtVersion = '1.3.8') {
  setAppForm('app')
  // Read before the spy is installed, so fields not overridden keep their real values.
  const info = system.getSystemInfoSync()
  vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...info, osName: os, appVersion, appWgtVersion })
}

/**
 * checkFeedUpdate's promise covers only the version request, so the address may still be pending
 * after the await; a zero timer lets queued promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  setAdapter(undefined)
  setAppForm('web')
  vi.restoreAllMocks()
})

describe('home feed check', () => {
  it.each([
    ['android', '1.4.0', true, false],
    ['ios', '1.4.0', false, true],
    ['android', '1.3.8', false, false],
    ['android', '1.3.7', false, false],
    ['android', '', false, false],
  ])('on %s with newest %s: dialog %s, store hint %s', async (os, newest, dialog, storeHint) => {
    // Were 9.9.9 the version compared, 1.4.0 would not count as newer and the first two rows would
    // fail.
    runningOn(os, '9.9.9', '1.3.8')
    setAdapter(config({ app_version_num: newest, app_version_download_url: 'https://dl.velmora.cn/app.apk' }))
    const update = reactive<UpdateState>({ show: false, url: '', versionnow: '', current: '' })
    await checkFeedUpdate(update)
    await flush()
    expect(update.show).toBe(dialog)
    expect(update.url).toBe('https://dl.velmora.cn/app.apk')
    expect(update.versionnow).toBe(newest)
    expect(vi.mocked(showModal).mock.calls.length > 0).toBe(storeHint)
    if (storeHint) expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '检查到新版本，请前往应用商店内进行更新' }))
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed request leaves the values empty and shows nothing of its own', async () => {
    runningOn('android')
    setAdapter(config({}, ['app_version_num', 'app_version_download_url']))
    const update = reactive<UpdateState>({ show: false, url: '', versionnow: '', current: '' })
    await checkFeedUpdate(update)
    await flush()
    // Had the 500 answers resolved, their msg text would stand in both fields.
    expect([update.show, update.versionnow, update.url]).toEqual([false, '', ''])
  })
})

describe('settings check', () => {
  it('answers "已是最新版本" when nothing is newer, also before the answers arrive', async () => {
    runningOn('android', '1.3.8', '1.0.0')
    setAdapter(config({ app_version_num: '1.3.8' }))
    const { update, load, tap } = useSettingsUpdateCheck()
    const loading = load()
    // load() has set `current` synchronously, so this compares an empty string with 1.3.8 and gets
    // -1.
    tap() // newest still empty
    await loading
    tap()
    expect(vi.mocked(toast).mock.calls).toEqual([['已是最新版本'], ['已是最新版本']])
    expect(update.show).toBe(false)
  })

  it('compares with the installed app version and opens the dialog on Android', async () => {
    // Against 1.9.9 the offered 1.3.10 would be older; against 1.3.8 it wins because 10 exceeds 8
    // as a number.
    runningOn('android', '1.3.8', '1.9.9')
    setAdapter(config({ app_version_num: '1.3.10', app_version_download_url: 'https://dl.velmora.cn/1.3.10.apk' }))
    const { update, load, tap } = useSettingsUpdateCheck()
    await load()
    tap()
    expect(update).toMatchObject({ show: true, url: 'https://dl.velmora.cn/1.3.10.apk', versionnow: '1.3.10', current: '1.3.8' })
  })
})
