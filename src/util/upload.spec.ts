import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

vi.mock('@/shell/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/images', async (orig) => ({
  ...(await orig<typeof import('@/platform/images')>()),
  compressImage: vi.fn((f: Blob) => Promise.resolve(f)),
  ensureImage: vi.fn(() => Promise.resolve()),
}))

import { toast } from '@/shell/feedback'
import { compressImage } from '@/platform/images'
import { setAdapter, type Adapter, type RequestConfig } from '@/util/request'
import {
  afterRead,
  checkUploadsDone,
  deletePic,
  isOversize,
  toUploadItems,
  uploadBlocker,
  uploadedThumbnails,
  uploadedUrls,
  uploadSingleImage,
  type UploadItem,
} from './upload'

interface Call {
  config: RequestConfig
  resolve: (body: string) => void
  fail: () => void
}
const calls: Call[] = []

/** Each upload waits until the test answers it. */
const held: Adapter = (config) =>
  new Promise((resolve, reject) => {
    calls.push({
      config,
      resolve: (data) => resolve({ status: 200, data }),
      fail: () => reject(new Error('Network Error')),
    })
  })

const okBody = (name: string) => JSON.stringify({ code: 200, url: `/profile/upload/${name}`, newUrl: `/profile/upload/s_${name}` })

function pick(name: string, size = 1000): UploadItem {
  // The bytes a JPEG starts with: the routine names and types what goes up by its content.
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name, { type: 'image/jpeg' })
  Object.defineProperty(file, 'size', { value: size })
  return { file, content: 'data:' + name, url: undefined }
}

/** Lets pending promise chains (compression, adapter) run. */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  calls.length = 0
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.setItem('token', 'tok-9')
  setAdapter(held)
})
afterEach(() => {
  vi.useRealTimers()
  setAdapter(undefined)
})

