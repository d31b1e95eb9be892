// The image upload routine of every form: picked images join the form's list as
// "uploading", go up one after another, and each turns "success" with the server's address
// (or "failed"). Forms ask uploadBlocker before sending, so no local path or half-done
// image ever travels as an address.
import { toRaw, type Ref } from 'vue'
import { baseUrl } from '@/settings'
import { getStorageSync } from '@/platform/storage'
import { compressImage, ensureImage, NotAnImageError, uploadFile } from '@/platform/images'
import { toast } from '@/shell/feedback'
import { imgUrl } from '@/util/util'

export type UploadEndpoint = '/common/upload' | '/common/ossUpload'

/** 10 MB; a file of exactly this size is still accepted. */
export const MAX_UPLOAD_SIZE = 10485760
export const OVERSIZE_TEXT = '上传图片不能超过10M'
export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'
/** A picked file that is no picture the app can read: refused, never sent. */
export const NOT_IMAGE_TEXT = '无法识别该图片，请选择 JPG、PNG 等格式的照片'
/** The pause after each success, before the next image of the same pick starts. */
export const SUCCESS_DELAY = 300

/** The answer of an upload. */
export interface UploadResult {
  code: number | string
  /** The stored image's address: what forms send. */
  url: string
  /** Its thumbnail's address (kept by the vehicle form). */
  newUrl?: string
  msg?: string
  [key: string]: unknown
}

export type UploadStatus = '' | 'uploading' | 'success' | 'failed' | 'done'

/** One image of a form's list, as the upload tile shows it. */
export interface UploadItem {
  /** The local preview until uploaded, then the server's address. */
  url?: string
  file?: File
  objectUrl?: string
  content?: string
  size?: number
  isImage?: boolean
  deletable?: boolean
  status?: UploadStatus
  message?: string
  /** The thumbnail's address, on lists that keep thumbnails. */
  smallUrl?: string
  [key: string]: unknown
}

export interface UploadOptions {
  endpoint?: UploadEndpoint
  /** Default true; the global control's own default sends the original. */
  compress?: boolean
  /** Keep the answer's `newUrl` as the item's `smallUrl`. */
  thumbnails?: boolean
  /** Milliseconds between a success and its result landing; default 300. */
  delay?: number
}

/** A list handed to the routine: read afresh each time, since the tile replaces the array. */
export type ListSource = Ref<UploadItem[]> | (() => UploadItem[])

