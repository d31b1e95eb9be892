// Helpers for demo handlers: paths under the demo base, answer envelopes, the caller's user.
import { HttpResponse, delay } from 'msw'
import { DEMO_BASE } from '@/settings'
import { tokenUser, type DemoUser } from './users'

/** The full demo address of a server path ("/mobile/..."). */
export const api = (path: string) => `${DEMO_BASE}${path}`

export function ok(data?: unknown, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
}

export function fail(msg: string, code = 500) {
  return HttpResponse.json({ code, msg })
}

export function needLogin() {
  return HttpResponse.json({ code: 401, msg: '请先登录' })
}

/** One page of rows from query pageNum/pageSize (or pageNumber). */
export function page<T>(rows: T[], url: URL, extra: Record<string, unknown> = {}) {
  const num = Number(url.searchParams.get('pageNum') ?? url.searchParams.get('pageNumber') ?? 1) || 1
  const size = Number(url.searchParams.get('pageSize') ?? 10) || 10
  return HttpResponse.json({ code: 200, msg: '查询成功', rows: rows.slice((num - 1) * size, num * size), total: rows.length, ...extra })
}

/** The user behind the request's bearer token, or undefined. */
export function callerOf(request: Request): DemoUser | undefined {
  const auth = request.headers.get('Authorization') ?? ''
  return tokenUser(auth.replace(/^Bearer\s+/, ''))
}

/** A short wait, so loading states are visible as on a real network. */
export const lag = () => delay(120)
