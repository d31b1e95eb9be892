import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import FleetList from './fleet-list.vue'
import { fakeServer, mountScreen } from '@/test/harness'
import { shelfActionOf } from './cars'
import type { CarRecord } from '@/api/types'
import { carRecord } from '@/api/types'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const car = (id: number, extra: Partial<CarRecord> = {}): CarRecord => carRecord({ id, brandName: '大众', carModel: '朗逸' + id, carYear: 2022, carColor: '白色', brandPic: '/profile/demo/brand-vw.svg', state: 0, ...extra })!

/** Categories 1 and 2; cars of each category served by page from the table. */
function fleetServer(byCate: Record<string, CarRecord[]>, extra: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /mobile/select/car/brand': { code: 200, data: [{ label: '大众', value: 1 }, { label: '丰田', value: 2 }] },
    'GET /mobile/select/dict': ({ params }: { params: Record<string, unknown> }) => ({
      code: 200,
      data: {
        seat_num: [{ dictLabel: '5座', dictValue: '5' }, { dictLabel: '7座', dictValue: '7' }],
        car_state: [{ dictLabel: '空闲', dictValue: '0' }, { dictLabel: '维修中', dictValue: '2' }],
        car_type: [{ dictLabel: '自有车辆', dictValue: '1' }, { dictLabel: '外调车辆', dictValue: '2' }],
      }[String(params.dictType)],
    }),
    'GET /mobile/car/cate/list': {
      code: 200,
      data: Object.keys(byCate).map((id) => ({ id: Number(id), name: id === '1' ? '经济型' : '舒适型', carNum: byCate[id].length })),
    },
    'GET /mobile/car/list': ({ params }: { params: Record<string, unknown> }) => {
      const rows = byCate[String(params.cateId)] ?? []
      const n = Number(params.pageNum)
      return { code: 200, rows: rows.slice((n - 1) * 10, n * 10), total: rows.length }
    },
    'POST /mobile/car/autoRepair': { code: 200 },
    ...extra,
  })
}

const cards = (w: VueWrapper) => w.findAll('.fleet-car__name').map((n) => n.text())
const params = (server: ReturnType<typeof fakeServer>, url: string) => server.calls.filter((c) => c.url === url).map((c) => c.params)

async function scrollCarsToEnd(w: VueWrapper) {
  const el = w.find('.fleet-cars').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 400
  await w.find('.fleet-cars').trigger('scroll')
  await flushPromises()
}

