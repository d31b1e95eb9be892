import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RentalInfo from './rental-info.vue'
import { fakeServer, fieldErrors, mountLedger } from '@/test/ledger-harness'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const order = (over: Record<string, unknown> = {}) => ({
  id: 7005, status: 30, statusName: '已完成(已结算)', staffName: '小王', staffPhone: '13800000002', carId: 31, carInOrOutType: 1,
  plateNumber: '鲁A·12345', brandId: 1, brandName: '大众', rentType: '1', rentTypeName: '日租', rentTimes: ['2025-03-01', '2025-03-04'],
  dayPrice: 150, totalPrice: 450, getCarPrice: 0, otherExpenses: 20, deposit: 3000, paymentState: '1', remark: '', circleRemark: null,
  carPhotoUrls: [], idCardUrl: '', driveDocumentUrl: [], rentContractUrl: '', groupPhotoUrl: '',
  outCarPhotoUrls: ['/profile/upload/out1.jpg'], inCarPhotoUrls: ['/profile/upload/in1.jpg', '/profile/upload/in2.jpg'],
  ...over,
})

function server(o: Record<string, unknown>) {
  return fakeServer({
    'GET /mobile/order/7005': { code: 200, data: o },
    'GET /mobile/select/car/brand': { code: 200, data: [] },
    'GET /mobile/select/car/rentType': { code: 200, data: [] },
    'POST /mobile/order/edit': { code: 200 },
  })
}
async function open() {
  const s = mountLedger(RentalInfo, { item: JSON.stringify({ id: 7005, payState: '已付款' }) })
  await flushPromises()
  return s
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const button = async (w: W, text: string) => {
  await w.findAll('.submit-bar button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const val = (w: W, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('rental information', () => {
  it('opens read-only with the server wording and the returned pictures', async () => {
    server(order())
    const { wrapper } = await open()
    const cells = wrapper.findAll('.van-cell').slice(0, 4).map((c) => c.text())
    expect(cells).toEqual(['订单号7005', '订单状态已完成(已结算)', '出车时间2025-03-01', '结束时间2025-03-04'])
    expect(wrapper.findAll('[data-slot="inCarPhotoUrls"] .van-uploader__preview')).toHaveLength(2)
    // Read mode reads like a record: values not greyed out as disabled, and no input prompts.
    expect(wrapper.find('input[name="dayPrice"]').attributes('readonly')).toBeDefined()
    expect(wrapper.find('input[name="dayPrice"]').attributes('disabled')).toBeUndefined()
    expect(wrapper.findAll('input[placeholder]').filter((i) => i.attributes('placeholder'))).toHaveLength(0)
    expect(wrapper.findAll('.typed-field__hint')).toHaveLength(0)
    expect(wrapper.findAll('.submit-bar button').map((b) => b.text())).toEqual(['编辑'])
  })

  it('sends the stored pictures back untouched after 编辑 and 保存', async () => {
    const srv = server(order())
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open()
    await button(wrapper, '编辑')
    expect(wrapper.find('input[name="dayPrice"]').attributes('readonly')).toBeUndefined()
    expect(wrapper.find('input[name="engineNumber"]').attributes('placeholder')).toBe('请输入发动机号(选填)')
    // Only a field that can be typed into states the cap of its amount.
    expect(wrapper.findAll('.typed-field__hint')).toHaveLength(5)
    await button(wrapper, '保存')
    const body = srv.calls.find((c) => c.url === '/mobile/order/edit')?.body as Record<string, unknown>
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toMatchObject({
      id: 7005, inCarPhotoUrls: ['/profile/upload/in1.jpg', '/profile/upload/in2.jpg'], outCarPhotoUrls: ['/profile/upload/out1.jpg'],
      rentTimes: ['2025-03-01', '2025-03-04'], circleRemark: '', getCarPrice: '0', paymentStateName: '已付款',
    })
    vi.advanceTimersByTime(500)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    [{ paymentState: '9' }, 'paymentStateName', '', '请选择付款状态'],
    [{ otherExpenses: null }, 'otherExpenses', '', '请输入其他开支'],
  ])('an order with %j blocks the save', async (over, field, shown, message) => {
    const srv = server(order(over))
    const { wrapper } = await open()
    expect(val(wrapper, field)).toBe(shown)
    await button(wrapper, '编辑')
    await button(wrapper, '保存')
    expect(fieldErrors(wrapper)).toEqual([message])
    expect(srv.count('POST /mobile/order/edit')).toBe(0)
    expect(wrapper.findAll('.submit-bar button').map((b) => b.text())).toEqual(['保存'])
  })

  it('says so when opened without an order', async () => {
    const srv = server(order())
    const { wrapper } = mountLedger(RentalInfo, {})
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('未找到订单信息')
    expect(wrapper.find('.su-empty').exists()).toBe(true)
    expect(srv.calls).toHaveLength(0)
  })
})
