/*
 * Checks the shared screen helpers mostly through tables of input and expected text, with longer
 * scenarios for the image permission. The date, label and address cases call the helpers directly,
 * though region names need their table loaded beforehand. The platform and permission cases depend
 * on module state: the app form, the permission service and spies on the system and feedback
 * modules, which are put back after each test. The permission scenarios also go through
 * localStorage, where a stored flag decides between explaining and requesting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '@/settings'
import { loadRegions } from '@/data/regions'
import { setAndroidPermissionService } from '@/platform/android-permission'
import * as feedback from '@/shell/feedback'
import * as system from '@/platform/system'
import { addressNameStr, formatDate, getPlatform, hasImagePermission, imgUrl, myFormatter, setAppForm, STORAGE_PERMISSION } from './util'

describe('formatDate', () => {
  // Months count from 0, so 2 is March. The 45 milliseconds show that S is not padded, and that
  // "SSS" becomes "45SS" because only the first S is replaced.
  const local = new Date(2024, 2, 5, 14, 7, 9, 45)
  it.each([
    ['2024-03-05 08:09:10', 'yyyy-MM-dd', '2024-03-05'],
    ['2024-03-05 08:09:10', 'MM-dd', '03-05'],
    ['2024-03-05 08:09:10', 'yyyy-MM-dd hh:mm:ss', '2024-03-05 08:09:10'],
    ['2024-03-05T08:09:10.123+08:00', 'hh:mm:ss', '08:09:10'],
    ['2024-03-05T08:09:10.123', 'yyyy-MM-dd hh:mm', '2024-03-05 08:09'],
    ['2024-11-30', 'yyyy年M月d日 第q季度', '2024年11月30日 第4季度'],
    ['2024-03-05', 'yyyy-MM-dd MM', '2024-03-05 MM'],
    [local, 'yyyy-MM-dd hh:mm:ss', '2024-03-05 14:07:09'],
    [local, 'yy/M/d h', '24/3/5 14'],
    [local, 'y', '4'],
    [local, 'q', '1'],
    [local, 'S', '45'],
    [local, 'SSS', '45SS'],
    [new Date(2024, 0, 2, 3, 4, 5), 'M/d h:m:s', '1/2 3:4:5'],
  ])('%s with %s gives %s', (input, fmt, want) => {
    expect(formatDate(input, fmt)).toBe(want)
  })

  it('reads /Date(ms)/ as milliseconds since 1970 UTC', () => {
    const ms = Date.UTC(2023, 6, 1, 12, 0, 0)
    // Both sides are formatted in the local zone, so the comparison holds whatever zone the tests
    // run in.
    expect(formatDate(`/Date(${ms})/`, 'yyyy-MM-dd hh:mm:ss')).toBe(formatDate(new Date(ms), 'yyyy-MM-dd hh:mm:ss'))
  })

  // 0 and false would make a valid 1970 date, so formatDate turns them away before parsing; "not a
  // date" gets as far as parsing and fails there.
  it.each([[''], [null], [undefined], [0], [false], ['not a date']])('gives the empty text for %s', (input) => {
    expect(formatDate(input, 'yyyy-MM-dd')).toBe('')
  })
})

describe('imgUrl', () => {
  it.each([
    ['/profile/a.png', baseUrl + '/profile/a.png'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['http://x.cn/a.png', 'http://x.cn/a.png'],
    ['mailto:a@b.cn', 'mailto:a@b.cn'],
    ['tel:4000000000', 'tel:4000000000'],
    ['HTTPS://x.cn/a.png', baseUrl + 'HTTPS://x.cn/a.png'],
    ['httpx/a.png', baseUrl + 'httpx/a.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (input, want) => {
    // The null row is passed on as undefined.
    expect(imgUrl(input ?? undefined)).toBe(want)
  })
})

// Matching is strict and untrimmed: 1 and " 1" both miss "1". An empty text splits into one empty
// value, so it can still match an option whose value is "". "3,1" gives "A,C" because the options
// set the order.
describe('myFormatter', () => {
  const list = [
    { value: '1', label: 'A' },
    { value: '2', label: 'B' },
    { value: '3', label: 'C' },
  ]
  it.each([
    ['1,3', list, 'A,C'],
    ['3,1', list, 'A,C'],
    [['2', '3'], list, 'B,C'],
    ['2', list, 'B'],
    [1, list, ''],
    [' 1', list, ''],
    ['9', list, ''],
    ['', [...list, { value: '', label: '未选' }], '未选'],
    [0, [{ value: 0, label: '空闲' }], '空闲'],
    [null, list, ''],
    [undefined, list, ''],
    ['1', undefined, ''],
  ])('%j over the options gives %j', (value, options, want) => {
    expect(myFormatter(value, options)).toBe(want)
  })
})

describe('addressNameStr', () => {
  beforeAll(async () => {
    // Until the table is loaded addressNameStr returns the empty text, which would fail the rows
    // that expect names.
    await loadRegions()
  })
  // Each code is looked up only among the children of the level above: 110100 is not under 370000,
  // so that row stops at the province, and an unknown province gives nothing.
  it.each([
    [['370000', '370100', '370102'], '山东省,济南市,历下区'],
    [['500000', '500200', '500229'], '重庆市,县,城口县'],
    [['150000', '', ''], '内蒙古'],
    [['440000', '441900', ''], '广东省,东莞市'],
    [['999999', '370100', '370102'], ''],
    [['370000', '110100', '110101'], '山东省'],
    [['', '', ''], ''],
  ])('%j → %s', (codes, want) => {
    expect(addressNameStr(codes[0], codes[1], codes[2])).toBe(want)
  })
})

describe('getPlatform and hasImagePermission', () => {
  afterEach(() => {
    setAppForm('web')
    setAndroidPermissionService(undefined)
    vi.restoreAllMocks()
  })

  function onOs(osName: string) {
    setAppForm('app')
    // Read before the spy is installed, so every field except osName keeps its real value.
    const info = system.getSystemInfoSync()
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...info, osName })
  }

  it.each([
    ['web', undefined, '未知系统'],
    ['mp-weixin', undefined, 'wx_mini_group'],
    ['app', 'android', 'android'],
    ['app', 'ios', 'ios'],
    ['app', 'harmony', undefined],
  ] as const)('form %s on %s gives %s', (form, os, want) => {
    if (os) onOs(os)
    else setAppForm(form)
    expect(getPlatform()).toBe(want)
  })

  it('on iOS resolves at once and writes nothing', async () => {
    onOs('ios')
    const modal = vi.spyOn(feedback, 'showModal')
    await hasImagePermission()
    expect(localStorage.getItem(STORAGE_PERMISSION)).toBeNull()
    expect(modal).not.toHaveBeenCalled()
  })

  it('on Android explains first, then requests; a refusal offers the settings', async () => {
    onOs('android')
    let answer = 1
    // Reads answer at call time, so the loop below can change the reply without a new service.
    const request = vi.fn(() => Promise.resolve(answer))
    const openSettings = vi.fn()
    setAndroidPermissionService({ request, openSettings })
    // A dialog that never closes: the operation must not wait for it.
    const modal = vi.spyOn(feedback, 'showModal').mockReturnValue(new Promise(() => undefined))

    await hasImagePermission()
    expect(request).not.toHaveBeenCalled()
    expect(localStorage.getItem(STORAGE_PERMISSION)).toBe('1')
    // The two dialogs differ in their last words, so the ending tells the explanation from the
    // refusal.
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: expect.stringMatching(/此功能$/), showCancel: false }))

    // Clears the recorded calls but keeps the never-closing dialog, so the next check counts the
    // second visit alone.
    modal.mockClear()
    await hasImagePermission()
    expect(request).toHaveBeenCalledWith(STORAGE_PERMISSION)
    expect(modal).not.toHaveBeenCalled()

    for (const refused of [0, -1]) {
      answer = refused
      modal.mockResolvedValueOnce({ confirm: true, cancel: false })
      await hasImagePermission()
      expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ content: expect.stringMatching(/该功能$/), showCancel: false }))
    }
    // The settings open in a callback that hasImagePermission does not await; this turn lets the
    // last one run.
    await Promise.resolve()
    expect(openSettings).toHaveBeenCalledTimes(2)
  })

  it('a failing permission service counts as a refusal, never a rejection', async () => {
    onOs('android')
    // With the flag already stored, the call skips the explanation and goes straight to the
    // request.
    localStorage.setItem(STORAGE_PERMISSION, '1')
    setAndroidPermissionService({ request: () => Promise.reject(new Error('no bridge')), openSettings: () => undefined })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await expect(hasImagePermission()).resolves.toBeUndefined()
    expect(modal).toHaveBeenCalledTimes(1)
  })
})
