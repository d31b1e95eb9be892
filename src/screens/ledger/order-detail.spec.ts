import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OrderDetail from './order-detail.vue'
import { deferred, fakeServer, fieldErrors, mountLedger, screens, typeInto } from '@/test/ledger-harness'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({
  ...(await orig<typeof import('@/shell')>()),
  ...nav,
  thisScreen: (await import('@/test/ledger-harness')).screens.thisScreen,
}))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const order = (over: Record<string, unknown> = {}) => ({
  id: 7001, status: 20, statusName: '出租中', isAudit: 'N', staffName: '小王', staffPhone: '13800000002',
  carId: 31, carInOrOutType: 1, plateNumber: '鲁A·12345', brandId: 1, brandName: '大众', carModel: '朗逸',
  rentType: '1', rentTypeName: '日租', rentTimes: ['2025-03-10', '2025-03-13'],
  dayPrice: 100, totalPrice: 300, getCarPrice: 60, otherExpenses: 0, deposit: 2000, paymentState: '1',
  rentName: '张伟', phoneNumber: '13912345678', remark: '',
  carPhotoUrls: ['/profile/demo/c1.svg'], idCardUrl: '/profile/upload/id.jpg', driveDocumentUrl: ['/profile/upload/d1.jpg', '/profile/upload/d2.jpg'],
  rentContractUrl: '', groupPhotoUrl: '/profile/upload/g.jpg', outCarPhotoUrls: ['/profile/upload/o1.jpg'],
  ...over,
})

function server(o: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /mobile/order/7001': { code: 200, data: o },
    'GET /mobile/select/car/brand': { code: 200, data: [{ label: '大众', value: 1 }] },
    'GET /mobile/select/car/rentType': { code: 200, data: [{ label: '日租', value: '1' }] },
    'POST /mobile/order/save': { code: 200 },
    ...extra,
  })
}