describe('afterRead', () => {
  it('adds three uploading items at once and uploads them one after another, 300 ms apart', async () => {
    const list = ref<UploadItem[]>([toUploadItems('/profile/old.jpg')[0]])
    const done = afterRead(list, [pick('a.jpg'), pick('b.jpg'), pick('c.jpg')], { thumbnails: true })
    expect(list.value.map((i) => i.status)).toEqual(['success', 'uploading', 'uploading', 'uploading'])
    expect(list.value[1].message).toBe('上传中')
    await flush()
    expect(calls).toHaveLength(1)

    calls[0].resolve(okBody('a.jpg'))
    await vi.advanceTimersByTimeAsync(299)
    expect(list.value[1].status).toBe('uploading')
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.value[1]).toMatchObject({ status: 'success', message: '', url: '/profile/upload/a.jpg', smallUrl: '/profile/upload/s_a.jpg' })
    await flush()
    expect(calls).toHaveLength(2)

    calls[1].resolve(okBody('b.jpg'))
    await vi.advanceTimersByTimeAsync(300)
    calls[2].resolve(okBody('c.jpg'))
    await vi.advanceTimersByTimeAsync(300)
    await done
    expect(uploadedUrls(list.value)).toEqual(['/profile/old.jpg', '/profile/upload/a.jpg', '/profile/upload/b.jpg', '/profile/upload/c.jpg'])
    expect(uploadedThumbnails(list.value)).toEqual(['', '/profile/upload/s_a.jpg', '/profile/upload/s_b.jpg', '/profile/upload/s_c.jpg'])
  })

  it('sends the compressed file as "file" with the bearer header to the form\'s endpoint', async () => {
    const list = ref<UploadItem[]>([])
    const p = pick('a.jpg')
    void afterRead(list, p, { endpoint: '/common/ossUpload' })
    await flush()
    const { config } = calls[0]
    expect(config.url).toBe('/demo-api/common/ossUpload')
    expect(config.method).toBe('post')
    expect(config.headers.Authorization).toBe('Bearer tok-9')
    expect((config.data as FormData).get('file')).toBeInstanceOf(File)
    expect(((config.data as FormData).get('file') as File).name).toBe('a.jpg')
    expect(compressImage).toHaveBeenCalledWith(p.file)
  })

  it('sends "Bearer " with an empty token when none is held', async () => {
    localStorage.removeItem('token')
    void afterRead(ref<UploadItem[]>([]), pick('a.jpg'))
    await flush()
    expect(calls[0].config.url).toBe('/demo-api/common/upload')
    // Header values travel trimmed: "Bearer " arrives as "Bearer".
    expect(String(calls[0].config.headers.Authorization).trim()).toBe('Bearer')
  })

  it.each([
    ['a refusal', (c: Call) => c.resolve(JSON.stringify({ code: 500, msg: '文件类型错误' }))],
    ['code 200 without an address', (c: Call) => c.resolve(JSON.stringify({ code: 200 }))],
    ['an answer that is not JSON', (c: Call) => c.resolve('<html>502</html>')],
    ['no answer', (c: Call) => c.fail()],
  ])('%s marks that image failed and the pick goes on', async (_n, answerFirst) => {
    const list = ref<UploadItem[]>([])
    const done = afterRead(list, [pick('a.jpg'), pick('b.jpg')])
    await flush()
    answerFirst(calls[0])
    await flush()
    expect(list.value[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(toast).toHaveBeenCalledWith('上传失败', { icon: 'fail' })
    expect(calls).toHaveLength(2)
    calls[1].resolve(okBody('b.jpg'))
    await vi.advanceTimersByTimeAsync(300)
    await done
    expect(list.value[1].status).toBe('success')
    expect(uploadedUrls(list.value)).toEqual(['/profile/upload/b.jpg'])
    expect(uploadBlocker(list.value)).toBe('有图片上传失败，请删除后重新上传')
  })

  it('a result lands on its own image when images are deleted meanwhile; a deleted image is not sent', async () => {
    const list = ref<UploadItem[]>([])
    const done = afterRead(list, [pick('a.jpg'), pick('b.jpg'), pick('c.jpg')])
    await flush()
    deletePic(list, { index: 0 }) // a, while it uploads
    calls[0].resolve(okBody('a.jpg'))
    await vi.advanceTimersByTimeAsync(300)
    expect(list.value.map((i) => i.status)).toEqual(['uploading', 'uploading'])
    deletePic(list, { index: 1 }) // c, before its turn
    calls[1].resolve(okBody('b.jpg'))
    await vi.advanceTimersByTimeAsync(300)
    await done
    expect(calls).toHaveLength(2)
    expect(list.value).toHaveLength(1)
    expect(list.value[0]).toMatchObject({ status: 'success', url: '/profile/upload/b.jpg' })
  })

  it('two picks run side by side, each on its own images', async () => {
    const list = ref<UploadItem[]>([])
    const one = afterRead(list, [pick('a.jpg')])
    const two = afterRead(list, [pick('b.jpg')])
    await flush()
    expect(calls).toHaveLength(2)
    calls[1].resolve(okBody('b.jpg'))
    calls[0].resolve(okBody('a.jpg'))
    await vi.advanceTimersByTimeAsync(300)
    await Promise.all([one, two])
    expect(uploadedUrls(list.value)).toEqual(['/profile/upload/a.jpg', '/profile/upload/b.jpg'])
  })

  it('works on items the tile has already appended (v-model), updating them in place', async () => {
    const a = pick('a.jpg')
    const list = ref<UploadItem[]>([a])
    const done = afterRead(() => list.value, a)
    expect(list.value).toHaveLength(1)
    await flush()
    calls[0].resolve(okBody('a.jpg'))
    await vi.advanceTimersByTimeAsync(300)
    await done
    expect(list.value[0].url).toBe('/profile/upload/a.jpg')
  })
})

describe('the size limit', () => {
  it.each([
    [10485760, false],
    [10485761, true],
  ])('%s bytes oversize: %s', (size, over) => expect(isOversize(size)).toBe(over))

  it('an oversize image fed by hand is not added and gets the message', async () => {
    const list = ref<UploadItem[]>([])
    void afterRead(list, [pick('big.jpg', 10485761), pick('ok.jpg', 10485760)])
    expect(list.value).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('上传图片不能超过10M', { icon: 'none' })
  })
})

describe('asking whether all images are done', () => {
  const item = (status: UploadItem['status']): UploadItem => ({ url: '/x', status })
  it.each([
    [[[]], ''],
    [[[item('success'), item('done')], undefined], ''],
    [[[item('success')], [item('uploading')]], '图片上传中，请稍候'],
    [[[item('failed'), item('uploading')]], '图片上传中，请稍候'],
    [[[item('failed')]], '有图片上传失败，请删除后重新上传'],
  ] as [UploadItem[][], string][])('%j → %j', (lists, expected) => {
    expect(uploadBlocker(...lists)).toBe(expected)
    expect(checkUploadsDone(...lists)).toBe(!expected)
  })
})

describe('stored images', () => {
  it('enter as finished items; thumbnails pair by position and go with their image', () => {
    const list = toUploadItems('/a.jpg,https://cdn.example.com/b.jpg,', ['/sa.jpg', '/sb.jpg'])
    expect(list.map((i) => [i.status, i.message, i.url, i.content])).toEqual([
      ['success', '', '/a.jpg', '/demo-api/a.jpg'],
      ['success', '', 'https://cdn.example.com/b.jpg', 'https://cdn.example.com/b.jpg'],
    ])
    deletePic(() => list, { index: 0 })
    expect(uploadedUrls(list)).toEqual(['https://cdn.example.com/b.jpg'])
    expect(uploadedThumbnails(list)).toEqual(['/sb.jpg'])
  })
})

describe('uploadSingleImage', () => {
  it('sends the picture compressed, as the tiles do, and answers the address without a delay', async () => {
    const file = pick('me.jpg').file!
    const p = uploadSingleImage(file)
    await flush()
    expect(calls[0].config.url).toBe('/demo-api/common/upload')
    calls[0].resolve(okBody('me.jpg'))
    await flush()
    await expect(p).resolves.toBe('/profile/upload/me.jpg')
    expect(compressImage).toHaveBeenCalledWith(file)
  })

  it('refuses a picture over 10 MB with the tiles\' message before anything is sent', async () => {
    const p = uploadSingleImage(pick('big.jpg', 30 * 1024 * 1024).file!)
    await expect(p).rejects.toThrow()
    await flush()
    expect(toast).toHaveBeenCalledWith('上传图片不能超过10M', { icon: 'none' })
    expect(compressImage).not.toHaveBeenCalled()
    expect(calls).toHaveLength(0)
  })
})

describe('an upload across a session change in another tab', () => {
  it('is not sent when another tab changed the session while the picture was prepared', async () => {
    // the session changes while the picture is compressed
    vi.mocked(compressImage).mockImplementationOnce(async (f: Blob) => {
      localStorage.setItem('token', 'tok-other')
      return f
    })
    const done = uploadSingleImage(pick('a.jpg').file!).catch((e: unknown) => e)
    await flush()
    expect(calls).toHaveLength(0)
    expect(await done).toMatchObject({ reason: 'session' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('gives no address when the session changed while it was on its way', async () => {
    const done = uploadSingleImage(pick('b.jpg').file!).catch((e: unknown) => e)
    await flush()
    expect(calls[0].config.headers.Authorization).toBe('Bearer tok-9')
    localStorage.removeItem('token')
    calls[0].resolve(okBody('b.jpg'))
    await flush()
    expect(await done).toMatchObject({ reason: 'session' })
  })
})
