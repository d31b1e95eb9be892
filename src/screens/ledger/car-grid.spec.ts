import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CarGrid from './car-grid.vue'
import { fakeServer, mountLedger, type Call } from '@/test/ledger-harness'
import { useSessionStore } from '@/store/session'
import { formatDate } from '@/util/util'
import { ledgerCarRow } from '@/api/types'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const car = (id: number, state: string, kind = '1') => ({ id, orderId: state === '0' ? null : 9000 + id, plateNumber: `鲁A·${10000 + id}`, brandPic: '/profile/demo/ledger-vw.svg', carInOrOutType: kind, state })

function server(cars: ReturnType<typeof car>[], over: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /mobile/car/outAndIn/list': (c: Call) => {
      const size = Number(c.params.pageSize)
      const from = (Number(c.params.pageNum) - 1) * size
      return { code: 200, rows: cars.slice(from, from + size), total: cars.length }
    },
    'GET /mobile/select/dict': { code: 200, data: [{ dictLabel: '空闲', dictValue: '0' }, { dictLabel: '维修中', dictValue: '2' }] },
    'GET /mobile/select/car/type': { code: 200, data: [{ label: '轿车', value: '1' }] },
    'GET /mobile/select/car/rentType': { code: 200, data: [{ label: '日租', value: '1' }] },
    ...over,
  })
}

