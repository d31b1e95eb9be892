import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderList from './order-list.vue'
import OrderRecords from './order-records.vue'
import OrderCard from './parts/order-card.vue'
import { deferred, fakeServer, mountLedger, type Call } from '@/test/ledger-harness'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const ROW = { id: 7001, createTime: '2025-03-10 09:12:00', status: 20, statusName: '出租中', brandName: '大众', carModel: '朗逸', totalPrice: 300, rentStartTime: '2025-03-10', rentEndTime: '2025-03-13', dayPrice: 100, rentDays: 3 }

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('order card', () => {
  it.each([
    [{}, '出租中', '#000', '+￥300', '租车日期：2025-03-10-2025-03-13', '出租天数：3'],
    [{ status: 0, totalPrice: 0, rentEndTime: '', rentDays: 0 }, '出租中', '#878787', '+￥--', '租车日期：2025-03-10-暂定', '出租天数：--'],
    [{ status: 1, totalPrice: '' }, '出租中', '#34DA58', '+￥--', '租车日期：2025-03-10-2025-03-13', '出租天数：3'],
  ])('shows %j', (over, status, color, total, period, days) => {
    const w = mount(OrderCard, { props: { item: { ...ROW, ...over } } })
    expect(w.find('.order-card__status').text()).toBe(status)
    expect((w.find('.order-card__status').element as HTMLElement).style.color).toBe(color)
    expect(w.find('.order-card__total').text()).toBe(total)
    expect(w.text()).toContain(period)
    expect(w.text()).toContain(days)
    expect(w.text()).toContain('出租单价：100')
  })
})

