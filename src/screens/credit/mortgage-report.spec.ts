import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import MortgageReport from './mortgage-report.vue'
import UploadPictures from '@/components/uploadPictures.vue'
import { fakeServer, openScreen } from '@/test/harness'
import type { UploadItem } from '@/util/upload'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const SAVE = 'POST /mobile/blackList/reportRecord/save'
type Screen = Awaited<ReturnType<typeof openScreen>>

async function open(answers: unknown[] = [{ code: 200 }]) {
  const queue = [...answers]
  const srv = fakeServer({ [SAVE]: () => queue.shift() ?? { code: 200 } })
  const s = await openScreen(MortgageReport)
  return { ...s, srv, bodies: () => srv.calls.filter((c) => `${c.method} ${c.url}` === SAVE).map((c) => c.body) }
}

const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('[data-box]')).map((b) => b.textContent?.trim() ?? '')
async function press(...keys: string[]) {
  for (const key of keys) {
    document.querySelector<HTMLElement>(`.plate-keyboard [data-key="${key}"]`)!.click()
    await nextTick()
  }
}
async function openKeyboard(s: Screen) {
  await s.wrapper.find('.plate-input').trigger('click')
  await flushPromises()
}
async function submit(s: Screen) {
  await s.wrapper.find('form').trigger('submit')
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const errors = (s: Screen) => s.wrapper.findAll('.van-field__error-message').map((e) => e.text())
const done = (url: string): UploadItem => ({ url, status: 'success', message: '', isImage: true })

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('mortgage report', () => {
  it('lays out the plate, the reason, one photo and the service line', async () => {
    const s = await open()
    expect(s.wrapper.findAll('.van-field__label--required').map((l) => l.text())).toEqual(['车牌号', '举报原因'])
    expect(s.wrapper.find('input[name="reportReason"]').attributes('placeholder')).toBe('请输入举报原因')
    expect(s.wrapper.findComponent(UploadPictures).props()).toMatchObject({ maxCount: 1, multiple: true, uploadText: '上传图片', endpoint: '/common/upload' })
    expect(s.wrapper.text()).toContain('—— 客服紧急电话：4000000000 ——')
    expect(boxes()).toEqual(['', '', '', '', '', '', '', '+新能源'])
  })

  it('an empty report shows both rules and sends nothing; typing a plate clears its message', async () => {
    const s = await open()
    await submit(s)
    expect(errors(s)).toEqual(['请输入车牌号', '请输入举报原因'])
    expect(s.bodies()).toHaveLength(0)
    await openKeyboard(s)
    await press('鲁')
    await flushPromises()
    expect(errors(s)).toEqual(['请输入举报原因'])
  })

  it('types the plate on the keyboard: eight characters at most, backspace drops the last', async () => {
    const s = await open()
    await openKeyboard(s)
    await press('backspace')
    expect(boxes()[0]).toBe('')
    await press('鲁', 'A', '1', '2', '3', '4', '5', '6', '7')
    expect(boxes()).toEqual(['鲁', 'A', '1', '2', '3', '4', '5', '6'])
    await press('backspace')
    expect(boxes()).toEqual(['鲁', 'A', '1', '2', '3', '4', '5', '+新能源'])
    await press('6')
    await s.wrapper.find('input[name="reportReason"]').setValue('车辆已抵押给他人')
    await submit(s)
    expect(s.bodies()).toEqual([{ plateNumber: '鲁A123456', reportReason: '车辆已抵押给他人', reportPhotoUrls: [] }])
  })

  it('a plate of one character passes; success toasts and goes back 500 ms later, once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await openKeyboard(s)
    await press('鲁')
    await s.wrapper.find('input[name="reportReason"]').setValue('抵押')
    await s.wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(s.bodies()).toEqual([{ plateNumber: '鲁', reportReason: '抵押', reportPhotoUrls: [] }])
    expect(fb.showLoading).toHaveBeenCalledWith('保存中...')
    expect(fb.toast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
    // A second tap while the screen is leaving sends nothing.
    await s.wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(s.bodies()).toHaveLength(1)
  })

  it('a failed save keeps the report; the second try sends the photo once', async () => {
    const s = await open([{ code: 500, msg: '服务器繁忙' }, { code: 200 }])
    await openKeyboard(s)
    await press('鲁', 'A', '1', '2', '3', '4', '5')
    await s.wrapper.find('input[name="reportReason"]').setValue('抵押')
    s.wrapper.findComponent(UploadPictures).vm.$emit('update:modelValue', [done('/profile/upload/car.jpg')])
    await flushPromises()
    await submit(s)
    expect(fb.toast).toHaveBeenCalledWith('服务器繁忙')
    expect(fb.hideLoading).toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await submit(s)
    expect(s.bodies()).toEqual([
      { plateNumber: '鲁A12345', reportReason: '抵押', reportPhotoUrls: ['/profile/upload/car.jpg'] },
      { plateNumber: '鲁A12345', reportReason: '抵押', reportPhotoUrls: ['/profile/upload/car.jpg'] },
    ])
  })
})