async function open() {
  const s = mountLedger(CarGrid, {}, 'pages/main/inout/inout', () => (useSessionStore().userId = 101))
  await flushPromises()
  return s
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const tiles = (w: W) => w.findAll('.inout-tile:not(.inout-tile--add)')
const listCalls = (srv: ReturnType<typeof server>) => srv.calls.filter((c) => c.url === '/mobile/car/outAndIn/list')
const chips = (title: string) =>
  [...document.querySelectorAll('.inout-group')].find((g) => g.querySelector('.filter-chips__title')?.textContent === title)!.querySelectorAll<HTMLElement>('.filter-chips__chip')
const chip = (title: string, label: string) => [...chips(title)].find((c) => c.textContent?.trim() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('car in/out grid', () => {
  it('shows the add tile, then the empty state and no end line for an empty ledger', async () => {
    server([])
    const { wrapper } = await open()
    expect(wrapper.find('.inout-tile--add').text()).toContain('录入外部车辆')
    expect(wrapper.find('.su-empty').text()).toContain('暂无数据')
    expect(wrapper.find('.inout-end').exists()).toBe(false)
  })

  it('sends the query with today and the user, and ends at exactly twenty cars', async () => {
    const srv = server(Array.from({ length: 20 }, (_, i) => car(i + 1, '0')))
    const s = await open()
    expect(listCalls(srv)[0].params).toEqual({ pageNum: 1, pageSize: 20, searchContent: '', dateStr: formatDate(new Date(), 'yyyy-MM-dd'), carInOrOutType: '', rentType: '', state: '' , userId: 101 })
    expect(tiles(s.wrapper)).toHaveLength(20)
    expect(s.wrapper.find('.inout-end').text()).toBe('—— 到底了 ——')
    await s.reachBottom()
    expect(listCalls(srv)).toHaveLength(1)
  })

  it('pages on to the next twenty at the bottom', async () => {
    const srv = server(Array.from({ length: 25 }, (_, i) => car(i + 1, '1')))
    const s = await open()
    expect(s.wrapper.find('.inout-end').exists()).toBe(false)
    await s.reachBottom()
    expect(listCalls(srv).map((c) => c.params.pageNum)).toEqual([1, 2])
    expect(tiles(s.wrapper)).toHaveLength(25)
  })

  it.each([
    ['0', '空闲', '#40c100', '/pages/main/inout/children/cheEdit'],
    ['1', '出租中', 'var(--theme)', '/pages/main/inout/children/cheDetail'],
    ['3', '即将到期', '#fa8c16', '/pages/main/inout/children/cheDetail'],
    ['4', '已到期', '#ff4d4f', '/pages/main/inout/children/cheDetail'],
    ['5', '待审核', '#16abff', '/pages/main/inout/children/cheDetail'],
  ])('a car in state %s wears %s (%s) and opens %s with its row', async (state, text, color, url) => {
    const row = car(7, state, '2')
    server([row])
    const { wrapper } = await open()
    const tile = tiles(wrapper)[0]
    expect(tile.find('.inout-tile__badge').text()).toBe(text)
    expect((tile.find('.inout-tile__badge').element as HTMLElement).style.background).toBe(color)
    expect(tile.find('.inout-tile__kind').text()).toBe('外部车辆')
    await tile.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url, query: { item: ledgerCarRow(row) } })
  })

  it('only tells that a car under maintenance cannot be used', async () => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    server([car(8, '2'), { ...car(9, '9') }])
    const { wrapper } = await open()
    await tiles(wrapper)[0].trigger('click')
    expect(fb.showModal).toHaveBeenCalledWith({ content: '车辆维修中,  不可操作', showCancel: false })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(tiles(wrapper)[1].find('.inout-tile__badge').exists()).toBe(false)
  })

  it('offers 全部, the dictionary and 审核中 as states', async () => {
    server([])
    const { wrapper } = await open()
    await wrapper.find('.inout-more').trigger('click')
    await flushPromises()
    expect([...chips('状态')].map((c) => c.textContent)).toEqual(['全部', '空闲', '维修中', '审核中'])
    expect([...chips('车辆类型')].map((c) => c.textContent)).toEqual(['全部', '轿车'])
    expect(chip('状态', '全部').classList.contains('is-active')).toBe(true)
  })

  it('applies chosen filters on 确定; 重置 and a tap outside load nothing', async () => {
    const srv = server([car(1, '5')])
    const { wrapper } = await open()
    await wrapper.find('.inout-more').trigger('click')
    await flushPromises()
    chip('状态', '审核中').click()
    chip('出租状态', '日租').click()
    await flushPromises()
    expect(chip('状态', '审核中').classList.contains('is-active')).toBe(true)
    expect(listCalls(srv)).toHaveLength(1)
    document.querySelector<HTMLElement>('.inout-popup__ok')!.click()
    await flushPromises()
    expect(listCalls(srv).at(-1)!.params).toMatchObject({ pageNum: 1, state: '5', rentType: '1', carInOrOutType: '' })
    await wrapper.find('.inout-more').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.inout-popup__reset')!.click()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(listCalls(srv)).toHaveLength(2)
    expect(tiles(wrapper)).toHaveLength(1)
  })

  it('searches on confirm and on clear, not while typing', async () => {
    const srv = server([])
    const { wrapper } = await open()
    const input = wrapper.find('.inout-search input')
    await input.setValue('鲁A')
    await flushPromises()
    expect(listCalls(srv)).toHaveLength(1)
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(listCalls(srv).at(-1)!.params.searchContent).toBe('鲁A')
    await input.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await flushPromises()
    expect(listCalls(srv)).toHaveLength(3)
    expect(listCalls(srv).at(-1)!.params.searchContent).toBe('')
  })

  it('reloads with the filters in force when shown again, and starts afresh on pull-down', async () => {
    const srv = server([car(1, '1')])
    const s = await open()
    await s.wrapper.find('.inout-search input').setValue('大众')
    await s.reshow()
    expect(listCalls(srv).at(-1)!.params).toMatchObject({ pageNum: 1, searchContent: '大众' })
    await s.pullDown()
    expect(listCalls(srv).at(-1)!.params).toMatchObject({ pageNum: 1, searchContent: '' })
    expect((s.wrapper.find('.inout-search input').element as HTMLInputElement).value).toBe('')
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('leaves a failed filter group without options, even 全部', async () => {
    server([], { 'GET /mobile/select/car/type': { code: 500, msg: '服务繁忙' } })
    const { wrapper } = await open()
    await wrapper.find('.inout-more').trigger('click')
    await flushPromises()
    expect(chips('车辆类型')).toHaveLength(0)
    expect(chips('状态')).toHaveLength(4)
  })
})
