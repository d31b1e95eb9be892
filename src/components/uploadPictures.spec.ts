import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Uploader } from 'vant'

vi.mock('@/shell/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/images', async (orig) => ({
  ...(await orig<typeof import('@/platform/images')>()),
  compressImage: vi.fn((f: Blob) => Promise.resolve(f)),
  chooseImage: vi.fn(() => Promise.resolve([])),
}))

import { showModal, toast } from '@/shell/feedback'
import { chooseImage, compressImage } from '@/platform/images'
import { setAndroidPermissionService } from '@/platform/android-permission'
import { setAppForm } from '@/util/util'
import { setAdapter, type Adapter, type RequestConfig } from '@/util/request'
import { uploadBlocker, uploadedUrls, toUploadItems, type UploadItem } from '@/util/upload'
import UploadPictures from './uploadPictures.vue'

const sent: RequestConfig[] = []
let n = 0
const answering: Adapter = async (config) => {
  sent.push(config)
  n += 1
  return { status: 200, data: JSON.stringify({ code: 200, url: `/profile/upload/${n}.jpg` }) }
}

beforeEach(() => {
  sent.length = 0
  n = 0
  vi.clearAllMocks()
  setAdapter(answering)
})
afterEach(() => setAdapter(undefined))

function mountTile(props: Record<string, unknown> = {}, initial: UploadItem[] = []) {
  const list = ref<UploadItem[]>(initial)
  const onSuccess = vi.fn()
  const Form = defineComponent({
    setup: () => () =>
      h(UploadPictures, { ...props, modelValue: list.value, 'onUpdate:modelValue': (v: UploadItem[]) => (list.value = v), onSuccess }),
  })
  const wrapper = mount(Form)
  return { list, wrapper, onSuccess }
}

async function choose(wrapper: ReturnType<typeof mount>, files: File[]) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  // The tile reads each file before it hands it on.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

const img = (name: string, size = 2000) => {
  const f = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], name, { type: 'image/png' })
  Object.defineProperty(f, 'size', { value: size })
  return f
}

describe('uploadPictures', () => {
  it('v-model: picked images go up one after another and the form gets their addresses', async () => {
    const { list, wrapper, onSuccess } = mountTile({ endpoint: '/common/ossUpload' })
    await choose(wrapper, [img('a.png'), img('b.png')])
    expect(list.value.map((i) => i.status)).toEqual(['uploading', 'uploading'])
    expect(uploadBlocker(list.value)).toBe('图片上传中，请稍候')
    await vi.waitFor(() => expect(list.value.map((i) => i.status)).toEqual(['success', 'success']), { timeout: 2000 })
    expect(uploadedUrls(list.value)).toEqual(['/profile/upload/1.jpg', '/profile/upload/2.jpg'])
    expect(sent.map((c) => c.url)).toEqual(['/demo-api/common/ossUpload', '/demo-api/common/ossUpload'])
    expect(compressImage).toHaveBeenCalledTimes(2)
    expect(onSuccess).toHaveBeenCalled()
  })

  it('refuses an image over 10 MB before any transfer', async () => {
    const { list, wrapper } = mountTile()
    await choose(wrapper, [img('big.png', 10485761)])
    expect(list.value).toEqual([])
    expect(sent).toEqual([])
    expect(toast).toHaveBeenCalledWith('上传图片不能超过10M', { icon: 'none' })
  })

  it('takes only as many images as there is room for, and hides the add tile when full', async () => {
    const { list, wrapper } = mountTile({ maxCount: 2 }, toUploadItems('/profile/demo/a.svg'))
    await choose(wrapper, [img('a.png'), img('b.png'), img('c.png')])
    expect(list.value).toHaveLength(2)
    await wrapper.vm.$nextTick()
    expect((wrapper.find('.van-uploader__upload').element as HTMLElement).style.display).toBe('none')
  })

  it('the delete mark removes that image; read-only shows neither add tile nor delete mark', async () => {
    const { list, wrapper } = mountTile({}, toUploadItems(['/profile/demo/a.svg', '/profile/demo/b.svg']))
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(uploadedUrls(list.value)).toEqual(['/profile/demo/b.svg'])

    const ro = mountTile({ readonly: true }, toUploadItems('/profile/demo/a.svg'))
    expect(ro.wrapper.find('.van-uploader__preview-delete').exists()).toBe(false)
    expect(ro.wrapper.findComponent(Uploader).props('showUpload')).toBe(false)
  })
})

describe('uploadPictures on Android', () => {
  beforeEach(() => {
    setAppForm('app')
    Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (Linux; Android 13)', configurable: true })
  })
  afterEach(() => {
    setAppForm('web')
    setAndroidPermissionService(undefined)
  })

  it.each([
    [1, true],
    [0, false],
    [-1, false],
  ])('storage permission answered %s: chooser opens %s', async (answer, opens) => {
    const openSettings = vi.fn()
    setAndroidPermissionService({ request: () => Promise.resolve(answer), openSettings })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(chooseImage).mockResolvedValue([img('a.png')])
    const { list, wrapper } = mountTile({ maxCount: 3 })
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) {
      expect(chooseImage).toHaveBeenCalledWith({ count: 3 })
      expect(list.value).toHaveLength(1)
      await vi.waitFor(() => expect(list.value[0].status).toBe('success'), { timeout: 2000 })
    } else {
      expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '便于您使用该功能上传图片，请您确认授权，否则无法使用该功能', showCancel: false }))
      expect(openSettings).toHaveBeenCalled()
    }
  })
})