describe('order list', () => {
  function server() {
    return fakeServer({
      'GET /mobile/order/myOrderList': { code: 200, rows: [ROW], total: 1 },
      'GET /mobile/select/car/brand': { code: 200, data: [{ label: '大众', value: 1 }] },
      'GET /mobile/select/staff': { code: 200, data: [{ label: '小王', value: 102 }] },
    })
  }
  const loads = (srv: ReturnType<typeof server>) => srv.calls.filter((c) => c.url === '/mobile/order/myOrderList')
  async function open() {
    const s = mountLedger(OrderList)
    await flushPromises()
    return s
  }
  const bar = (s: Awaited<ReturnType<typeof open>>, i: number) => s.wrapper.findAll('.order-bar__item')[i]
  const confirm = async (picker: string) => {
    document.querySelector<HTMLElement>(`.${picker} .van-picker__confirm`)!.click()
    await flushPromises()
  }

  it('loads all orders with every filter empty and opens an order', async () => {
    const srv = server()
    const s = await open()
    expect(loads(srv)[0].params).toEqual({ brandId: '', brandName: '', status: '', paymentState: '', paymentName: '', staffId: '', staffName: '', startDateStr: '', endDateStr: '' })
    await s.wrapper.find('.order-list__item').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/main/me/myOrder/orderDetails', query: { id: 7001 } })
  })

  it('sends 全部 of the payment filter as its label and the staff 全部 as 业务员', async () => {
    const srv = server()
    const s = await open()
    await bar(s, 2).trigger('click')
    await confirm('order-picker--payment')
    expect(loads(srv).at(-1)!.params).toMatchObject({ paymentState: '', paymentName: '全部' })
    expect(bar(s, 2).text()).toBe('全部')
    await bar(s, 1).trigger('click')
    await confirm('order-picker--staff')
    expect(loads(srv).at(-1)!.params).toMatchObject({ staffId: '', staffName: '业务员' })
    await bar(s, 0).trigger('click')
    await confirm('order-picker--brand')
    expect(loads(srv).at(-1)!.params).toMatchObject({ brandId: '1', brandName: '大众' })
    expect(loads(srv)).toHaveLength(4)
  })

  it('resets status and dates without loading until 确定', async () => {
    const srv = server()
    const s = await open()
    await bar(s, 3).trigger('click')
    await flushPromises()
    const chip = (t: string) => [...document.querySelectorAll<HTMLElement>('.order-more .filter-chips__chip')].find((c) => c.textContent?.trim() === t)!
    chip('待审核').click()
    document.querySelector<HTMLElement>('[data-date="start"]')!.click()
    await flushPromises()
    const confirmDate = () => [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    confirmDate()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-date="end"]')!.click()
    await flushPromises()
    confirmDate()
    await flushPromises()
    const start = document.querySelector<HTMLInputElement>('[data-date="start"]')!.value
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(document.querySelector<HTMLInputElement>('[data-date="end"]')!.value).toBe(start)
    expect(chip('待审核').classList.contains('is-active')).toBe(true)
    document.querySelector<HTMLElement>('.order-more__reset')!.click()
    await flushPromises()
    expect(chip('全部').classList.contains('is-active')).toBe(true)
    expect(document.querySelector<HTMLInputElement>('[data-date="start"]')!.value).toBe('')
    expect(loads(srv)).toHaveLength(1)
    chip('已完成').click()
    document.querySelector<HTMLElement>('.order-more__ok')!.click()
    await flushPromises()
    expect(loads(srv).at(-1)!.params).toMatchObject({ status: '30', startDateStr: '', endDateStr: '' })
  })

  it('asks for filters chosen while a load runs, and shows only the newest filters’ answer', async () => {
    const pending: { params: Record<string, unknown>; answer: ReturnType<typeof deferred> }[] = []
    fakeServer({
      'GET /mobile/order/myOrderList': (c: Call) => {
        const answer = deferred()
        pending.push({ params: c.params, answer })
        return answer.promise
      },
      'GET /mobile/select/car/brand': { code: 200, data: [{ label: '大众', value: 1 }] },
      'GET /mobile/select/staff': { code: 200, data: [{ label: '小王', value: 102 }] },
    })
    const s = await open()
    await bar(s, 1).trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.order-picker--staff .van-picker-column__item')][1].click()
    await flushPromises()
    await confirm('order-picker--staff')
    await bar(s, 2).trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.order-picker--payment .van-picker-column__item')][1].click()
    await flushPromises()
    await confirm('order-picker--payment')
    expect(pending.map((p) => [p.params.staffId, p.params.paymentState])).toEqual([['', ''], ['102', ''], ['102', '0']])
    const answer = (id: number) => ({ code: 200, rows: [{ ...ROW, id, brandName: 'B' + id }], total: 1 })
    // The newest answer comes first, the older ones after it.
    pending[2].answer.resolve(answer(3))
    await flushPromises()
    pending[0].answer.resolve(answer(1))
    pending[1].answer.resolve(answer(2))
    await flushPromises()
    expect(s.wrapper.findAll('.order-card')).toHaveLength(1)
    expect(s.wrapper.text()).toContain('B3')
    expect(s.wrapper.text()).not.toContain('B1')
    expect(s.wrapper.text()).not.toContain('B2')
    expect([bar(s, 1).text(), bar(s, 2).text()]).toEqual(['小王', '未付款'])
  })

  it.each([
    ['a refused load', { code: 500, msg: '服务繁忙' }],
    ['an answer without rows', { code: 200, data: null }],
  ])('tells %s from an empty list and loads again on retry', async (_case, failure) => {
    let answer: unknown = failure
    fakeServer({
      'GET /mobile/order/myOrderList': () => answer,
      'GET /mobile/select/car/brand': { code: 200, data: [] },
      'GET /mobile/select/staff': { code: 200, data: [] },
    })
    const s = await open()
    expect(s.wrapper.text()).toContain('加载失败')
    expect(s.wrapper.text()).not.toContain('暂无数据')
    answer = { code: 200, rows: [], total: 0 }
    await s.wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(s.wrapper.text()).not.toContain('加载失败')
    expect(s.wrapper.text()).toContain('暂无数据')
  })

  it('empties every filter on pull-down', async () => {
    const srv = server()
    const s = await open()
    await bar(s, 2).trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.order-picker--payment .van-picker-column__item')][2].click()
    await flushPromises()
    await confirm('order-picker--payment')
    expect(loads(srv).at(-1)!.params.paymentName).toBe('已付款')
    await s.pullDown()
    expect(loads(srv).at(-1)!.params.paymentName).toBe('')
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('order screen', () => {
  it('shows the card with the day price per day and the first entry of each change', async () => {
    fakeServer({
      'GET /mobile/order/myOrderInfo/7001': {
        code: 200,
        data: { ...ROW, updateRecordList: [{ createTime: '2025-03-11 10:00:00', records: [{ content: '单天价格', newValue: '120' }, { content: '总价', newValue: '360.00' }] }, { createTime: '2025-03-10 12:00:00', records: [] }] },
      },
    })
    const { wrapper } = mountLedger(OrderRecords, { id: '7001' })
    await flushPromises()
    expect(wrapper.text()).toContain('出租单价：￥100/天')
    expect(wrapper.findAll('.od-change').map((c) => c.text())).toEqual(['2025-03-11 10:00:00单天价格:120', '2025-03-10 12:00:00'])
    await wrapper.find('.od-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/main/home/itemDetails', query: { item: expect.objectContaining({ id: 7001, dayPrice: '￥100/天' }) } })
  })

  it('shows a loading sign, not an empty order, until the order comes', async () => {
    const late = deferred()
    fakeServer({ 'GET /mobile/order/myOrderInfo/7001': () => late.promise })
    const { wrapper } = mountLedger(OrderRecords, { id: '7001' })
    await flushPromises()
    expect(wrapper.text()).toContain('加载中')
    expect(wrapper.find('.od-card').exists()).toBe(false)
    late.resolve({ code: 200, data: { ...ROW } })
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中')
    expect(wrapper.text()).toContain('出租单价：￥100/天')
  })

  it('shows the section title alone without change records', async () => {
    fakeServer({ 'GET /mobile/order/myOrderInfo/7001': { code: 200, data: { ...ROW } } })
    const { wrapper } = mountLedger(OrderRecords, { id: '7001' })
    await flushPromises()
    expect(wrapper.find('.od-changes').text()).toBe('修改交易订单记录')
  })

  it.each([
    ['a refused load', { code: 500, msg: '服务繁忙' }],
    ['an answer without its order', { code: 200, data: null }],
  ])('after %s offers to load again instead of an order without changes', async (_case, failure) => {
    let answer: unknown = failure
    fakeServer({ 'GET /mobile/order/myOrderInfo/7001': () => answer })
    const { wrapper } = mountLedger(OrderRecords, { id: '7001' })
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.find('.od-changes').exists()).toBe(false)
    answer = { code: 200, data: { ...ROW, updateRecordList: [{ createTime: '2025-03-11 10:00:00', records: [{ content: '总价', newValue: '360.00' }] }] } }
    await wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.od-change').map((c) => c.text())).toEqual(['2025-03-11 10:00:00总价:360.00'])
  })
})
