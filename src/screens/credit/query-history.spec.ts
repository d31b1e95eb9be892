import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, openScreen, type Call } from '@/test/harness'
import { useSessionStore } from '@/store/session'
import History from './query-history.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))

const LIST = 'GET /mobile/evaluation/evaluationList'

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ cusName: `客户${from + i}`, phone: '13953112846', idCard: '370102198805123410', evaluationId: `EV${from + i}` }))

/** The history pages by `pageNumber`, not `pageNum`. */
function history(all: ReturnType<typeof rows>) {
  return fakeServer({
    [LIST]: (c: Call) => {
      const num = Number(c.params.pageNumber)
      return { code: 200, rows: all.slice((num - 1) * 10, num * 10), total: all.length }
    },
  })
}

afterEach(() => {
  vi.useRealTimers()
  nav.navigateTo.mockReset()
  nav.stopPullDownRefresh.mockReset()
})

describe('query history', () => {
  it('shows each query with the phone masked and reopens its stored report by evaluationId', async () => {
    const s = history(rows(3))
    const { wrapper } = await openScreen(History)
    expect(s.of(LIST)[0].params).toEqual({ pageNumber: 1, pageSize: 10 })
    const first = wrapper.find('.row')
    expect(first.text()).toContain('客户1（139****2846）')
    expect(first.text()).toContain('身份证号：370102198805123410')
    await first.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/main/home/blacklist/information-basic-details', query: { evaluationId: 'EV1' } })
    // Three rows of three: the end line, no empty state.
    expect(wrapper.find('.su-body__end').exists()).toBe(true)
    expect(wrapper.find('.su-empty').exists()).toBe(false)
  })

  it('reloads from page 1 when the session token changes', async () => {
    const s = history(rows(25))
    const { wrapper, reachBottom } = await openScreen(History)
    await reachBottom()
    expect(wrapper.findAll('.row')).toHaveLength(20)
    useSessionStore().setToken('another-token')
    await flushPromises()
    expect(s.of(LIST).map((c) => c.params.pageNumber)).toEqual([1, 2, 1])
    expect(wrapper.findAll('.row')).toHaveLength(10)
  })

  it('waits 1000 ms after a pull-down, then reloads page 1 and stops the indicator', async () => {
    vi.useFakeTimers()
    const s = history(rows(12))
    const { wrapper, reachBottom, pullDown } = await openScreen(History)
    expect(wrapper.find('.page-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.page-loading').exists()).toBe(false)
    await reachBottom()
    expect(wrapper.findAll('.row')).toHaveLength(12)
    await pullDown()
    await vi.advanceTimersByTimeAsync(999)
    expect(s.count(LIST)).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(s.of(LIST).map((c) => c.params.pageNumber)).toEqual([1, 2, 1])
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('an empty history shows the empty state, not the end line', async () => {
    history([])
    const { wrapper } = await openScreen(History)
    expect(wrapper.find('.su-empty').exists()).toBe(true)
    expect(wrapper.find('.su-body__end').exists()).toBe(false)
  })

  it.each([
    ['a refused first page', { code: 500, msg: '服务繁忙' }],
    ['a first answer without rows', { code: 200, data: null }],
  ])('%s says so with a retry, never as an empty history', async (_case, failure) => {
    let fail = true
    const s = fakeServer({ [LIST]: () => (fail ? failure : { code: 200, rows: rows(3), total: 3 }) })
    const { wrapper } = await openScreen(History)
    expect(wrapper.find('.su-empty').exists()).toBe(false)
    expect(wrapper.find('.load-view').text()).toContain('查询记录暂未能加载')
    fail = false
    await wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(s.count(LIST)).toBe(2)
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(wrapper.find('.load-view').exists()).toBe(false)
  })
})
