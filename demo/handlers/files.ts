// Image uploads, kept in memory for the session and served back under /profile/upload/.
import { http, HttpResponse } from 'msw'
import { api, callerOf, lag } from '../kit'

interface Stored {
  type: string
  bytes: ArrayBuffer
}

const files = new Map<string, Stored>()
let counter = 1

const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

function extOf(file: File): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase()
  return EXT[file.type] ?? fromName ?? 'jpg'
}

async function store(request: Request) {
  await lag()
  // The upload answers as the platform reports it: a JSON text whatever went wrong.
  if (!callerOf(request)) return HttpResponse.json({ code: 401, msg: '请先登录' })
  const form = await request.formData().catch(() => null)
  const file = form?.get('file')
  if (!(file instanceof File) || file.size === 0) return HttpResponse.json({ code: 500, msg: '上传文件异常，请联系管理员' })
  if (file.size > 10485760) return HttpResponse.json({ code: 500, msg: '上传文件大小超出限制' })
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const name = `${day}${String(counter++).padStart(4, '0')}.${extOf(file)}`
  const stored = { type: file.type || 'image/jpeg', bytes: await file.arrayBuffer() }
  files.set(name, stored)
  // The demo keeps no smaller copy: the thumbnail address serves the same picture.
  files.set('thumb_' + name, stored)
  return HttpResponse.json({
    code: 200,
    msg: '操作成功',
    url: '/profile/upload/' + name,
    newUrl: '/profile/upload/thumb_' + name,
    fileName: '/profile/upload/' + name,
    originalFilename: file.name,
  })
}

export const handlers = [
  http.post(api('/common/upload'), ({ request }) => store(request)),
  http.post(api('/common/ossUpload'), ({ request }) => store(request)),
  http.get(api('/profile/upload/:name'), ({ params }) => {
    const f = files.get(String(params.name))
    if (!f) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(f.bytes, { headers: { 'Content-Type': f.type, 'Cache-Control': 'no-store' } })
  }),
]
