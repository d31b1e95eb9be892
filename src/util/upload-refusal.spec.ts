import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

vi.mock('@/shell/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/images', async (orig) => {
  const real = await orig<typeof import('@/platform/images')>()
  // The browser's decoder: only files whose bytes start like a PNG are pictures here.
  const decodes = async (f: Blob) => new Uint8Array(await f.arrayBuffer())[0] === 0x89
  return {
    ...real,
    compressImage: vi.fn(async (f: Blob) => {
      if (!(await decodes(f))) throw new real.NotAnImageError()
      return f
    }),
    ensureImage: vi.fn(async (f: Blob) => {
      if (!(await decodes(f))) throw new real.NotAnImageError()
    }),
    uploadFile: vi.fn(() => Promise.resolve({ errMsg: 'uploadFile:ok', statusCode: 200, data: JSON.stringify({ code: 200, url: '/p/ok.png' }) })),
  }
})

import { toast } from '@/shell/feedback'
import { uploadFile } from '@/platform/images'
import { afterRead, NOT_IMAGE_TEXT, uploadedUrls, uploadSingleImage, type UploadItem } from './upload'

const png = (name: string) => ({ file: new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' }) })
const html = (name: string) => ({ file: new File(['<html><body>not a picture</body></html>'], name, { type: 'image/jpeg' }) })

beforeEach(() => vi.clearAllMocks())

describe('a file that is no picture', () => {
  it.each([
    ['compressed', {}],
    ['sent as it is', { compress: false }],
  ])('is refused with a message and never sent (%s); the pictures of the same pick still go up', async (_how, options) => {
    const list = ref<UploadItem[]>([])
    await afterRead(list, [html('page.jpg'), png('car.png')], { ...options, delay: 0 })
    expect(toast).toHaveBeenCalledWith(NOT_IMAGE_TEXT, { icon: 'none' })
    expect(uploadFile).toHaveBeenCalledTimes(1)
    expect((vi.mocked(uploadFile).mock.calls[0][0].file as File).name).toBe('car.png')
    // The refused file is not left in the form as a broken picture or counted as uploaded.
    expect(list.value).toHaveLength(1)
    expect(uploadedUrls(list.value)).toEqual(['/p/ok.png'])
  })

  it('the profile picture refuses it too', async () => {
    await expect(uploadSingleImage(html('me.jpg').file)).rejects.toThrow(NOT_IMAGE_TEXT)
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('what goes up is named and typed by its content', () => {
  // A page that starts with a picture's first bytes, picked under a page's name and type.
  const dressed = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47]), '<html><script>alert(1)</script></html>'], 'x.html', { type: 'text/html' })

  it.each([
    ['a tile', (f: File) => afterRead(ref<UploadItem[]>([]), { file: f }, { delay: 0 })],
    ['the profile picture', (f: File) => uploadSingleImage(f)],
  ])('%s sends it as the PNG its bytes say it is, never as a page', async (_n, send) => {
    await send(dressed())
    const sent = vi.mocked(uploadFile).mock.calls[0][0]
    expect(sent.fileName).toBe('x.png')
    expect((sent.file as File).type).toBe('image/png')
    expect((sent.file as File).name).toBe('x.png')
  })

  it('a file whose bytes are no picture format is refused even when it decodes', async () => {
    const riddle = new File([new Uint8Array([0x89, 0x00, 0x00, 0x00])], 'a.png', { type: 'image/png' })
    await expect(uploadSingleImage(riddle)).rejects.toThrow(NOT_IMAGE_TEXT)
    expect(uploadFile).not.toHaveBeenCalled()
  })
})