async function open() {
  const s = mountLedger(OrderDetail, { item: JSON.stringify({ id: 31, orderId: 7001, state: '1' }) })
  await flushPromises()
  return s
}
const buttons = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.submit-bar button').map((b) => b.text())
const press = async (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => {
  await w.findAll('.submit-bar button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const dialogButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog .van-button')].find((b) => b.textContent?.trim() === text)!

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('order detail', () => {
  it.each([
    [10, 'Y', ['保存', '不通过', '通过']],
    [10, 'N', ['保存', '作废']],
    [20, 'Y', ['保存', '收车']],
    [20, 'N', ['保存', '收车', '作废']],
    ['3', 'N', ['保存', '收车', '作废']],
    [4, 'N', ['保存', '收车', '作废']],
    [30, 'N', ['保存', '作废']],
  ])('status %j with isAudit %s offers %j', async (status, isAudit, expected) => {
    server(order({ status, isAudit }))
    const { wrapper } = await open()
    expect(buttons(wrapper)).toEqual(expected)
  })

  it.each([
    [10, '待审核', '#16abff'],
    [20, '出租中', 'var(--theme)'],
    [3, '即将到期', ''],
    [30, '', ''],
  ])('status %j reads %j', async (status, text, color) => {
    server(order({ status }))
    const { wrapper } = await open()
    const el = wrapper.find('.order-status')
    expect(el.text()).toBe(text)
    expect((el.element as HTMLElement).style.color).toBe(color)
  })

  it('offers no action before the order arrives, so nothing goes out for an unknown order', async () => {
    const late = deferred()
    const srv = server(order({ status: 10, isAudit: 'Y' }), { 'GET /mobile/order/7001': () => late.promise })
    const { wrapper } = await open()
    expect(buttons(wrapper)).toEqual(['保存'])
    expect(wrapper.find('.submit-bar button').attributes('disabled')).toBeDefined()
    await press(wrapper, '保存')
    expect(srv.count('POST /mobile/order/save')).toBe(0)
    late.resolve({ code: 200, data: order({ status: 10, isAudit: 'Y' }) })
    await flushPromises()
    // Once loaded this order is audited, never voided.
    expect(buttons(wrapper)).toEqual(['保存', '不通过', '通过'])
  })

  it('offers a retry when the order fails to load', async () => {
    let answer: unknown = { code: 500, msg: '服务繁忙' }
    server(order(), { 'GET /mobile/order/7001': () => answer })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.find('.submit-bar').exists()).toBe(false)
    answer = { code: 200, data: order() }
    await wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['保存', '收车', '作废'])
  })

  it('fills the form, and saves it merged with the header, each stored image once', async () => {
    const srv = server(order())
    const { wrapper } = await open()
    expect((wrapper.find('input[name="dayPrice"]').element as HTMLInputElement).value).toBe('100')
    expect((wrapper.find('input[name="paymentStateName"]').element as HTMLInputElement).value).toBe('已付款')
    expect(wrapper.findAll('[data-slot="driveDocumentUrl"] .van-uploader__preview')).toHaveLength(2)
    await press(wrapper, '保存')
    await press(wrapper, '保存')
    const bodies = srv.calls.filter((c) => c.url === '/mobile/order/save').map((c) => c.body as Record<string, unknown>)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({
      id: 7001, carId: 31, status: 20, statusName: '出租中', isAudit: 'N', staffName: '小王', staffPhone: '13800000002',
      rentTimes: ['2025-03-10', '2025-03-13'], dayPrice: '100', deposit: '2000', paymentStateName: '已付款',
      carPhotoUrls: ['/profile/demo/c1.svg'], idCardUrl: '/profile/upload/id.jpg',
      driveDocumentUrl: ['/profile/upload/d1.jpg', '/profile/upload/d2.jpg'], rentContractUrl: '', groupPhotoUrl: '/profile/upload/g.jpg',
      outCarPhotoUrls: ['/profile/upload/o1.jpg'],
    })
    expect(fb.toast).toHaveBeenCalledWith('保存成功', { icon: 'success' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('blocks a save without taking price and still shows the new period', async () => {
    const srv = server(order({ getCarPrice: null, totalPrice: null, deposit: null }))
    const { wrapper } = await open()
    expect((wrapper.find('input[name="totalPrice"]').element as HTMLInputElement).value).toBe('')
    const lines = () => wrapper.findAll('.van-cell').filter((c) => /出车时间|结束时间/.test(c.text())).map((c) => c.text())
    expect(lines()).toEqual(['出车时间2025-03-10', '结束时间2025-03-13'])
    wrapper.findComponent({ name: 'RentalForm' }).props('form').endTime = '2025-03-20'
    await press(wrapper, '保存')
    expect(fieldErrors(wrapper)).toEqual(['请输入拿车价格'])
    expect(lines()).toEqual(['出车时间2025-03-10', '结束时间2025-03-20'])
    expect(srv.count('POST /mobile/order/save')).toBe(0)
  })

  it.each([
    ['an end before the start', { endTime: '2025-03-08' }, '开始时间不能大于结束时间'],
    ['a taking price of "."', { getCarPrice: '.' }, '请输入不小于0、最多两位小数的金额'],
    ['a deposit over the cap', { deposit: '10000000' }, '金额不能超过9999999.99元'],
    ['a renter phone that is no mobile number', { phoneNumber: '12345' }, '手机号码不正确'],
  ])('refuses to save %s', async (_name, change, message) => {
    const srv = server(order())
    const { wrapper } = await open()
    Object.assign(wrapper.findComponent({ name: 'RentalForm' }).props('form'), change)
    await press(wrapper, '保存')
    expect(fieldErrors(wrapper)).toEqual([message])
    expect(srv.count('POST /mobile/order/save')).toBe(0)
  })

  it('shows a stored phone as it was stored, and asks for a mobile number before saving', async () => {
    const srv = server(order({ phoneNumber: '+86 139 1234 5678' }))
    const { wrapper } = await open()
    expect((wrapper.find('input[name="phoneNumber"]').element as HTMLInputElement).value).toBe('+86 139 1234 5678')
    await press(wrapper, '保存')
    expect(fieldErrors(wrapper)).toEqual(['手机号码不正确'])
    expect(srv.count('POST /mobile/order/save')).toBe(0)
  })

  it('refuses a minus in a money field and letters in the phone: they keep what they held and say why', async () => {
    server(order())
    const { wrapper } = await open()
    await typeInto(wrapper, 'deposit', '-3000')
    await typeInto(wrapper, 'phoneNumber', 'abc139-1234-5678')
    const form = wrapper.findComponent({ name: 'RentalForm' }).props('form')
    expect([form.deposit, form.phoneNumber]).toEqual(['2000', '13912345678'])
    const shown = (name: string) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
    expect([shown('deposit'), shown('phoneNumber')]).toEqual(['2000', '13912345678'])
    expect(fieldErrors(wrapper)).toEqual(['请输入不小于0、最多两位小数的金额', '手机号只能输入数字'])
    expect(wrapper.find('input[name="deposit"]').attributes('inputmode')).toBe('decimal')
  })

  it('keeps the audit dialog open when the audit fails, and goes back once it passes', async () => {
    let answer: unknown = { code: 500, msg: '订单已被审核' }
    const srv = server(order({ status: 10, isAudit: 'Y' }), { 'POST /mobile/order/audit': () => answer })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open()
    await press(wrapper, '不通过')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('出租审核不通过')
    dialogButton('确定').click()
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('订单已被审核')
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    answer = { code: 200 }
    dialogButton('确定').click()
    await flushPromises()
    expect(srv.calls.filter((c) => c.url === '/mobile/order/audit').map((c) => c.body)).toEqual([
      { relId: 7001, auditState: '1000' },
      { relId: 7001, auditState: '1000' },
    ])
    expect(fb.toast).toHaveBeenLastCalledWith('审核成功', { icon: 'success' })
    vi.advanceTimersByTime(500)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('voids on 是 and goes back', async () => {
    const srv = server(order(), { 'POST /mobile/order/cancel/7001': { code: 200 } })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open()
    await press(wrapper, '作废')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否作废订单')
    dialogButton('是').click()
    await flushPromises()
    expect(srv.count('POST /mobile/order/cancel/7001')).toBe(1)
    expect(fb.toast).toHaveBeenCalledWith('作废成功', { icon: 'success' })
    vi.advanceTimersByTime(500)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('goes nowhere when the user left the screen while the void was in flight', async () => {
    const late = deferred()
    server(order(), { 'POST /mobile/order/cancel/7001': () => late.promise })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open()
    await press(wrapper, '作废')
    dialogButton('是').click()
    await flushPromises()
    screens.leave()
    late.resolve({ code: 200 })
    await flushPromises()
    vi.advanceTimersByTime(600)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('opens the return form with the order id', async () => {
    server(order())
    const { wrapper } = await open()
    await press(wrapper, '收车')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/main/inout/children/cheFinish', query: { id: 7001 } })
  })

  it('says so when opened without a car row', async () => {
    const srv = server(order())
    const { wrapper } = mountLedger(OrderDetail, { item: '{broken' })
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('未找到订单信息，请从出车租车列表进入')
    expect(wrapper.find('.su-empty').exists()).toBe(true)
    expect(srv.calls).toHaveLength(0)
  })
})
