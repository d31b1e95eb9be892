import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CarReturn from './car-return.vue'
import UploadPictures from '@/components/uploadPictures.vue'
import RentalTerms from './parts/rental-terms.vue'
import { fakeServer, fieldErrors, mountLedger, stored } from '@/test/ledger-harness'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), reLaunch: vi.fn(), getCurrentPages: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const start = (over: Record<string, unknown> = {}) => ({
  id: 7001, brandPic: '/profile/demo/ledger-vw.svg', carInOrOutType: 1, plateNumber: '鲁A·12345',
  rentStartTime: '2025-03-10', rentEndTime: '2025-03-13', dayPrice: 100, totalPrice: 300, getCarPrice: 60, otherExpenses: 0,
  deposit: 2000, paymentState: '1', remark: '加满油',
  ...over,
})

function server(data: unknown) {
  return fakeServer({ 'GET /mobile/order/closeTrade/7001': { code: 200, data }, 'POST /mobile/order/closeTrade/save': { code: 200 } })
}
async function open() {
  const s = mountLedger(CarReturn, { id: '7001' })
  await flushPromises()
  return s
}
const value = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value
const submit = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.findAll('button').find((b) => b.text() === '完成提交')!.trigger('click')
  await flushPromises()
}
const saved = (srv: ReturnType<typeof server>) => srv.calls.filter((c) => c.url === '/mobile/order/closeTrade/save').map((c) => c.body as Record<string, unknown>)

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  nav.getCurrentPages.mockReturnValue([{ route: 'pages/main/inout/inout' }, { route: 'pages/main/inout/children/cheDetail' }, { route: 'pages/main/inout/children/cheFinish' }])
})
afterEach(() => vi.useRealTimers())

