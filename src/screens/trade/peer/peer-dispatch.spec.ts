import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { Picker, PullRefresh } from 'vant'
import { useSessionStore } from '@/store/session'
import { fakeServer, mountScreen } from '@/test/harness'
import { setDialer } from '@/platform/phone'
import ProvinceCityPicker from '@/components/province-city-picker.vue'
import PeerDispatch from './peer-dispatch.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const CARS = 'GET /mobile/callCar/car/list'
const CATES = 'GET /mobile/callCar/cate/list'
const ORDER = 'POST /mobile/pay/unifiedCreateOrder'

const offer = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  brandName: '丰田',
  carModel: '卡罗拉' + id,
  shuntCharge: 120,
  isShow: '1',
  carYear: 2022,
  carColor: '白色',
  carThumbnailPhotos: ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png'],
  deptName: '青岛海联汽车租赁有限公司',
  serviceAreaName: '山东省,青岛市',
  phone: '13905320011',
  businessLicensePic: '/p/licence.png',
  isBuy: 0,
  keyEnd: 'k' + id,
  ...over,
})
const page = (from: number, n: number) => ({ code: 200, rows: Array.from({ length: n }, (_, i) => offer(from + i)), total: 0 })
const user = (over: Record<string, unknown> = {}) => ({ code: 200, user: { userId: 9, isVip: '0', deptId: '201', ...over } })

interface Setup {
  token?: string
  cates?: unknown
  /** Pages served one after another for every car request; the last repeats. */
  pages?: unknown[]
  info?: unknown
  extra?: Record<string, unknown>
}