/** Why an upload did not land. */
export class UploadError extends Error {
  /** 'session': the session changed in another tab while it was on its way; nothing is said. */
  constructor(readonly reason: 'transfer' | 'answer' | 'oversize' | 'notImage' | 'session') {
    super(reason === 'notImage' ? NOT_IMAGE_TEXT : FAILED_TEXT)
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function listOf(source: ListSource): UploadItem[] {
  return typeof source === 'function' ? source() : source.value
}

export function isOversize(size: number | undefined): boolean {
  return typeof size === 'number' && size > MAX_UPLOAD_SIZE
}

/** The tile's `oversize` event. */
export function onOversize(): void {
  toast(OVERSIZE_TEXT, { icon: 'none' })
}

/** Reads an upload answer; anything without code 200 and an address is a failure. */
export function parseUploadResult(text: string): UploadResult | null {
  try {
    const body = JSON.parse(text) as unknown
    if (!body || typeof body !== 'object') return null
    const r = body as UploadResult
    return Number(r.code) === 200 && typeof r.url === 'string' && r.url !== '' ? r : null
  } catch {
    return null
  }
}

// The picture formats a phone's camera and album produce, by the bytes they start with.
const PICTURE_TYPES: readonly { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/gif', ext: 'gif', test: (b) => String.fromCharCode(...b.slice(0, 4)) === 'GIF8' },
  { type: 'image/webp', ext: 'webp', test: (b) => String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP' },
  { type: 'image/bmp', ext: 'bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
]

/**
 * The picture as the server is to store it: named and typed by what its bytes are, never by
 * the name or type it was picked with, so a page dressed as a picture cannot go up as a page.
 */
async function asPicture(body: File | Blob, pickedName: string): Promise<File> {
  const head = new Uint8Array(await body.slice(0, 12).arrayBuffer())
  const kind = PICTURE_TYPES.find((k) => k.test(head))
  if (!kind) throw new NotAnImageError()
  const base = pickedName.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '').replace(/[^\w\u4e00-\u9fa5-]/g, '') || 'image'
  return new File([body], `${base}.${kind.ext}`, { type: kind.type })
}

/**
 * The picture that goes up: compressed (or, where the original is sent, decoded as it is) and
 * named by its content; a file that is no picture rejects after its message.
 */
async function readyToSend(file: File | Blob, compress: boolean): Promise<File> {
  try {
    let body: File | Blob = file
    if (compress) body = await compressImage(file)
    else await ensureImage(file)
    return await asPicture(body, file instanceof File ? file.name : '')
  } catch (e) {
    if (!(e instanceof NotAnImageError)) throw e
    toast(NOT_IMAGE_TEXT, { icon: 'none' })
    throw new UploadError('notImage')
  }
}

/**
 * Compresses (unless told not to) and uploads one image with the session token; resolves
 * with the answer after the success delay. Rejects with an UploadError after its toast:
 * "上传失败", or the refusal of a file that is no picture (which is never sent).
 */
export async function uploadFilePromise(file: File | Blob, options: UploadOptions = {}): Promise<UploadResult> {
  // Refused before any work or transfer, whichever control the picture came through.
  if (isOversize(file.size)) {
    onOversize()
    throw new UploadError('oversize')
  }
  const startedWith = getStorageSync('token')
  const body = await readyToSend(file, options.compress !== false)
  const token = getStorageSync('token')
  // Another tab changed the session while the picture was prepared: it is not the new user's.
  if (token !== startedWith) throw new UploadError('session')
  let answer: UploadResult | null = null
  let reason: UploadError['reason'] = 'answer'
  try {
    const res = await uploadFile({
      url: baseUrl + (options.endpoint ?? '/common/upload'),
      file: body,
      name: 'file',
      fileName: body.name,
      header: { Authorization: 'Bearer ' + token },
    })
    if (res.errMsg === 'uploadFile:ok') answer = parseUploadResult(res.data)
  } catch {
    reason = 'transfer'
  }
  if (getStorageSync('token') !== token) throw new UploadError('session')
  if (!answer) {
    toast(FAILED_TEXT, { icon: 'fail' })
    throw new UploadError(reason)
  }
  await wait(options.delay ?? SUCCESS_DELAY)
  return answer
}

function findEntry(source: ListSource, item: UploadItem): UploadItem | undefined {
  const raw = toRaw(item)
  return listOf(source).find((e) => toRaw(e) === raw)
}

/**
 * The tile's `afterRead`: adds the picked images (when the tile has not already) as
 * "uploading" and uploads them one at a time. Each result lands on the image it belongs
 * to, wherever that image now stands; a deleted image's result is dropped and an image
 * deleted before its turn is not sent. A failure marks its image and the pick goes on.
 */
export async function afterRead(source: ListSource, picked: UploadItem | UploadItem[], options: UploadOptions = {}): Promise<void> {
  const items = (Array.isArray(picked) ? picked : [picked]).filter(Boolean)
  const accepted: UploadItem[] = []
  for (const item of items) {
    if (isOversize(item.size ?? item.file?.size)) {
      // The tile refuses these itself; a list fed by hand gets the same answer.
      const list = listOf(source)
      const at = list.findIndex((e) => toRaw(e) === toRaw(item))
      if (at >= 0) list.splice(at, 1)
      onOversize()
      continue
    }
    if (!findEntry(source, item)) listOf(source).push(item)
    const entry = findEntry(source, item)!
    entry.status = 'uploading'
    entry.message = UPLOADING_TEXT
    if (entry.size === undefined && entry.file) entry.size = entry.file.size
    accepted.push(item)
  }
  for (const item of accepted) {
    if (!findEntry(source, item)) continue
    const file = toRaw(item).file
    try {
      if (!file) throw new UploadError('transfer')
      const result = await uploadFilePromise(file, options)
      const entry = findEntry(source, item)
      if (!entry) continue
      entry.status = 'success'
      entry.message = ''
      entry.url = result.url
      if (options.thumbnails) entry.smallUrl = result.newUrl ?? ''
    } catch (e) {
      const entry = findEntry(source, item)
      if (!entry) continue
      if (e instanceof UploadError && e.reason === 'notImage') {
        // Refused like an oversize image: it never joins the form's pictures.
        const list = listOf(source)
        list.splice(list.findIndex((x) => toRaw(x) === toRaw(entry)), 1)
        continue
      }
      if (!file) toast(FAILED_TEXT, { icon: 'fail' })
      entry.status = 'failed'
      entry.message = FAILED_TEXT
    }
  }
}

/** The tile's `delete`: removes the item at the event's index. */
export function deletePic(source: ListSource, detail: { index: number }): void {
  const list = listOf(source)
  if (detail.index >= 0 && detail.index < list.length) list.splice(detail.index, 1)
}

const isPending = (i: UploadItem) => i.status === 'uploading'
const isFailed = (i: UploadItem) => i.status === 'failed'

/** What stops a form from sending its images: '' when every image is uploaded. */
export function uploadBlocker(...lists: (UploadItem[] | undefined | null)[]): string {
  const all = lists.flatMap((l) => l ?? [])
  if (all.some(isPending)) return '图片上传中，请稍候'
  if (all.some(isFailed)) return '有图片上传失败，请删除后重新上传'
  return ''
}

/** True when the form may send; otherwise shows why not. */
export function checkUploadsDone(...lists: (UploadItem[] | undefined | null)[]): boolean {
  const blocker = uploadBlocker(...lists)
  if (blocker) toast(blocker, { icon: 'none' })
  return !blocker
}

/** The server addresses of a list, in its order. */
export function uploadedUrls(list: UploadItem[] | undefined | null): string[] {
  return (list ?? []).filter((i) => !isPending(i) && !isFailed(i) && i.url).map((i) => i.url as string)
}

/** The thumbnail addresses of a list, in the order of its images. */
export function uploadedThumbnails(list: UploadItem[] | undefined | null): string[] {
  return (list ?? []).filter((i) => !isPending(i) && !isFailed(i) && i.url).map((i) => i.smallUrl ?? '')
}

/**
 * Items for images a stored record already holds: a list, or a text of addresses
 * separated by ",". Thumbnails pair up by position.
 */
export function toUploadItems(urls: string | string[] | null | undefined, thumbnails?: string | string[] | null): UploadItem[] {
  const split = (v: string | string[] | null | undefined) =>
    (Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []).map((s) => (typeof s === 'string' ? s.trim() : '')).filter(Boolean)
  const thumbs = split(thumbnails)
  return split(urls).map((url, i) => ({
    url,
    // The tile previews content before url; the stored address may be a server path.
    content: imgUrl(url),
    isImage: true,
    status: 'success' as const,
    message: '',
    ...(thumbnails !== undefined ? { smallUrl: thumbs[i] ?? '' } : {}),
  }))
}

/**
 * The upload of the profile's avatar: the tiles' routine (a picture or refused, 10 MB at most,
 * compressed, named by its content); resolves with its address at once.
 */
export async function uploadSingleImage(file: File | Blob): Promise<string> {
  const result = await uploadFilePromise(file, { endpoint: '/common/upload', delay: 0 })
  return result.url
}
