// Image services of the device: choosing images, compressing one, the full-screen preview
// and the multipart upload. In the browser the chooser is a file input.
import Compressor from 'compressorjs'
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { transfer } from '@/util/request'
import { networkTimeout } from '@/app.config'
import { explainBefore } from './permission'
import { onImageMenu } from './album'

/** Larger canvases fail on iOS (16.7 M pixels). */
export const MAX_SIDE = 4096

export interface ChooseImageOptions {
  /** The most images to take; 1 picks a single one. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

/** Opens the chooser; resolves with the chosen files (empty when the user backs out). */
export function chooseImage(options: ChooseImageOptions = {}): Promise<File[]> {
  explainBefore('chooseImage')
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(options.count ? files.slice(0, options.count) : files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** A picked file that the browser cannot decode as an image (a renamed document, a broken file). */
export class NotAnImageError extends Error {
  constructor() {
    super('not an image')
  }
}

/** Resolves when the browser can decode the file as a picture; rejects with NotAnImageError. */
export async function ensureImage(file: File | Blob): Promise<void> {
  if (!file.size) throw new NotAnImageError()
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file)
      bitmap.close()
      return
    } catch {
      throw new NotAnImageError()
    }
  }
  const url = URL.createObjectURL(file)
  try {
    await new Promise<void>((resolve, reject) => {
      const img = new Image()
      img.onload = () => (img.naturalWidth > 0 ? resolve() : reject(new NotAnImageError()))
      img.onerror = () => reject(new NotAnImageError())
      img.src = url
    })
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * Compresses an image at the default quality, at most MAX_SIDE a side. A file the
 * compressor cannot read is no picture: it rejects with NotAnImageError and is never sent.
 */
export function compressImage(file: File | Blob): Promise<File | Blob> {
  return new Promise((resolve, reject) => {
    try {
      new Compressor(file, {
        maxWidth: MAX_SIDE,
        maxHeight: MAX_SIDE,
        success: (result) => resolve(result),
        error: () => reject(new NotAnImageError()),
      })
    } catch {
      reject(new NotAnImageError())
    }
  })
}

/** The full-screen preview, opened at one image. */
export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return
  // The function form hands every option to the preview as a prop, listeners included.
  const options: ImagePreviewOptions & { onLongPress: () => void } = {
    images: urls,
    startPosition: Math.min(Math.max(current, 0), urls.length - 1),
    closeable: true,
    // A solid backdrop: the screen's title and back arrow must not show through behind the counter.
    overlayStyle: { background: '#000' },
    onLongPress: onImageMenu,
  }
  showImagePreview(options)
}

export interface UploadFileOptions {
  /** The full address. */
  url: string
  file: File | Blob
  /** Multipart field name. */
  name: string
  fileName?: string
  header?: Record<string, string>
}

/** As the platform reports an upload: the transfer's outcome, the HTTP status and the raw body text. */
export interface UploadFileResult {
  errMsg: string
  statusCode: number
  data: string
}

/**
 * Sends one file as multipart form data. Resolves with "uploadFile:ok" whenever an answer
 * came (whatever its status), and rejects with "uploadFile:fail …" when none did.
 * The transfer shares the request layer's adapter, so tests answer both the same way.
 */
export async function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  const form = new FormData()
  const fileName = options.fileName ?? (options.file instanceof File ? options.file.name : 'image.jpg')
  form.append(options.name, options.file, fileName)
  try {
    const res = await transfer({
      method: 'post',
      url: options.url,
      data: form,
      headers: options.header ?? {},
      timeout: networkTimeout.uploadFile,
      responseType: 'text',
    })
    const data = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '')
    return { errMsg: 'uploadFile:ok', statusCode: res.status, data }
  } catch (err) {
    throw { errMsg: 'uploadFile:fail ' + (err instanceof Error ? err.message : String(err)), statusCode: 0, data: '' }
  }
}
