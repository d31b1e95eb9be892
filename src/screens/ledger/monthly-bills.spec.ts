import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MonthlyBills from './monthly-bills.vue'
import { deferred, fakeServer, mountLedger, type Call } from '@/test/ledger-harness'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const row = (id: number, startDate: string, endDate: string, payState: string, state: string) => ({ id, startDate, endDate, staffName: '小王', totalPrice: 450, dayPrice: 150, payState, state })
const ROWS = [
  row(1, '2025-03-01', '2025-03-01', '已付款', '已完成'),
  row(2, '2025-03-05', '2025-03-08', '未付款', '已完成'),
  row(3, '2025-03-12', '2025-03-10', '未付款', '出租中'),
]

function server(over: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /mobile/bill/manager/selectCarBill': (c: Call) => ({ code: 200, data: { totalIncome: c.params.month === '3' ? '450.00' : '0.00', mobileBillManagerOrderVos: c.params.month === '3' ? ROWS : [] } }),
    ...over,
  })
}
async function open(month = '3') {
  const s = mountLedger(MonthlyBills, { item: JSON.stringify({ plateNumber: '鲁A·12345', brandName: '大众' }), month })
  await flushPromises()
  return s
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const rows = (w: W) => w.findAll('.bill-row')
const bills = (srv: ReturnType<typeof server>) => srv.calls.filter((c) => c.url === '/mobile/bill/manager/selectCarBill')
const dialogButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog .van-button')].find((b) => b.textContent?.trim() === text)!

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('monthly bills', () => {
  it.each([
    ['11', '11月'],
    ['13', '3月'],
  ])('month %s reads %s and is sent as it came', async (month, label) => {
    const srv = server()
    const { wrapper } = await open(month)
    expect(wrapper.find('.bill-head__month').text()).toBe(`${label} >`)
    expect(bills(srv)[0].params).toEqual({ plateNumber: '鲁A·12345', month })
    expect(wrapper.find('.bill-head__car').text()).toBe('大众·鲁A·12345')
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('shows each row with its days, payment colour and actions', async () => {
    server()
    const { wrapper } = await open()
    expect(wrapper.find('.bill-head__income').text()).toBe('450.00')
    expect(rows(wrapper).map((r) => r.text().match(/出租天数：(\d*)/)![1])).toEqual(['1', '3', '0'])
    expect(rows(wrapper).map((r) => r.find('.bill-row__void').exists())).toEqual([true, true, false])
    expect((rows(wrapper)[0].find('.bill-row__pay').element as HTMLElement).style.color).toBe('#40c100')
    expect((rows(wrapper)[1].find('.bill-row__pay').element as HTMLElement).style.color).toBe('#f90')
    expect(rows(wrapper)[0].text()).toContain('小王出')
    expect(rows(wrapper)[0].text()).toContain('出租单价：￥150/天')
  })

  it.each([
    [0, '是否将状态修改为[未付款]'],
    [1, '是否将状态修改为[已付款]'],
  ])('row %d offers the other payment state, flips it and reloads', async (i, message) => {
    const srv = server({ 'GET /mobile/order/edit/1': { code: 200 }, 'GET /mobile/order/edit/2': { code: 200 } })
    const { wrapper } = await open()
    await rows(wrapper)[i].find('.bill-row__edit').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('状态修改')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(message)
    dialogButton('是').click()
    await flushPromises()
    expect(srv.calls.find((c) => c.url.startsWith('/mobile/order/edit/'))?.params).toEqual({ id: i + 1 })
    expect(fb.toast).toHaveBeenCalledWith('修改成功', { icon: 'success' })
    expect(bills(srv)).toHaveLength(2)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('voids only a paid completed row, and keeps the dialog open on failure', async () => {
    const srv = server({ 'POST /mobile/order/cancel/1': { code: 500, msg: '订单已结算' } })
    const { wrapper } = await open()
    await rows(wrapper)[1].find('.bill-row__void').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog')).toBeNull()
    await rows(wrapper)[0].find('.bill-row__void').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否作废订单')
    dialogButton('是').click()
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('订单已结算')
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    expect(bills(srv)).toHaveLength(1)
  })

  it('opens a row and reloads the month when shown again', async () => {
    const srv = server()
    const s = await open()
    await rows(s.wrapper)[2].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/main/home/itemDetails', query: { item: ROWS[2] } })
    await s.reshow()
    expect(bills(srv)).toHaveLength(2)
  })

  it('loads the picked month', async () => {
    const srv = server()
    const { wrapper } = await open()
    await wrapper.find('.bill-head__month').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(bills(srv).at(-1)!.params.month).toBe('3')
    expect(wrapper.find('.bill-head__month').text()).toBe('3月 >')
  })

  async function pickMonth(w: W, index: number) {
    await w.find('.bill-head__month').trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')][index].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }

  it('drops a late answer for the month the user has left', async () => {
    const answers: Record<string, ReturnType<typeof deferred>> = {}
    server({
      'GET /mobile/bill/manager/selectCarBill': (c: Call) => {
        answers[String(c.params.month)] = deferred()
        return answers[String(c.params.month)].promise
      },
    })
    const { wrapper } = await open('1')
    await pickMonth(wrapper, 1)
    expect(wrapper.find('.bill-head__month').text()).toBe('2月 >')
    answers['2'].resolve({ code: 200, data: { totalIncome: '150.00', mobileBillManagerOrderVos: [ROWS[0]] } })
    await flushPromises()
    answers['1'].resolve({ code: 200, data: { totalIncome: '-440.00', mobileBillManagerOrderVos: ROWS } })
    await flushPromises()
    expect(wrapper.find('.bill-head__income').text()).toBe('150.00')
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('shows no rows of another month while the new one loads, and a retry when it fails', async () => {
    let fail = false
    server({
      'GET /mobile/bill/manager/selectCarBill': (c: Call) =>
        fail ? { code: 500, msg: '服务繁忙' } : { code: 200, data: { totalIncome: '450.00', mobileBillManagerOrderVos: c.params.month === '3' ? ROWS : [] } },
    })
    const { wrapper } = await open('3')
    expect(rows(wrapper)).toHaveLength(3)
    fail = true
    await pickMonth(wrapper, 3)
    expect(wrapper.find('.bill-head__month').text()).toBe('4月 >')
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.bill-head__income').text()).toBe('')
    expect(wrapper.text()).toContain('加载失败')
    fail = false
    await wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('本月暂无账单')
  })

  it('keeps the month’s rows when showing again fails', async () => {
    let fail = false
    server({ 'GET /mobile/bill/manager/selectCarBill': () => (fail ? { code: 500, msg: '服务繁忙' } : { code: 200, data: { totalIncome: '450.00', mobileBillManagerOrderVos: ROWS } }) })
    const s = await open('3')
    fail = true
    await s.reshow()
    expect(rows(s.wrapper)).toHaveLength(3)
    expect(s.wrapper.text()).not.toContain('加载失败')
  })
})
