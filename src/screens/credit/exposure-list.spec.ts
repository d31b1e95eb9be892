import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Exposure from './exposure-list.vue'
import { fakeServer, openScreen, type Call } from '@/test/harness'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const LIST = 'GET /mobile/blackList/exposureRecord/list'

const record = (i: number, auditState = '20') => ({ id: i, createTime: `2024-05-01 10:00:${i}`, realName: `人员${i}`, idCard: `3701${i}`, reportReason: '拖欠租金', auditState })

/** A server holding `count` records of each state, paged as the real one pages. */
function server(counts: Record<string, number>) {
  const all = Object.entries(counts).flatMap(([state, n]) => Array.from({ length: n }, (_, i) => record(i + 1, state)))
  return fakeServer({
    [LIST]: (c: Call) => {
      const state = String(c.params.auditState ?? '')
      const rows = all.filter((r) => !state || r.auditState === state)
      const num = Number(c.params.pageNum)
      const size = Number(c.params.pageSize)
      return { code: 200, rows: rows.slice((num - 1) * size, num * size), total: rows.length }
    },
  })
}

const cards = (w: Awaited<ReturnType<typeof openScreen>>['wrapper']) => w.findAll('.ec')
const hasEnd = (w: Awaited<ReturnType<typeof openScreen>>['wrapper']) => w.text().includes('—— 到底了 ——')
const hasEmpty = (w: Awaited<ReturnType<typeof openScreen>>['wrapper']) => w.find('.su-empty').exists()

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('exposure records', () => {
  it('loads the first 20 of all states behind the masked indicator, and the rest at the bottom', async () => {
    const srv = server({ '10': 10, '20': 10, '30': 5 })
    const s = await openScreen(Exposure)
    expect(srv.calls.map((c) => c.params)).toEqual([{ auditState: '', pageNum: 1, pageSize: 20 }])
    expect(fb.showLoading).toHaveBeenCalledWith('加载中...', true, s.ctx.key)
    expect(fb.hideLoading).toHaveBeenCalledTimes(1)
    expect(cards(s.wrapper)).toHaveLength(20)
    expect(hasEnd(s.wrapper)).toBe(false)

    await s.reachBottom()
    expect(srv.calls.at(-1)!.params).toEqual({ auditState: '', pageNum: 2, pageSize: 20 })
    expect(cards(s.wrapper)).toHaveLength(25)
    expect(hasEnd(s.wrapper)).toBe(true)
    await s.reachBottom()
    expect(srv.calls).toHaveLength(2)
  })

  it('exactly 20 records: the end line comes with the first page and nothing more is asked', async () => {
    const srv = server({ '20': 20 })
    const s = await openScreen(Exposure)
    expect(hasEnd(s.wrapper)).toBe(true)
    await s.reachBottom()
    expect(srv.calls).toHaveLength(1)
  })

  it('no records: the empty state and no end line', async () => {
    server({})
    const s = await openScreen(Exposure)
    expect(hasEmpty(s.wrapper)).toBe(true)
    expect(s.wrapper.find('.su-empty').text()).toContain('暂无数据')
    expect(hasEnd(s.wrapper)).toBe(false)
  })

  it.each([
    ['a refused first page', { code: 500, msg: '服务繁忙' }],
    ['a first answer without rows', { code: 200, data: null }],
  ])('%s says so with a retry, never as an empty list', async (_case, failure) => {
    let fail = true
    const srv = fakeServer({ [LIST]: () => (fail ? failure : { code: 200, rows: [record(1)], total: 1 }) })
    const s = await openScreen(Exposure)
    expect(hasEmpty(s.wrapper)).toBe(false)
    expect(s.wrapper.find('.load-view').text()).toContain('曝光记录暂未能加载')
    fail = false
    await s.wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(srv.count(LIST)).toBe(2)
    expect(cards(s.wrapper)).toHaveLength(1)
    expect(s.wrapper.find('.load-view').exists()).toBe(false)
  })

  it('each tab reloads from page 1 with its audit state; rejected records only under 全部', async () => {
    const srv = server({ '10': 3, '20': 4, '30': 2 })
    const s = await openScreen(Exposure)
    const tabs = s.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '已审核', '待审核'])
    expect(cards(s.wrapper)).toHaveLength(9)

    await tabs[2].trigger('click')
    await flushPromises()
    expect(srv.calls.at(-1)!.params).toEqual({ auditState: '10', pageNum: 1, pageSize: 20 })
    expect(cards(s.wrapper)).toHaveLength(3)

    await tabs[1].trigger('click')
    await flushPromises()
    expect(srv.calls.at(-1)!.params).toEqual({ auditState: '20', pageNum: 1, pageSize: 20 })
    expect(cards(s.wrapper)).toHaveLength(4)

    await tabs[0].trigger('click')
    await flushPromises()
    expect(srv.calls.at(-1)!.params).toEqual({ auditState: '', pageNum: 1, pageSize: 20 })
    expect(cards(s.wrapper)).toHaveLength(9)
  })

  it('keeps its records when shown again, and keeps them after a failed page', async () => {
    let fail = false
    const srv = fakeServer({
      [LIST]: (c: Call) =>
        fail ? { code: 500, msg: '服务器繁忙' } : { code: 200, rows: Array.from({ length: 20 }, (_, i) => record(i + 1 + (Number(c.params.pageNum) - 1) * 20)), total: 30 },
    })
    const s = await openScreen(Exposure)
    await s.reshow()
    expect(srv.calls).toHaveLength(1)
    fail = true
    await s.reachBottom()
    expect(fb.toast).toHaveBeenCalledWith('服务器繁忙')
    expect(cards(s.wrapper)).toHaveLength(20)
    expect(fb.hideLoading).toHaveBeenCalledTimes(2)
    // Reaching the bottom again asks nothing by itself; the foot's tap asks for the same page.
    fail = false
    await s.reachBottom()
    expect(srv.calls).toHaveLength(2)
    expect(s.wrapper.find('.list-foot__failed').text()).toBe('加载失败，点击重新加载')
    await s.wrapper.find('.list-foot__failed').trigger('click')
    await flushPromises()
    expect(srv.calls.at(-1)!.params.pageNum).toBe(2)
    expect(cards(s.wrapper)).toHaveLength(40)
  })

  it('the add button opens the exposure form', async () => {
    server({})
    const s = await openScreen(Exposure)
    await s.wrapper.find('.ex-add').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/home/operate/exposure')
  })
})
