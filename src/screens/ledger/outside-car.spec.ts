import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OutsideCar from './outside-car.vue'
import RentalForm from './parts/rental-form.vue'
import type { PhotoSlots, RentalFormRecord } from './parts/rental-form'
import { fakeServer, fieldErrors, mountLedger, stored } from '@/test/ledger-harness'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

function server() {
  return fakeServer({
    'GET /mobile/select/car/brand': { code: 200, data: [{ label: '大众', value: 1 }] },
    'GET /mobile/select/car/rentType': { code: 500, msg: '服务繁忙' },
    'POST /mobile/order/save': { code: 200 },
  })
}

async function open() {
  const s = mountLedger(OutsideCar)
  await flushPromises()
  const rf = s.wrapper.findComponent(RentalForm)
  return { ...s, form: rf.props('form') as RentalFormRecord, slots: rf.props('slots') as PhotoSlots }
}
const submit = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.findAll('button').find((b) => b.text() === '完成提交')!.trigger('click')
  await flushPromises()
}

describe('outside car registration', () => {
  it('asks for plate and brand besides the rental rules', async () => {
    server()
    const { wrapper } = await open()
    await submit(wrapper)
    expect(fieldErrors(wrapper).slice(0, 2)).toEqual(['请输入车牌号', '请选择品牌类型'])
    expect(fieldErrors(wrapper)).toHaveLength(8)
  })

  it('sends an outside car with its particulars and twelve photos, and no car id', async () => {
    const srv = server()
    const { wrapper, form, slots } = await open()
    Object.assign(form, {
      plateNumber: '鲁B·D12345', brandId: 1, brandName: '大众', rentType: '1', rentTypeName: '日租', startTime: '2025-03-10',
      dayPrice: '180', getCarPrice: '120', otherExpenses: '20', paymentState: '1', paymentStateName: '已付款',
    })
    for (let i = 0; i < 12; i++) slots.carPhotoUrls.push(stored(`/profile/upload/car${i}.jpg`))
    await flushPromises()
    await submit(wrapper)
    const body = srv.calls.find((c) => c.url === '/mobile/order/save')?.body as Record<string, unknown>
    expect(body).toMatchObject({ carInOrOutType: 2, plateNumber: '鲁B·D12345', brandName: '大众', carDeptName: '', carModel: '', engineNumber: '', carColor: '', rentTimes: ['2025-03-10', ''] })
    expect(body.carPhotoUrls).toHaveLength(12)
    expect(body).not.toHaveProperty('carId')
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('img')
  })

  it('leaves the rent type picker empty when its list fails', async () => {
    server()
    const { wrapper } = await open()
    expect(fb.toast).toHaveBeenCalledWith('服务繁忙')
    expect(wrapper.findComponent(RentalForm).props('rentTypeOptions')).toEqual([])
    expect(wrapper.findComponent(RentalForm).props('brandOptions')).toEqual([{ label: '大众', value: 1 }])
  })
})