describe('taking a car back', () => {
  it.each([
    [{}, '2000', '300', '已付款'],
    [{ deposit: null, totalPrice: undefined, paymentState: '0' }, '0', '', '未付款'],
    [{ paymentState: 2 }, '2000', '300', '未付款'],
  ])('fills %j as deposit %s, total %j, %s', async (over, deposit, total, paid) => {
    server(start(over))
    const { wrapper } = await open()
    expect([value(wrapper, 'deposit'), value(wrapper, 'totalPrice'), value(wrapper, 'paymentStateName')]).toEqual([deposit, total, paid])
    expect(value(wrapper, 'inCarDay')).toBe('')
    expect(wrapper.find('.car-head__plate').text()).toBe('鲁A·12345')
  })

  it('picks the return time with 取消 and 确认 on either tab, starting at the screen’s creation', async () => {
    server(start())
    const before = new Date()
    const { wrapper } = await open()
    await wrapper.find('input[name="inCarDay"]').trigger('click')
    await flushPromises()
    const bar = () => [...document.querySelectorAll('.van-picker-group .van-picker__toolbar button')].map((b) => b.textContent?.trim())
    expect(bar()).toEqual(['取消', '确认'])
    document.querySelector<HTMLElement>('.van-picker-group .van-picker__confirm')!.click()
    await flushPromises()
    const picked = value(wrapper, 'inCarDay')
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    expect(new Date(picked.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(Date.now())
    expect(before.getTime() - new Date(picked.replace(' ', 'T')).getTime()).toBeLessThan(60000)
  })

  it('blocks the submit on the return date, a missing total and other expenses', async () => {
    const srv = server(start({ totalPrice: null, otherExpenses: null }))
    const { wrapper } = await open()
    await submit(wrapper)
    expect(fieldErrors(wrapper)).toEqual(['请选择回车时间', '请输入总价', '请输入其他开支'])
    expect(saved(srv)).toHaveLength(0)
  })

  it('saves the completed record, each picture once, and returns to the grid over the order detail', async () => {
    let fail = true
    const srv = fakeServer({
      'GET /mobile/order/closeTrade/7001': { code: 200, data: start() },
      'POST /mobile/order/closeTrade/save': () => (fail ? ((fail = false), { code: 500, msg: '网络繁忙' }) : { code: 200 }),
    })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open()
    await wrapper.find('input[name="inCarDay"]').setValue('2025-03-13 18:30:00')
    wrapper.findComponent(UploadPictures).vm.$emit('update:modelValue', [stored('/profile/upload/in1.jpg'), stored('/profile/upload/in2.jpg')])
    await flushPromises()
    await submit(wrapper)
    await submit(wrapper)
    const bodies = saved(srv)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual({
      id: 7001, img: '/profile/demo/ledger-vw.svg', carInOrOutType: 1, plateNumber: '鲁A·12345', inCarDay: '2025-03-13 18:30:00',
      rentStartTime: '2025-03-10', rentEndTime: '2025-03-13', dayPrice: '100', totalPrice: '300', getCarPrice: '60', otherExpenses: '0',
      deposit: '2000', paymentState: '1', paymentStateName: '已付款', remark: '加满油',
      inCarPhotoUrls: ['/profile/upload/in1.jpg', '/profile/upload/in2.jpg'],
    })
    vi.advanceTimersByTime(500)
    expect(nav.navigateBack).toHaveBeenCalledWith(2)
  })

  it('returns in one tap with the current moment, no rule applied', async () => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    nav.getCurrentPages.mockReturnValue([{ route: 'pages/main/inout/children/cheFinish' }])
    const srv = server(start({ totalPrice: null }))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open()
    await wrapper.find('input[name="circleRemark"]').setValue('车身无划痕')
    await wrapper.find('.one-tap').trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否一键回车？' }))
    const [body] = saved(srv)
    expect(body.inCarDay).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(body).toMatchObject({ totalPrice: '', circleRemark: '车身无划痕', inCarPhotoUrls: [] })
    vi.advanceTimersByTime(500)
    // No grid below: it starts afresh.
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/inout/inout')
  })

  it.each([
    ['a return date before the rental began', '2024-01-01 10:00:00', {}, ['回车日期不能早于租用开始时间']],
    ['a return on the start day', '2025-03-10 08:00:00', {}, []],
    ['a start moved after the end', '2025-03-13 18:30:00', { rentStartTime: '2025-03-12', rentEndTime: '2025-03-11' }, ['开始时间不能大于结束时间']],
    ['a total of "."', '2025-03-13 18:30:00', { totalPrice: '.' }, ['请输入不小于0、最多两位小数的金额']],
    ['a negative deposit kept from the answer', '2025-03-13 18:30:00', { deposit: '-3000' }, ['请输入不小于0、最多两位小数的金额']],
  ])('checks %s at submit', async (_name, back, change, messages) => {
    const srv = server(start())
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open()
    await wrapper.find('input[name="inCarDay"]').setValue(back)
    Object.assign(wrapper.findComponent(RentalTerms).props('record'), change)
    await flushPromises()
    await submit(wrapper)
    expect(fieldErrors(wrapper)).toEqual(messages)
    expect(saved(srv)).toHaveLength(messages.length ? 0 : 1)
  })

  it.each([
    ['a rental that starts after today', { rentStartTime: '2099-12-12', rentEndTime: '2099-12-20' }, '回车日期不能早于租用开始时间'],
    ['an inverted period', { rentStartTime: '2025-03-12', rentEndTime: '2025-03-11' }, '开始时间不能大于结束时间'],
    ['a negative total', { totalPrice: -440 }, '请输入不小于0、最多两位小数的金额'],
  ])('refuses the one-tap return for %s', async (_name, over, message) => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const srv = server(start(over))
    const { wrapper } = await open()
    await wrapper.find('.one-tap').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith(message, { icon: 'none' })
    expect(saved(srv)).toHaveLength(0)
  })

  it('shares the period and payment fields with the rental form', async () => {
    server(start())
    const { wrapper } = await open()
    const terms = wrapper.findComponent(RentalTerms)
    expect(terms.exists()).toBe(true)
    expect(terms.findAll('.van-field__label').map((l) => l.text())).toEqual(['租用时间', '单天价格', '总价', '拿车价格', '其他开支', '押金', '付款状态'])
    // The return form has no clear icon behind the end date.
    expect(terms.find('.terms-period__clear').exists()).toBe(false)
  })

  it.each([
    ['a refused load', { code: 500, msg: '服务繁忙' }],
    ['an answer without its order', { code: 200, data: null }],
  ])('after %s offers to load again and saves nothing, not even in one tap', async (_case, failure) => {
    let answer: unknown = failure
    const srv = fakeServer({ 'GET /mobile/order/closeTrade/7001': () => answer, 'POST /mobile/order/closeTrade/save': { code: 200 } })
    fb.showModal.mockResolvedValue({ confirm: true })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.findAll('button').find((b) => b.text() === '完成提交')).toBeUndefined()
    expect(wrapper.find('.one-tap').exists()).toBe(false)
    answer = { code: 200, data: start() }
    await wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载失败')
    expect(value(wrapper, 'totalPrice')).toBe('300')
    expect(saved(srv)).toHaveLength(0)
  })

  it('says so when opened without an order id', async () => {
    const srv = server(start())
    const { wrapper } = mountLedger(CarReturn, {})
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('未找到订单信息，请从订单详情进入')
    expect(wrapper.find('.su-empty').exists()).toBe(true)
    expect(srv.calls).toHaveLength(0)
  })
})
