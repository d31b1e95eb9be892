// A small stand-in for the REST server, enough for the home feed: the article list (paged as
// asked), the message count, the version keys and the card pictures of public/demo-api. The
// benchmarks build the app with VITE_BASE_URL pointing at it, so no demo code is measured.
import { createServer } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

export const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.woff2': 'font/woff2' }

function sendJson(res, body) {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Content-Type' })
  res.end(JSON.stringify(body))
}

/** A server (not yet listening) that answers the feed with these articles. */
export function feedServer(articles, port) {
  return createServer((req, res) => {
    const url = new URL(req.url, `http://127.0.0.1:${port}`)
    if (req.method === 'OPTIONS') return sendJson(res, {})
    if (url.pathname === '/mobile/article/info/list') {
      const num = Number(url.searchParams.get('pageNum')) || 1
      const size = Number(url.searchParams.get('pageSize')) || 7
      return sendJson(res, { code: 200, msg: '查询成功', rows: articles.slice((num - 1) * size, num * size), total: articles.length })
    }
    if (url.pathname === '/mobile/kiv/msg/msgTotal') return sendJson(res, { code: 200, data: 0 })
    if (url.pathname.startsWith('/system/config/mobile/configKey/')) return sendJson(res, { code: 200, msg: url.pathname.endsWith('app_version_num') ? '1.0.0' : '' })
    if (url.pathname.startsWith('/profile/demo/')) {
      const file = join(root, 'public/demo-api', normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''))
      if (existsSync(file)) {
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' })
        return res.end(readFileSync(file))
      }
    }
    sendJson(res, { code: 200, msg: '操作成功', rows: [], total: 0, data: null })
  })
}
