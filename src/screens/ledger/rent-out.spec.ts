import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RentOut from './rent-out.vue'
import RentalForm from './parts/rental-form.vue'
import type { PhotoSlots, RentalFormRecord } from './parts/rental-form'
import { deferred, fakeServer, fieldErrors, mountLedger, screens, stored, typeInto } from '@/test/ledger-harness'
import { formatDate } from '@/util/util'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({
  ...(await orig<typeof import('@/shell')>()),
  ...nav,
  thisScreen: (await import('@/test/ledger-harness')).screens.thisScreen,
}))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const car = { id: 31, orderId: null, plateNumber: '鲁A·12345', brandPic: '/profile/demo/ledger-vw.svg', carInOrOutType: '1', state: '0' }
const rentTypes = { code: 200, data: [{ label: '日租', value: '1' }, { label: '月租', value: '2' }] }

function server(saveAnswer: unknown = { code: 200, msg: '操作成功' }) {
  return fakeServer({ 'GET /mobile/select/car/rentType': rentTypes, 'POST /mobile/order/save': saveAnswer })
}

async function open() {
  const s = mountLedger(RentOut, { item: JSON.stringify(car) })
  await flushPromises()
  const rf = s.wrapper.findComponent(RentalForm)
  return { ...s, form: rf.props('form') as RentalFormRecord, slots: rf.props('slots') as PhotoSlots }
}

