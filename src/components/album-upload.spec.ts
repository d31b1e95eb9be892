import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/shell/feedback', () => ({ toast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/images', async (orig) => ({
  ...(await orig<typeof import('@/platform/images')>()),
  chooseImage: vi.fn(),
  ensureImage: vi.fn(() => Promise.resolve()),
  compressImage: vi.fn(),
  uploadFile: vi.fn(),
}))

import { showModal, toast } from '@/shell/feedback'
import { chooseImage, compressImage, uploadFile } from '@/platform/images'
import { setAndroidPermissionService } from '@/platform/android-permission'
import { setAppForm } from '@/util/util'
import AlbumUpload from './album-upload.vue'

const file = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], name, { type: 'image/png' })
const ok = (url: string) => ({ errMsg: 'uploadFile:ok', statusCode: 200, data: JSON.stringify({ code: 200, url }) })
const tap = async (w: ReturnType<typeof mount>) => {
  await w.find('.van-uploader__upload').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.setItem('token', 'tok-1')
})
afterEach(() => {
  vi.useRealTimers()
  setAppForm('web')
  setAndroidPermissionService(undefined)
})

describe('album-upload, the shared picture upload', () => {
  it('sends each chosen picture as it is to /common/upload and adds it 300 ms after its answer', async () => {
    vi.mocked(chooseImage).mockResolvedValue([file('a.png'), file('b.png')])
    vi.mocked(uploadFile).mockResolvedValueOnce(ok('/p/a.png')).mockResolvedValueOnce(ok('/p/b.png'))
    const w = mount(AlbumUpload)
    await tap(w)
    expect(chooseImage).toHaveBeenCalledWith({ count: 9 })
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({ name: 'file', header: { Authorization: 'Bearer tok-1' } })
    expect(vi.mocked(uploadFile).mock.calls[0][0].url).toMatch(/\/common\/upload$/)
    expect(compressImage).not.toHaveBeenCalled()
    expect(w.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('success')![0]).toEqual([[{ url: '/p/a.png' }]])
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('success')![1]).toEqual([[{ url: '/p/a.png' }, { url: '/p/b.png' }]])
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
  })

  it('a failed answer says "上传失败" and adds nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValue([file('a.png')])
    vi.mocked(uploadFile).mockResolvedValue({ errMsg: 'uploadFile:ok', statusCode: 200, data: '{"code":500}' })
    const w = mount(AlbumUpload)
    await tap(w)
    await vi.advanceTimersByTimeAsync(300)
    expect(toast).toHaveBeenCalledWith('上传失败', { icon: 'fail' })
    expect(w.emitted('success')).toBeUndefined()
  })

  it('the delete mark removes that picture', async () => {
    const w = mount(AlbumUpload, { props: { modelValue: [{ url: '/p/a.png' }, { url: '/p/b.png' }] } })
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(w.emitted('update:modelValue')![0]).toEqual([[{ url: '/p/b.png' }]])
  })

  it.each([
    ['granted', 1, false, true],
    ['refused', 0, true, false],
  ])('on Android the storage permission comes first: %s', async (_n, answer, dialog, chooser) => {
    setAppForm('app')
    Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (Linux; Android 13)', configurable: true })
    const openSettings = vi.fn()
    setAndroidPermissionService({ request: () => Promise.resolve(answer), openSettings })
    vi.mocked(chooseImage).mockResolvedValue([])
    const w = mount(AlbumUpload)
    await tap(w)
    expect(vi.mocked(showModal).mock.calls.length > 0).toBe(dialog)
    expect(openSettings).toHaveBeenCalledTimes(dialog ? 1 : 0)
    expect(vi.mocked(chooseImage).mock.calls.length > 0).toBe(chooser)
  })
})