function open(s: Setup = {}) {
  const pinia = createPinia()
  const session = useSessionStore(pinia)
  if (s.token) session.setToken(s.token)
  let n = 0
  const pages = s.pages ?? [page(1, 3)]
  const server = fakeServer({
    [CATES]: s.cates ?? { code: 200, data: [{ id: 11, name: '经济型' }, { id: 12, name: 'SUV' }, { id: 13, name: '商务型' }] },
    [CARS]: () => pages[Math.min(n++, pages.length - 1)],
    'GET /mobile/select/car/brand': { code: 200, data: [{ label: '丰田', value: 2 }, { label: '本田', value: 3 }] },
    'GET /mobile/select/province': { code: 200, data: [{ name: '山东省', cityId: 15 }] },
    'GET /mobile/select/city': { code: 200, data: [{ name: '青岛市', cityId: 1502 }] },
    'GET /getInfo': s.info ?? user(),
    [ORDER]: { code: 200, data: { payStatus: 1 } },
    ...s.extra,
  })
  const screen = mountScreen(PeerDispatch, { pinia })
  // Each card 200 px high in a list area 600 px high, scrolled to its top.
  const listEl = screen.wrapper.find('.exchange-list').element as HTMLElement
  const box = { get scrollHeight() { return listEl.querySelectorAll('.car').length * 200 }, clientHeight: 600 }
  Object.defineProperty(listEl, 'scrollHeight', { get: () => box.scrollHeight, configurable: true })
  Object.defineProperty(listEl, 'clientHeight', { get: () => box.clientHeight, configurable: true })
  const carCalls = () => server.of(CARS)
  return {
    ...screen,
    server,
    session,
    carCalls,
    lastCars: () => carCalls()[carCalls().length - 1].params,
    lastCates: () => server.of(CATES)[server.of(CATES).length - 1].params,
    async toLowerEdge() {
      listEl.scrollTop = box.scrollHeight - box.clientHeight
      await screen.wrapper.find('.exchange-list').trigger('scroll')
      await flushPromises()
    },
    /** Opens a filter's picker and confirms one option in it. */
    async choose(filter: 'brand' | 'kind', text: string, value: unknown) {
      await screen.wrapper.find(`[data-filter="${filter}"]`).trigger('click')
      const title = filter === 'brand' ? '品牌' : '车辆类型'
      const picker = screen.wrapper.findAllComponents(Picker).find((p) => p.props('title') === title)!
      picker.vm.$emit('confirm', { selectedOptions: [{ text, value }] })
      await flushPromises()
    },
    names: () => screen.wrapper.findAll('.car__name').map((x) => x.text()),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => setDialer(undefined))

describe('peer dispatch: loading and paging', () => {
  it('asks the categories with the eight filters, then the first category’s first page without a cursor', async () => {
    const s = open()
    await flushPromises()
    expect(s.lastCates()).toEqual({ dateStr: '', cityId: '', minPrice: '', maxPrice: '', searchContent: '', brandId: '', typeId: '1' })
    expect(s.lastCars()).toEqual({ ...s.lastCates(), cateId: 11, sort: '', pageNum: 1, pageSize: 10 })
    expect(s.server.of('GET /mobile/select/car/brand')).toHaveLength(1)
    expect(s.server.of('GET /mobile/select/province')).toHaveLength(1)
    expect(s.wrapper.findAll('.exchange-cate').map((x) => x.text())).toEqual(['经济型', 'SUV', '商务型'])
    expect(s.wrapper.find('.exchange-cate.is-active').text()).toBe('经济型')
    expect(s.names()).toEqual(['丰田卡罗拉1', '丰田卡罗拉2', '丰田卡罗拉3'])
    expect(s.wrapper.text()).toContain('—— 到底了 ——')
  })

  it('sends the logged-in user’s id with both requests', async () => {
    const s = open({ token: 't' })
    s.session.setUserInfo(user() as never)
    await flushPromises()
    await s.pullDown()
    expect(s.lastCates().userId).toBe(9)
    expect(s.lastCars().userId).toBe(9)
  })

  it('pages on with the first row’s cursor while pages are full; an empty page ends the list and drops the cursor', async () => {
    const s = open({ pages: [page(1, 10), page(11, 10), { code: 200, rows: [], total: 0 }] })
    await flushPromises()
    expect(s.wrapper.text()).not.toContain('到底了')
    await s.toLowerEdge()
    expect(s.lastCars()).toMatchObject({ pageNum: 2, keyEnd: 'k1' })
    await s.toLowerEdge()
    expect(s.lastCars()).toMatchObject({ pageNum: 3, keyEnd: 'k11' })
    expect(s.wrapper.findAll('.car')).toHaveLength(20)
    expect(s.wrapper.text()).toContain('—— 到底了 ——')
    await s.toLowerEdge()
    expect(s.carCalls()).toHaveLength(3)
    // The next filter change goes out without a cursor.
    await s.wrapper.findAll('.exchange-cate')[1].trigger('click')
    await flushPromises()
    expect(s.lastCars()).toMatchObject({ cateId: 12, pageNum: 1 })
    expect(s.lastCars()).not.toHaveProperty('keyEnd')
  })

  it('ends at a page of 9 rows and asks nothing while a page is on its way', async () => {
    let release!: (v: unknown) => void
    const s = open({ pages: [page(1, 10), new Promise((r) => (release = r))] })
    await flushPromises()
    await s.toLowerEdge()
    await s.toLowerEdge()
    expect(s.carCalls()).toHaveLength(2)
    release(page(11, 9))
    await flushPromises()
    expect(s.wrapper.findAll('.car')).toHaveLength(19)
    expect(s.wrapper.text()).toContain('—— 到底了 ——')
  })

  it('a category tap sends page 1 without the old category’s cursor; a late answer of the old category stays out', async () => {
    let release!: (v: unknown) => void
    const s = open({ pages: [page(1, 10), new Promise((r) => (release = r)), page(50, 2)] })
    await flushPromises()
    await s.toLowerEdge()
    await s.wrapper.findAll('.exchange-cate')[2].trigger('click')
    await flushPromises()
    expect(s.lastCars()).toMatchObject({ cateId: 13, pageNum: 1 })
    expect(s.lastCars()).not.toHaveProperty('keyEnd')
    release(page(11, 10))
    await flushPromises()
    expect(s.names()).toEqual(['丰田卡罗拉50', '丰田卡罗拉51'])
    expect(s.wrapper.find('.exchange-cate.is-active').text()).toBe('商务型')
  })

  it.each([
    ['no categories: no car request, the empty state', { code: 200, data: [] }, 0],
    ['an answer without a list counts as none', { code: 200 }, 0],
  ])('%s', async (_n, cates, carRequests) => {
    const s = open({ cates })
    await flushPromises()
    expect(s.carCalls()).toHaveLength(carRequests)
    expect(s.wrapper.find('.su-empty').exists()).toBe(true)
  })

  it.each([
    ['categories', { cates: { code: 500, msg: '服务器繁忙' } }],
    ['first car page', { pages: [{ code: 500, msg: '服务器繁忙' }, page(1, 2)] }],
  ])('failed %s never read as an empty list: a tap loads again', async (_n, setup) => {
    const s = open(setup)
    await flushPromises()
    expect(s.wrapper.find('.load-view').text()).toContain('加载失败')
    s.server.routes[CATES] = { code: 200, data: [{ id: 11, name: '经济型' }] }
    await s.wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('.car').length).toBeGreaterThan(0)
    expect(s.wrapper.text()).not.toContain('加载失败')
  })

  it('a failed page leaves the rows shown and no loading line', async () => {
    const s = open({ pages: [page(1, 10), { code: 500, msg: '服务器繁忙' }] })
    await flushPromises()
    await s.toLowerEdge()
    expect(s.wrapper.findAll('.car')).toHaveLength(10)
    expect(s.wrapper.find('.exchange-loading').exists()).toBe(false)
  })
})