describe('company vehicles', () => {
  it('loads the option lists once, then categories and the first category’s cars on every show', async () => {
    const server = fleetServer({ 1: [car(1)], 2: [car(2)] })
    const s = mountScreen(FleetList)
    await flushPromises()
    expect(params(server, '/mobile/select/dict').map((p) => p.dictType).sort()).toEqual(['car_state', 'car_type', 'seat_num'])
    expect(server.count('GET /mobile/select/car/brand')).toBe(1)
    expect(params(server, '/mobile/car/cate/list')).toEqual([{ searchContent: '', carType: '', state: '', seatNum: '', brandId: '' }])
    expect(params(server, '/mobile/car/list')).toEqual([{ cateId: 1, searchContent: '', carInOrOutType: '', state: '', seatNum: '', brandId: '', pageNum: 1, pageSize: 10 }])
    expect(s.wrapper.findAll('.fleet-cate').map((c) => c.text())).toEqual(['经济型1辆', '舒适型1辆'])
    expect(cards(s.wrapper)).toEqual(['大众 朗逸1'])
    expect(s.wrapper.find('.fleet-car__tags').text()).toBe('2022年白色')
    expect(fb.showLoading).toHaveBeenCalledWith('加载中...', true, s.ctx.key)
    await s.reshow()
    expect(server.count('GET /mobile/car/cate/list')).toBe(2)
    expect(server.count('GET /mobile/select/car/brand')).toBe(1)
  })

  it('pages 23 cars as 10, 10 and 3 and shows the end line only at the end', async () => {
    const server = fleetServer({ 1: Array.from({ length: 23 }, (_, i) => car(i + 1)) })
    const s = mountScreen(FleetList)
    await flushPromises()
    expect(cards(s.wrapper)).toHaveLength(10)
    expect(s.wrapper.find('.fleet-end').exists()).toBe(false)
    await scrollCarsToEnd(s.wrapper)
    await scrollCarsToEnd(s.wrapper)
    expect(cards(s.wrapper)).toHaveLength(23)
    expect(s.wrapper.find('.fleet-end').text()).toBe('—— 到底了 ——')
    await scrollCarsToEnd(s.wrapper)
    expect(params(server, '/mobile/car/list').map((p) => p.pageNum)).toEqual([1, 2, 3])
  })

  it.each([
    ['no', [], false],
    ['ten of ten', Array.from({ length: 10 }, (_, i) => car(i + 1)), true],
  ])('a category with %s cars: empty state or end line at once', async (_name, rows, ended) => {
    const server = fleetServer({ 1: rows })
    const s = mountScreen(FleetList)
    await flushPromises()
    expect(s.wrapper.find('.su-empty').exists()).toBe(!ended)
    expect(s.wrapper.find('.fleet-end').exists()).toBe(ended)
    await scrollCarsToEnd(s.wrapper)
    expect(server.count('GET /mobile/car/list')).toBe(1)
  })

  it('asks for no cars when there is no category', async () => {
    const server = fleetServer({})
    const s = mountScreen(FleetList)
    await flushPromises()
    expect(server.count('GET /mobile/car/list')).toBe(0)
    expect(s.wrapper.find('.su-empty').exists()).toBe(true)
  })

  it('a category tap reloads the counts with the current filters and lists that category', async () => {
    const server = fleetServer({ 1: [car(1)], 2: [car(2, { carModel: '凯美瑞' })] })
    const s = mountScreen(FleetList)
    await flushPromises()
    await s.wrapper.find('.van-search input').setValue('大众')
    await s.wrapper.findAll('.fleet-cate')[1].trigger('click')
    await flushPromises()
    expect(params(server, '/mobile/car/cate/list').at(-1)).toMatchObject({ searchContent: '大众' })
    expect(params(server, '/mobile/car/list').at(-1)).toMatchObject({ cateId: 2, searchContent: '大众', pageNum: 1 })
    expect(cards(s.wrapper)).toEqual(['大众 凯美瑞'])
    expect(s.wrapper.findAll('.fleet-cate')[1].classes()).toContain('active')
  })

  it('a chosen brand and seat count stay until the pull-down clears every filter but the category', async () => {
    const server = fleetServer({ 1: [car(1)], 2: [car(2)] })
    const s = mountScreen(FleetList)
    await flushPromises()
    await s.wrapper.findAll('.fleet-cate')[1].trigger('click')
    await s.wrapper.findAll('.fleet-filter')[0].trigger('click')
    s.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '丰田', value: 2 }] })
    await flushPromises()
    expect(s.wrapper.findAll('.fleet-filter')[0].text()).toBe('丰田')
    expect(params(server, '/mobile/car/cate/list').at(-1)).toMatchObject({ brandId: 2 })
    await s.reshow()
    expect(params(server, '/mobile/car/list').at(-1)).toMatchObject({ brandId: 2, cateId: 2 })
    await s.pullDown()
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(s.wrapper.findAll('.fleet-filter')[0].text()).toBe('品牌')
    expect(params(server, '/mobile/car/cate/list').at(-1)).toEqual({ searchContent: '', carType: '', state: '', seatNum: '', brandId: '' })
    expect(params(server, '/mobile/car/list').at(-1)).toMatchObject({ cateId: 2, brandId: '' })
  })

  it('chips set filters without loading; 重置 clears them and reloads with the popup open; 确定 loads and closes', async () => {
    const server = fleetServer({ 1: [car(1)] })
    const s = mountScreen(FleetList)
    await flushPromises()
    await s.wrapper.findAll('.fleet-filter')[2].trigger('click')
    const chips = () => s.wrapper.findAll('.fleet-more .filter-chips__chip')
    expect(chips().map((c) => c.text())).toEqual(['全部', '空闲', '维修中', '全部', '自有车辆', '外调车辆'])
    await chips()[2].trigger('click')
    await chips()[5].trigger('click')
    expect(server.count('GET /mobile/car/cate/list')).toBe(1)
    expect(chips().filter((c) => c.classes('is-active')).map((c) => c.text())).toEqual(['维修中', '外调车辆'])
    await s.wrapper.find('.fleet-more__ok').trigger('click')
    await flushPromises()
    expect(params(server, '/mobile/car/cate/list').at(-1)).toMatchObject({ state: '2', carType: '2' })
    expect(params(server, '/mobile/car/list').at(-1)).toMatchObject({ state: '2', carInOrOutType: '2' })
    expect(s.wrapper.find('.fleet-more').isVisible()).toBe(false)
    await s.wrapper.findAll('.fleet-filter')[2].trigger('click')
    await s.wrapper.find('.fleet-more__reset').trigger('click')
    await flushPromises()
    expect(params(server, '/mobile/car/cate/list').at(-1)).toMatchObject({ state: '', carType: '' })
    expect(s.wrapper.find('.fleet-more').isVisible()).toBe(true)
    expect(chips().filter((c) => c.classes('is-active')).map((c) => c.text())).toEqual(['全部', '全部'])
  })

  it.each([
    ['category load', 'GET /mobile/car/cate/list', '车辆分类加载失败', { code: 500, msg: '服务繁忙' }],
    ['first page', 'GET /mobile/car/list', '车辆列表加载失败', { code: 500, msg: '服务繁忙' }],
    ['first page without rows', 'GET /mobile/car/list', '车辆列表加载失败', { code: 200, data: null }],
  ])('a failed %s is not an empty fleet: it says so and loads again on request', async (_n, route, text, failure) => {
    const server = fleetServer({ 1: [car(1)] })
    const good = server.routes[route]
    server.routes[route] = failure
    const { wrapper } = mountScreen(FleetList)
    await flushPromises()
    expect(wrapper.find('.su-empty').exists()).toBe(false)
    expect(wrapper.find('.load-view-row').text()).toContain(text)
    server.routes[route] = good
    await wrapper.find('.load-view-row__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-view-row').exists()).toBe(false)
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('opens the form to add a car and to edit one by id', async () => {
    fleetServer({ 1: [car(7)] })
    const s = mountScreen(FleetList)
    await flushPromises()
    await s.wrapper.find('.fleet-act--edit').trigger('click')
    await s.wrapper.find('.fleet-bar button').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([[{ url: '/pages/main/me/children/cheliangAdd', query: { id: 7 } }], ['/pages/main/me/children/cheliangAdd']])
  })
})

