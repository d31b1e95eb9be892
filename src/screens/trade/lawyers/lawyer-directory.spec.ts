import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, mountScreen, pageOf, type Call } from '@/test/harness'
import { loadRegions } from '@/data/regions'
import { setDialer } from '@/platform/phone'
import AddressPicker from '@/components/address-picker.vue'
import LawyerDirectory from './lawyer-directory.vue'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))

const LIST = 'GET /mobile/legal/consult/list'
const MINE = 'GET /mobile/legal/consult/myList'
const DICT = 'GET /mobile/select/dict'

const dictAnswer = {
  code: 200,
  data: [
    { dictLabel: '合同纠纷', dictValue: '1' },
    { dictLabel: '车辆追讨', dictValue: '2' },
    { dictLabel: '交通事故', dictValue: '3' },
  ],
}

const lawyer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userName: '律师' + id,
  firmName: '山东德衡律师事务所',
  featureType: '1,3,9',
  professionalYears: 15,
  serviceRating: 4.9,
  lawyerProvince: '370000',
  lawyerCity: '370100',
  lawyerArea: '370102',
  photoUrl: '/profile/demo/lawyer-1.svg',
  phoneNumber: '1390531' + String(1000 + id),
  rentBean: 30,
  ...extra,
})

const many = (n: number) => Array.from({ length: n }, (_, i) => lawyer(i + 1))

function open(routes: Record<string, unknown> = {}) {
  const server = fakeServer({
    [DICT]: dictAnswer,
    [LIST]: (c: Call) => pageOf(many(2), c),
    [MINE]: (c: Call) => pageOf([lawyer(7, { rentBean: 45 })], c),
    ...routes,
  })
  return { ...mountScreen(LawyerDirectory), server }
}

const visibleSheet = () => {
  const sheets = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].filter((s) => s.style.display !== 'none')
  return sheets.at(-1)!
}
async function pick(name: string) {
  const item = [...visibleSheet().querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === name)
  if (!item) throw new Error('no sheet entry ' + name)
  item.click()
  await flushPromises()
}
const filterItems = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.lawyers-filter__item')

beforeAll(async () => {
  await loadRegions()
})

const dial = vi.fn()
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setDialer(dial)
})
afterEach(() => setDialer(undefined))