const submit = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.findAll('button').find((b) => b.text() === '完成提交')!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('rent-out', () => {
  it('shows the car and asks for the rent types', async () => {
    const srv = server()
    const { wrapper } = await open()
    expect(wrapper.find('.car-head__plate').text()).toBe('鲁A·12345')
    expect(wrapper.find('.car-head__pic').attributes('src')).toBe('/demo-api/profile/demo/ledger-vw.svg')
    expect(srv.count('GET /mobile/select/car/rentType')).toBe(1)
    // No car section on the rent-out.
    expect(wrapper.find('input[name="brandName"]').exists()).toBe(false)
  })

  it('blocks an empty form with the six messages and sends nothing', async () => {
    const srv = server()
    const { wrapper } = await open()
    await submit(wrapper)
    expect(fieldErrors(wrapper)).toEqual(['请选择出租类型', '请选择租用时间', '请输入单天价格', '请输入拿车价格', '请输入其他开支', '请选择付款状态'])
    expect(srv.count('POST /mobile/order/save')).toBe(0)
  })

  it('sends the whole form with its photos once each, also when submitted again after a failure', async () => {
    let fails = 1
    const srv = server(() => (fails-- > 0 ? { code: 500, msg: '车辆状态已变化' } : { code: 200 }))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, form, slots } = await open()
    Object.assign(form, {
      rentType: '1', rentTypeName: '日租', startTime: '2025-03-10', endTime: '2025-03-13',
      dayPrice: '100', totalPrice: '300.00', getCarPrice: '50', otherExpenses: '0', paymentState: '0', paymentStateName: '未付款',
      rentName: '张伟',
    })
    slots.idCardUrl.push(stored('/profile/upload/id.jpg'))
    slots.outCarPhotoUrls.push(stored('/profile/upload/a.jpg'), stored('/profile/upload/b.jpg'))
    await flushPromises()
    await submit(wrapper)
    expect(fb.toast).toHaveBeenCalledWith('车辆状态已变化')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await submit(wrapper)
    const bodies = srv.calls.filter((c) => c.url === '/mobile/order/save').map((c) => c.body as Record<string, unknown>)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({
      carId: 31, img: '/profile/demo/ledger-vw.svg', plateNumber: '鲁A·12345', carInOrOutType: 1,
      rentTimes: ['2025-03-10', '2025-03-13'], startTime: '2025-03-10', endTime: '2025-03-13',
      dayPrice: '100', totalPrice: '300.00', phoneNumber: '', deposit: '', paymentStateName: '未付款',
      idCardUrl: '/profile/upload/id.jpg', driveDocumentUrl: [], rentContractUrl: '', groupPhotoUrl: '',
      outCarPhotoUrls: ['/profile/upload/a.jpg', '/profile/upload/b.jpg'],
    })
    expect(fb.showLoading).toHaveBeenCalledWith('保存中...')
    expect(fb.toast).toHaveBeenLastCalledWith('保存成功', { icon: 'success' })
    vi.advanceTimersByTime(500)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('holds the submit while an image is still uploading', async () => {
    const srv = server()
    const { wrapper, form, slots } = await open()
    Object.assign(form, { rentTypeName: '日租', startTime: '2025-03-10', dayPrice: '1', getCarPrice: '1', otherExpenses: '1', paymentStateName: '已付款' })
    slots.groupPhotoUrl.push({ url: 'blob:local', status: 'uploading', message: '上传中' })
    await flushPromises()
    await submit(wrapper)
    expect(srv.count('POST /mobile/order/save')).toBe(0)
    expect(fb.toast).toHaveBeenCalledWith('图片上传中，请稍候', { icon: 'none' })
  })

  it('rents out in one tap with zero prices, paid, from today', async () => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const srv = server()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, form, slots } = await open()
    form.rentTypeName = '月租'
    form.remark = '客户自提'
    slots.idCardUrl.push(stored('/profile/upload/id.jpg'))
    await wrapper.find('.one-tap').trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否一键出车？', cancelColor: '#000000', confirmColor: '#FF0000' }))
    const today = formatDate(new Date(), 'yyyy-MM-dd')
    expect(srv.calls.find((c) => c.url === '/mobile/order/save')?.body).toMatchObject({
      carInOrOutType: 1, dayPrice: '0', deposit: '0', getCarPrice: '0', otherExpenses: '0', totalPrice: '0',
      paymentState: '1', paymentStateName: '已付款', startTime: today, rentTimes: [today, ''], rentType: '40', endTime: '',
      rentTypeName: '月租', remark: '客户自提', idCardUrl: '', outCarPhotoUrls: [],
    })
    vi.advanceTimersByTime(500)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('refuses a one-tap rent-out whose kept end date lies before today', async () => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const srv = server()
    const { wrapper, form } = await open()
    form.endTime = '2020-01-01'
    await wrapper.find('.one-tap').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('开始时间不能大于结束时间', { icon: 'none' })
    expect(srv.count('POST /mobile/order/save')).toBe(0)
  })

  it('does nothing when the one-tap is cancelled', async () => {
    fb.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const srv = server()
    const { wrapper } = await open()
    await wrapper.find('.one-tap').trigger('click')
    await flushPromises()
    expect(srv.count('POST /mobile/order/save')).toBe(0)
  })

  it('says so when opened without a car', async () => {
    const srv = server()
    const { wrapper } = mountLedger(RentOut, {})
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('未找到车辆信息，请从出车租车列表进入')
    expect(wrapper.find('.su-empty').exists()).toBe(true)
    expect(srv.calls).toHaveLength(0)
  })

  const valid = {
    rentType: '1', rentTypeName: '日租', startTime: '2025-03-10', endTime: '2025-03-13',
    dayPrice: '100', totalPrice: '300.00', getCarPrice: '50', otherExpenses: '0', paymentState: '0', paymentStateName: '未付款',
  }

  it.each([
    ['an end before the start (the warning stays, the save is refused)', { endTime: '2025-03-08', totalPrice: '-200.00' }, ['开始时间不能大于结束时间', '请输入不小于0、最多两位小数的金额']],
    ['a taking price of "."', { getCarPrice: '.' }, ['请输入不小于0、最多两位小数的金额']],
    ['other expenses of "12."', { otherExpenses: '12.' }, ['请输入不小于0、最多两位小数的金额']],
    ['a day price over the cap', { dayPrice: '10000000' }, ['金额不能超过9999999.99元']],
    ['a negative deposit', { deposit: '-3000' }, ['请输入不小于0、最多两位小数的金额']],
    ['a deposit with three decimals', { deposit: '1.005' }, ['请输入不小于0、最多两位小数的金额']],
    ['a phone "abc123"', { phoneNumber: 'abc123' }, ['手机号码不正确']],
  ])('refuses %s', async (_name, change, messages) => {
    const srv = server()
    const { wrapper, form } = await open()
    Object.assign(form, valid, change)
    await submit(wrapper)
    expect(fieldErrors(wrapper)).toEqual(messages)
    expect(srv.count('POST /mobile/order/save')).toBe(0)
  })

  it('passes an empty phone and deposit, and a mobile number', async () => {
    const srv = server()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, form } = await open()
    Object.assign(form, valid, { phoneNumber: '13912345678' })
    await submit(wrapper)
    expect(fieldErrors(wrapper)).toEqual([])
    expect(srv.count('POST /mobile/order/save')).toBe(1)
  })

  it.each([
    ['a three-day span', '2025-03-13', '100', '300.00'],
    ['a zero span', '2025-03-10', '100', '0.00'],
    ['a negative span', '2025-03-08', '100', '-200.00'],
    ['a price with cents', '2025-03-13', '0.35', '1.05'],
    ['a cleared price', '2025-03-13', '', ''],
  ])('typing the day price over %s gives the total %j', async (_name, end, price, total) => {
    server()
    const { wrapper, form } = await open()
    Object.assign(form, { startTime: '2025-03-10', endTime: end, dayPrice: '50', totalPrice: '150.00' })
    await flushPromises()
    await typeInto(wrapper, 'dayPrice', price)
    expect([form.dayPrice, form.totalPrice]).toEqual([price, total])
  })

  // Keystrokes and pastes into the day price over a two-day rental: what the field then shows
  // (and the form holds), the message under it, the total, and what the save sends.
  it.each([
    ['a third decimal', ['0.33', '0.335'], '0.33', '最多两位小数', '0.66'],
    ['a pasted "1e3"', ['5', '1e3'], '5', '请输入不小于0、最多两位小数的金额', '10.00'],
    ['a second point', ['1.5', '1.5.5'], '1.5', '请输入不小于0、最多两位小数的金额', '3.00'],
    ['a pasted "2-3"', ['2', '2-3'], '2', '请输入不小于0、最多两位小数的金额', '4.00'],
    ['full-width digits', ['１２３'], '123', '', '246.00'],
    ['blanks around it', [' 12 '], '12', '', '24.00'],
    ['a grouped thousand', ['1,000'], '1000', '', '2000.00'],
  ])('the day price with %s', async (_name, steps, shown, message, total) => {
    const srv = server()
    // The go-back after the save must not outlive the test.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, form } = await open()
    Object.assign(form, valid, { startTime: '2025-03-10', endTime: '2025-03-12', dayPrice: '', totalPrice: '' })
    await flushPromises()
    for (const step of steps) await typeInto(wrapper, 'dayPrice', step)
    const input = wrapper.find('input[name="dayPrice"]')
    expect((input.element as HTMLInputElement).value).toBe(shown)
    expect([form.dayPrice, form.totalPrice]).toEqual([shown, total])
    expect(fieldErrors(wrapper)).toEqual(message ? [message] : [])
    await input.trigger('blur')
    await submit(wrapper)
    expect(srv.of('POST /mobile/order/save')[0].body).toMatchObject({ dayPrice: shown, totalPrice: total })
  })

  it.each([
    ['one day after the start', '2025-03-11', false, '100.00'],
    ['the start day itself', '2025-03-10', false, '0.00'],
    ['one day before the start', '2025-03-09', true, '-100.00'],
  ])('an end date %s warns: %j', async (_name, end, warned, total) => {
    server()
    const { wrapper, form } = await open()
    Object.assign(form, { startTime: '2025-03-10', dayPrice: '100' })
    await wrapper.find('[data-date="end"]').trigger('click')
    await flushPromises()
    wrapper.findAllComponents({ name: 'RentalCalendar' })[1].vm.$emit('confirm', end)
    await flushPromises()
    const warning = ['注意开始时间不能大于结束时间！', { icon: 'none', duration: 4000 }]
    if (warned) expect(fb.toast).toHaveBeenCalledWith(...warning)
    else expect(fb.toast).not.toHaveBeenCalledWith(...warning)
    expect(form.totalPrice).toBe(total)
  })

  it('goes nowhere when the user left the screen while the save was in flight', async () => {
    const late = deferred()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, form } = await open()
    const srv = fakeServer({ 'GET /mobile/select/car/rentType': rentTypes, 'POST /mobile/order/save': () => late.promise })
    Object.assign(form, valid)
    await submit(wrapper)
    await vi.waitFor(() => expect(srv.count('POST /mobile/order/save')).toBe(1))
    screens.leave()
    late.resolve({ code: 200 })
    await flushPromises()
    vi.advanceTimersByTime(600)
    expect(fb.toast).toHaveBeenCalledWith('保存成功', { icon: 'success' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