describe('shelf action', () => {
  it.each([
    [0, '下架', '0', '是否将此车辆（下架）？操作'],
    ['0', '下架', '0', '是否将此车辆（下架）？操作'],
    [2, '上架', '1', '此车辆是否（上架）？操作'],
    [3, '下架', '1', '是否将此车辆（下架）？操作'],
    [4, '下架', '1', '是否将此车辆（下架）？操作'],
    [5, '下架', '1', '是否将此车辆（下架）？操作'],
    [null, '下架', '1', '是否将此车辆（下架）？操作'],
  ])('state %j offers %s and sends %s', (state, label, sent, message) => {
    expect(shelfActionOf(state)).toMatchObject({ label, autoRepairState: sent, message })
  })

  it('a rented-out car offers none', () => {
    expect(shelfActionOf(1)).toBeNull()
    expect(shelfActionOf('1')).toBeNull()
  })

  it('confirms, sends, reloads and closes; a failure keeps the dialog; taps within a second are ignored', async () => {
    const repair = vi.fn().mockReturnValueOnce({ code: 500, msg: '车辆出租中，不可操作' }).mockReturnValue({ code: 200 })
    const server = fleetServer({ 1: [car(1, { state: 1 }), car(2, { state: 0 })] }, { 'POST /mobile/car/autoRepair': repair })
    const s = mountScreen(FleetList)
    await flushPromises()
    expect(s.wrapper.findAll('.fleet-car')[0].text()).toContain('出租中')
    expect(s.wrapper.findAll('.fleet-car')[0].find('.fleet-act--shelf').exists()).toBe(false)
    await s.wrapper.find('.fleet-act--shelf').trigger('click')
    expect(s.wrapper.find('.fleet-shelf__msg').text()).toBe('是否将此车辆（下架）？操作')
    // The clock only moves forward: the view ignores events older than its listeners.
    const start = Date.now() + 60_000
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(start)
    await s.wrapper.find('.fleet-shelf__ok').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('.fleet-shelf').isVisible()).toBe(true)
    vi.setSystemTime(start + 500)
    await s.wrapper.find('.fleet-shelf__ok').trigger('click')
    await flushPromises()
    expect(server.count('POST /mobile/car/autoRepair')).toBe(1)
    vi.setSystemTime(start + 1200)
    await s.wrapper.find('.fleet-shelf__ok').trigger('click')
    await flushPromises()
    vi.useRealTimers()
    expect(server.calls.filter((c) => c.url === '/mobile/car/autoRepair').map((c) => c.body)).toEqual([
      { id: 2, autoRepairState: '0' },
      { id: 2, autoRepairState: '0' },
    ])
    expect(fb.toast).toHaveBeenCalledWith('操作成功', { icon: 'success' })
    expect(server.count('GET /mobile/car/cate/list')).toBe(2)
    expect(server.count('GET /mobile/car/list')).toBe(2)
    // The reload runs under the toast, not under a new overlay that would cover it.
    const done = fb.toast.mock.invocationCallOrder[fb.toast.mock.calls.findIndex((c) => c[0] === '操作成功')]
    expect(fb.showLoading.mock.invocationCallOrder.filter((n) => n > done)).toEqual([])
    await vi.waitFor(() => expect(s.wrapper.find('.fleet-shelf').isVisible()).toBe(false))
  })
})