describe('peer dispatch: filters', () => {
  it('brand: a brand sets id and label, "全部" clears both; each reloads the categories', async () => {
    const s = open()
    await flushPromises()
    await s.choose('brand', '本田', 3)
    await flushPromises()
    expect(s.lastCates()).toMatchObject({ brandId: 3 })
    expect(s.lastCars()).toMatchObject({ brandId: 3 })
    expect(s.wrapper.find('[data-filter="brand"]').text()).toBe('本田')
    await s.choose('brand', '全部', '')
    await flushPromises()
    expect(s.lastCates()).toMatchObject({ brandId: '' })
    expect(s.wrapper.find('[data-filter="brand"]').text()).toBe('品牌')
  })

  it('kind of offer: "今日空闲" is sent as typeId 2', async () => {
    const s = open()
    await flushPromises()
    await s.choose('kind', '今日空闲', '2')
    await flushPromises()
    expect(s.lastCates()).toMatchObject({ typeId: '2' })
    expect(s.wrapper.find('[data-filter="kind"]').text()).toBe('今日空闲')
  })

  it.each([
    [{ name: '山东省', cityId: 15 }, { name: '青岛市', cityId: 1502 }, '15,1502', '青岛市'],
    [{ name: '山东省', cityId: '370000' }, { name: '某市', cityId: '371800' }, '370000', '某市'],
  ])('area %j %j is sent as %j', async (province, city, sent, labelText) => {
    const s = open()
    await flushPromises()
    s.wrapper.findComponent(ProvinceCityPicker).vm.$emit('confirm', province, city)
    await flushPromises()
    expect(s.lastCates().cityId).toBe(sent)
    expect(s.lastCars().cityId).toBe(sent)
    expect(s.wrapper.find('[data-filter="area"]').text()).toBe(labelText)
  })

  it('more filters: "重置" changes nothing until "确定", which sends price range and sort', async () => {
    const s = open()
    await flushPromises()
    await s.wrapper.find('[data-filter="more"]').trigger('click')
    const body = document.body
    const inputs = body.querySelectorAll<HTMLInputElement>('.more__input')
    inputs[0].value = '100'
    inputs[0].dispatchEvent(new Event('input'))
    inputs[1].value = '300'
    inputs[1].dispatchEvent(new Event('input'))
    ;[...body.querySelectorAll<HTMLElement>('.filter-chips__chip')].find((c) => c.textContent?.trim() === '租金升序')!.click()
    await flushPromises()
    const asked = s.server.of(CATES).length
    const btn = (t: string) => [...body.querySelectorAll<HTMLElement>('.filter-panel__btn')].find((b) => b.textContent?.includes(t))!
    btn('确定').click()
    await flushPromises()
    expect(s.lastCars()).toMatchObject({ minPrice: '100', maxPrice: '300', sort: 'asc' })
    btn('重置').click()
    await flushPromises()
    expect(s.server.of(CATES)).toHaveLength(asked + 1)
    expect(body.querySelector('.filter-chips__chip.is-active')?.textContent?.trim()).toBe('默认')
    btn('确定').click()
    await flushPromises()
    expect(s.lastCars()).toMatchObject({ minPrice: '', maxPrice: '', sort: '' })
  })

  it('search returns to the first category; the selection otherwise survives a reload', async () => {
    const s = open()
    await flushPromises()
    await s.wrapper.findAll('.exchange-cate')[1].trigger('click')
    await s.choose('kind', '今日空闲', '2')
    await flushPromises()
    expect(s.lastCars().cateId).toBe(12)
    await s.wrapper.find('.exchange-search input').setValue('本田')
    await s.wrapper.find('.exchange-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(s.lastCates()).toMatchObject({ searchContent: '本田' })
    expect(s.lastCars()).toMatchObject({ cateId: 11, searchContent: '本田' })
  })

  it('a category list that no longer reaches the chosen position starts again at the first', async () => {
    const s = open()
    await flushPromises()
    await s.wrapper.findAll('.exchange-cate')[2].trigger('click')
    const short = { code: 200, data: [{ id: 21, name: '新能源' }] }
    fakeServer({ [CATES]: short, [CARS]: page(70, 1) })
    await s.choose('kind', '全部车辆', '1')
    await flushPromises()
    expect(s.wrapper.find('.exchange-cate.is-active').text()).toBe('新能源')
    expect(s.names()).toEqual(['丰田卡罗拉70'])
  })

  it('the screen pull-down clears every filter and the search; the list pull-to-refresh keeps the search', async () => {
    const s = open({ pages: [page(1, 10), page(11, 2)] })
    await flushPromises()
    await s.toLowerEdge()
    await s.wrapper.findAll('.exchange-cate')[1].trigger('click')
    await s.choose('brand', '本田', 3)
    await s.choose('kind', '今日空闲', '2')
    s.wrapper.findComponent(ProvinceCityPicker).vm.$emit('confirm', { name: '山东省', cityId: 15 }, { name: '青岛市', cityId: 1502 })
    await s.wrapper.find('.exchange-search input').setValue('本田')
    await flushPromises()

    s.wrapper.findAllComponents(PullRefresh).find((c) => c.classes('exchange-refresh'))!.vm.$emit('refresh')
    await flushPromises()
    expect(s.lastCars()).toEqual({
      dateStr: '', cityId: '', minPrice: '', maxPrice: '', searchContent: '本田', brandId: '', typeId: '2', cateId: 12, sort: '', pageNum: 1, pageSize: 10,
    })
    expect(s.wrapper.find('[data-filter="area"]').text()).toBe('地区')

    await s.pullDown()
    expect(s.lastCars()).toMatchObject({ searchContent: '', typeId: '2', cateId: 12 })
    expect(s.lastCars()).not.toHaveProperty('keyEnd')
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('peer dispatch: viewer, opening and calling', () => {
  it('names the offering company only for a member, from the user record fetched at each show', async () => {
    const s = open({ token: 't', info: user({ isVip: '0' }) })
    await flushPromises()
    expect(s.wrapper.find('.car__dept').text()).toBe('')
    expect(s.wrapper.find('.car__area').text()).toBe('山东省,青岛市')
    fakeServer({ 'GET /getInfo': user({ isVip: '1' }) })
    await s.reshow()
    expect(s.wrapper.find('.car__dept').text()).toBe('青岛海联汽车租赁有限公司')
    expect(JSON.parse(s.session.$userInfo).user.isVip).toBe('1')
    // A failed record fetch leaves the flags as they were.
    fakeServer({ 'GET /getInfo': { code: 500, msg: '服务器繁忙' } })
    await s.reshow()
    expect(s.wrapper.find('.car__dept').text()).toBe('青岛海联汽车租赁有限公司')
  })

  it.each([
    ['fails', { code: 500, msg: '服务器繁忙' }],
    ['has not answered yet', () => new Promise(() => undefined)],
  ])('a certified member whose record fetch %s is read from the stored record: firm names, no certification modal', async (_n, info) => {
    const pinia = createPinia()
    const session = useSessionStore(pinia)
    session.setToken('t')
    session.setUserInfo(user({ isVip: '1', deptId: '201' }) as never)
    const server = fakeServer({
      [CATES]: { code: 200, data: [{ id: 11, name: '经济型' }] },
      [CARS]: page(1, 2),
      'GET /getInfo': info,
    })
    const s = mountScreen(PeerDispatch, { pinia })
    await flushPromises()
    expect(server.of(CARS)).toHaveLength(1)
    expect(s.wrapper.find('.car__dept').text()).toBe('青岛海联汽车租赁有限公司')
    await s.wrapper.find('.car').trigger('click')
    await flushPromises()
    expect(fb.showModal).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/main/exchange/children/exchangeDel' }))
  })

  it('right after a login the first categories and cars wait for the user record and carry its userId, like page 2', async () => {
    let answer!: (v: unknown) => void
    const s = open({ token: 't', pages: [page(1, 10), page(11, 3)], info: () => new Promise((r) => (answer = r)) })
    await flushPromises()
    expect(s.server.of(CATES)).toHaveLength(0)
    expect(s.wrapper.text()).toContain('加载中')
    answer(user())
    await flushPromises()
    expect(s.lastCates().userId).toBe(9)
    expect(s.lastCars().userId).toBe(9)
    await s.toLowerEdge()
    expect(s.carCalls().map((c) => c.params.userId)).toEqual([9, 9])
    expect(s.server.of(CATES)).toHaveLength(1)
  })

  it('another user in the session asks the list again, so no list mixes two users', async () => {
    const s = open({ token: 't' })
    await flushPromises()
    expect(s.lastCars().userId).toBe(9)
    s.session.setUserInfo(user({ userId: 12 }) as never)
    await flushPromises()
    expect(s.lastCates().userId).toBe(12)
    expect(s.lastCars()).toMatchObject({ userId: 12, pageNum: 1 })
  })

  it('without a token it asks no user record and shows no company', async () => {
    const s = open()
    await flushPromises()
    expect(s.server.of('GET /getInfo')).toHaveLength(0)
    expect(s.wrapper.find('.car__dept').text()).toBe('')
  })

  it.each([
    ['a price the owner shows', { shuntCharge: 150, isShow: '1' }, '¥150/天'],
    ['a price the owner hides', { shuntCharge: 150, isShow: '0' }, null],
  ])('%s', async (_n, over, text) => {
    const s = open({ pages: [{ code: 200, rows: [offer(1, over)] }] })
    await flushPromises()
    const price = s.wrapper.find('.car__price')
    expect(price.exists() ? price.text() : null).toBe(text)
    expect(s.wrapper.findAll('.car__photo')).toHaveLength(3)
    expect(s.wrapper.find('.car__tags').text()).toBe('2022年白色')
  })

  it.each([
    ['a visitor opens the detail', '', user(), true],
    ['a user with a company opens the detail', 't', user({ deptId: '201' }), true],
    ['a user without a company gets the certification modal', 't', user({ deptId: '' }), false],
  ])('%s', async (_n, token, info, opens) => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const s = open({ token, info })
    await flushPromises()
    await s.wrapper.find('.car').trigger('click')
    await flushPromises()
    if (opens) {
      expect(fb.showModal).not.toHaveBeenCalled()
      expect(nav.navigateTo).toHaveBeenCalledWith({
        url: '/pages/main/exchange/children/exchangeDel',
        query: { id: 1, deptName: '青岛海联汽车租赁有限公司', deptImg: '/p/licence.png', phone: '13905320011' },
      })
    } else {
      expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '账号未认证,请前往认证', confirmText: '去认证', closeOnClickOverlay: true }))
      expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/me/children/companyProve')
    }
  })

  it('"拨打电话" pays once for the car, then dials without paying again and without opening the detail', async () => {
    const dialled: string[] = []
    setDialer((url) => dialled.push(url))
    const s = open({ token: 't' })
    await flushPromises()
    const btn = s.wrapper.find('.car__call')
    await btn.trigger('click')
    await flushPromises()
    expect(s.server.of(ORDER)[0].body).toMatchObject({ linkId: 1, payProjectId: 1 })
    await btn.trigger('click')
    await flushPromises()
    expect(s.server.of(ORDER)).toHaveLength(1)
    expect(dialled).toEqual(['tel:13905320011', 'tel:13905320011'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a failed payment dials nothing; a car already paid for dials at once', async () => {
    const dialled: string[] = []
    setDialer((url) => dialled.push(url))
    const s = open({ token: 't', pages: [{ code: 200, rows: [offer(1), offer(2, { isBuy: 1, phone: '13905350022' })] }], extra: { [ORDER]: { code: 500, msg: '下单失败' } } })
    await flushPromises()
    const [first, second] = s.wrapper.findAll('.car__call')
    await first.trigger('click')
    await flushPromises()
    expect(dialled).toEqual([])
    await second.trigger('click')
    await flushPromises()
    expect(dialled).toEqual(['tel:13905350022'])
    expect(s.server.of(ORDER)).toHaveLength(1)
  })
})