describe('lawyer list', () => {
  it('asks for the specialities and page 1 with every filter empty, and lays out the card', async () => {
    const s = open({ [LIST]: (c: Call) => pageOf([lawyer(1, { servicePersonSum: undefined })], c) })
    await flushPromises()
    expect(s.server.of(DICT)[0].params).toEqual({ dictType: 'legal_feature_types' })
    expect(s.server.of(LIST)[0].params).toEqual({
      pageNum: 1,
      pageSize: 10,
      lawyerProvince: '',
      lawyerCity: '',
      lawyerArea: '',
      featureType: '',
      yearSortFlag: '',
      priceSortFlag: '',
    })
    const card = s.wrapper.find('.lawyer-card')
    expect(card.find('.lawyer-card__place').text()).toBe('山东省,济南市,历下区')
    expect(card.find('.lawyer-card__feature').text()).toBe('擅长：合同纠纷,交通事故')
    expect(card.find('.lawyer-card__years').text()).toBe('执业15年')
    expect(card.find('.lawyer-card__helped').text()).toBe('已帮助0人')
    expect(card.find('.lawyer-card__call').text()).toBe('电话咨询/30豆')
    expect(card.find('.lawyer-card__rating').text()).toBe('4.9')
    expect(card.find('img').attributes('src')).toMatch(/\/profile\/demo\/lawyer-1\.svg$/)
    expect(filterItems(s.wrapper).map((f) => f.text())).toEqual(['全国', '擅长特点', '综合排序'])
    // One text-less overlay for the page, closed when it came.
    expect(fb.showLoading).toHaveBeenCalledWith('', true, s.ctx.key)
    expect(fb.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['消耗租豆-降序', '', '2', '消耗租豆-降序', false],
    ['消耗租豆-升序', '', '1', '消耗租豆-升序', false],
    ['职业年限-升序', '1', '', '职业年限-升序', true],
    ['职业年限-降序', '2', '', '职业年限-降序', false],
    ['综合排除', '', '', '综合排序', false],
  ])('sort "%s" sends year %j and price %j, reads "%s", arrow up %s', async (name, year, price, label, up) => {
    const s = open()
    await flushPromises()
    await filterItems(s.wrapper)[2].trigger('click')
    await pick(name)
    const last = s.server.of(LIST).at(-1)!
    expect(last.params).toMatchObject({ pageNum: 1, yearSortFlag: year, priceSortFlag: price })
    const item = filterItems(s.wrapper)[2]
    expect(item.text()).toBe(label)
    expect(item.classes('is-on')).toBe(label !== '综合排序')
    expect(item.find('.van-icon-arrow-up').exists()).toBe(up)
  })

  it('filters by a speciality and resets it; a failed dictionary leaves only "重置"', async () => {
    const s = open()
    await flushPromises()
    await filterItems(s.wrapper)[1].trigger('click')
    expect([...visibleSheet().querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent?.trim())).toEqual([
      '合同纠纷',
      '车辆追讨',
      '交通事故',
      '重置',
    ])
    expect(visibleSheet().querySelector('.van-action-sheet__cancel')?.textContent).toBe('关闭')
    await pick('车辆追讨')
    expect(s.server.of(LIST).at(-1)!.params.featureType).toBe('2')
    expect(filterItems(s.wrapper)[1].text()).toBe('车辆追讨')
    expect(filterItems(s.wrapper)[1].classes('is-on')).toBe(true)

    await filterItems(s.wrapper)[1].trigger('click')
    await pick('重置')
    expect(s.server.of(LIST).at(-1)!.params.featureType).toBe('')
    expect(filterItems(s.wrapper)[1].text()).toBe('擅长特点')

    document.body.innerHTML = ''
    const f = open({ [DICT]: { code: 500, msg: '字典服务异常' } })
    await flushPromises()
    await filterItems(f.wrapper)[1].trigger('click')
    expect([...visibleSheet().querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent?.trim())).toEqual(['重置'])
    expect(f.wrapper.find('.lawyer-card__feature').text()).toBe('擅长：')
  })

  it.each([
    [['370000', '370100', ''], ['山东省', '济南市', ''], '济南市'],
    [['370000', '370100', '370102'], ['山东省', '济南市', '历下区'], '历下区'],
    [['', '', ''], ['', '', ''], '全国'],
  ])('region %j reads its deepest name', async (codes, names, label) => {
    const s = open()
    await flushPromises()
    s.wrapper.findComponent(AddressPicker).vm.$emit('change', {
      data: { code1: codes[0], code2: codes[1], code3: codes[2], name1: names[0], name2: names[1], name3: names[2] },
    })
    await flushPromises()
    expect(s.server.of(LIST).at(-1)!.params).toMatchObject({ lawyerProvince: codes[0], lawyerCity: codes[1], lawyerArea: codes[2] })
    expect(filterItems(s.wrapper)[0].text()).toBe(label)
    expect(filterItems(s.wrapper)[0].classes('is-on')).toBe(!!codes[0])
  })

  it('shows my lawyers without filter bar or cost, and keeps the filters for the way back', async () => {
    const s = open()
    await flushPromises()
    await filterItems(s.wrapper)[2].trigger('click')
    await pick('消耗租豆-降序')
    await s.wrapper.findAll('.lawyers-tabs__item')[1].trigger('click')
    await flushPromises()
    expect(s.server.of(MINE)[0].params).toEqual({ pageNum: 1, pageSize: 10 })
    expect(s.wrapper.find('.lawyers-filter').exists()).toBe(false)
    expect(s.wrapper.find('.lawyer-card__call').text()).toBe('电话咨询')
    expect(s.wrapper.find('.lawyers-tabs__item.is-on').text()).toBe('我的律师')

    await s.wrapper.find('.lawyer-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/legalConsult/detail/detail', query: { id: 7, currentTab: '2', phone: '13905311007' } })

    await s.wrapper.findAll('.lawyers-tabs__item')[0].trigger('click')
    await flushPromises()
    expect(s.server.of(LIST).at(-1)!.params.priceSortFlag).toBe('2')
    expect(filterItems(s.wrapper)[2].text()).toBe('消耗租豆-降序')
  })

  it('dials from the call button without opening the card', async () => {
    const s = open()
    await flushPromises()
    await s.wrapper.find('.lawyer-card__call').trigger('click')
    expect(dial).toHaveBeenCalledWith('tel:13905311001')
    expect(nav.navigateTo).not.toHaveBeenCalled()

    await s.wrapper.find('.lawyer-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/legalConsult/detail/detail', query: { id: 1, currentTab: '1', phone: '13905311001' } })
  })

  it('pages to the total and closes with the divider only beyond three rows', async () => {
    const s = open({ [LIST]: (c: Call) => pageOf(many(23), c) })
    await flushPromises()
    expect(s.wrapper.findAll('.lawyer-card')).toHaveLength(10)
    expect(s.wrapper.text()).not.toContain('已加载全部')
    s.reachBottom()
    await flushPromises()
    s.reachBottom()
    await flushPromises()
    expect(s.wrapper.findAll('.lawyer-card')).toHaveLength(23)
    expect(s.wrapper.text()).toContain('已加载全部')
    s.reachBottom()
    await flushPromises()
    expect(s.server.of(LIST)).toHaveLength(3)

    document.body.innerHTML = ''
    const few = open({ [LIST]: (c: Call) => pageOf(many(3), c) })
    await flushPromises()
    expect(few.wrapper.findAll('.lawyer-card')).toHaveLength(3)
    expect(few.wrapper.text()).not.toContain('已加载全部')
  })

  it('reloads on every showing; a failure offers to load again (never "暂无数据") with the overlay closed', async () => {
    let fail = false
    const s = open({ [LIST]: (c: Call) => (fail ? { code: 500, msg: '服务器繁忙' } : pageOf(many(2), c)) })
    await flushPromises()
    fail = true
    s.hide()
    s.show()
    await flushPromises()
    expect(s.server.of(LIST)).toHaveLength(2)
    expect(s.wrapper.findAll('.lawyer-card')).toHaveLength(0)
    expect(s.wrapper.text()).not.toContain('暂无数据')
    expect(s.wrapper.text()).toContain('加载失败')
    expect(fb.showLoading).toHaveBeenCalledTimes(2)
    expect(fb.hideLoading).toHaveBeenCalledTimes(2)
    fail = false
    await s.wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('.lawyer-card')).toHaveLength(2)
  })

  it('keeps a page overtaken by a tab change out of the new list', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const s = open({
      [LIST]: async (c: Call) => {
        await slow
        return pageOf(many(5), c)
      },
    })
    await flushPromises()
    await s.wrapper.findAll('.lawyers-tabs__item')[1].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(s.wrapper.findAll('.lawyer-card').map((c) => c.find('.lawyer-card__name').text())).toEqual(['律师7'])
  })
})

