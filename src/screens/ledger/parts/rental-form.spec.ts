import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import RentalForm from './rental-form.vue'
import PhotoSlot from './photo-slot.vue'
import { RENTAL_PERIOD, applySlots, calendarBounds, confirmPeriodDate, emptyRentalForm, emptySlots, formOfOrder, onDayPriceChange, resetCalendarBounds, slotsOf } from './rental-form'
import { stored } from '@/test/ledger-harness'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const WARN = ['注意开始时间不能大于结束时间！', { icon: 'none', duration: 4000 }]

describe('price rule', () => {
  const rec = (start: string, end: string, dayPrice: string, totalPrice = '') => ({ ...emptyRentalForm(), startTime: start, endTime: end, dayPrice, totalPrice })

  it.each([
    ['end after start', '2025-03-10', 'end', '2025-03-13', '100', '300.00', false],
    ['same day', '2025-03-10', 'end', '2025-03-10', '100', '0.00', false],
    ['end before start', '2025-03-10', 'end', '2025-03-08', '100', '-200.00', true],
    ['no day price', '2025-03-10', 'end', '2025-03-13', '', '', false],
  ])('%s', (_n, start, which, date, price, total, warned) => {
    const r = rec(start, '', price)
    confirmPeriodDate(r, which as 'end', date, RENTAL_PERIOD)
    expect(r.endTime).toBe(date)
    expect(r.totalPrice).toBe(total)
    if (warned) expect(fb.toast).toHaveBeenCalledWith(...WARN)
    else expect(fb.toast).not.toHaveBeenCalled()
  })

  it('waits for the start date before computing, then warns on a later start', () => {
    const r = rec('', '', '100', '')
    confirmPeriodDate(r, 'end', '2025-03-13', RENTAL_PERIOD)
    expect(r.totalPrice).toBe('')
    expect(fb.toast).not.toHaveBeenCalled()
    confirmPeriodDate(r, 'start', '2025-03-15', RENTAL_PERIOD)
    expect(r.totalPrice).toBe('-200.00')
    expect(fb.toast).toHaveBeenCalledWith(...WARN)
  })

  it('follows the day price only while both dates are set', () => {
    const open = rec('2025-03-10', '', '100', '888')
    open.dayPrice = '150'
    onDayPriceChange(open, RENTAL_PERIOD)
    expect(open.totalPrice).toBe('888')
    const closed = rec('2025-03-10', '2025-03-12', '100', '999')
    closed.dayPrice = '150'
    onDayPriceChange(closed, RENTAL_PERIOD)
    expect(closed.totalPrice).toBe('300.00')
  })

  it('works over the return form keys too', () => {
    const r = { rentStartTime: '2025-03-01', rentEndTime: '', dayPrice: '80', totalPrice: '' }
    confirmPeriodDate(r, 'end', '2025-03-04', { start: 'rentStartTime', end: 'rentEndTime' })
    expect(r.totalPrice).toBe('240.00')
  })

  it('bounds the calendars four months either side of one moment per run', () => {
    resetCalendarBounds(new Date(2025, 9, 31))
    const first = calendarBounds()
    expect(first.minDate).toEqual(new Date(2025, 5, 30))
    expect(first.maxDate).toEqual(new Date(2026, 1, 28))
    expect(calendarBounds().minDate).toEqual(first.minDate)
    resetCalendarBounds()
  })
})

describe('filling and sending', () => {
  const order = {
    id: 7001, carId: 31, plateNumber: '鲁A·12345', rentTimes: ['2025-03-01', '2025-03-05'], dayPrice: 200, otherExpenses: 0,
    paymentState: '2', carPhotoUrls: ['/a.jpg', '/b.jpg'], idCardUrl: '/id.jpg', driveDocumentUrl: [],
    outCarPhotoUrls: [], inCarPhotoUrls: [],
  }

  it.each([
    ['paidOrUnpaid', '未付款'],
    ['known', ''],
  ] as const)('payment state outside 0/1 reads %s as %j', (mode, label) => {
    const form = formOfOrder(order, mode)
    expect(form.paymentStateName).toBe(label)
    expect(form).toMatchObject({ startTime: '2025-03-01', endTime: '2025-03-05', dayPrice: '200', otherExpenses: '0', totalPrice: '', getCarPrice: '', deposit: '' })
  })

  it('puts stored images into the slots and rebuilds the fields from them', () => {
    const slots = slotsOf(order, ['carPhotoUrls', 'idCardUrl', 'driveDocumentUrl'])
    expect(slots.carPhotoUrls.map((i) => [i.url, i.status, i.message])).toEqual([['/a.jpg', 'success', ''], ['/b.jpg', 'success', '']])
    const form = emptyRentalForm()
    applySlots(form, slots, ['carPhotoUrls', 'idCardUrl', 'driveDocumentUrl', 'groupPhotoUrl'])
    applySlots(form, slots, ['carPhotoUrls', 'idCardUrl', 'driveDocumentUrl', 'groupPhotoUrl'])
    expect(form).toMatchObject({ carPhotoUrls: ['/a.jpg', '/b.jpg'], idCardUrl: '/id.jpg', driveDocumentUrl: [], groupPhotoUrl: '' })
  })
})

describe('the form on screen', () => {
  function mountForm(layout: 'out' | 'add' | 'detail' | 'info', readonly = false) {
    const form = ref(emptyRentalForm({ startTime: '2025-03-10', endTime: '2025-03-12', dayPrice: '100' }))
    const slots = ref(emptySlots())
    slots.value.inCarPhotoUrls.push(stored('/in.jpg'))
    const w = mount(RentalForm, {
      attachTo: document.body,
      props: {
        layout,
        readonly,
        form: form.value,
        slots: slots.value,
        brandOptions: [{ label: '大众', value: 1 }, { label: '丰田', value: 2 }],
        rentTypeOptions: [{ label: '日租', value: '1' }],
      },
    })
    return { w, form }
  }

  it('copies a picked brand label and value', async () => {
    const { w, form } = mountForm('add')
    await w.find('input[name="brandName"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect([form.value.brandName, form.value.brandId]).toEqual(['大众', 1])
  })

  it('clears only the end date with its icon', async () => {
    const { w, form } = mountForm('out')
    form.value.totalPrice = '200.00'
    await w.find('.terms-period__clear').trigger('click')
    expect([form.value.startTime, form.value.endTime, form.value.totalPrice]).toEqual(['2025-03-10', '', '200.00'])
    await nextTick()
    expect(w.find('.terms-period__clear').exists()).toBe(false)
  })

  it('opens nothing and takes nothing in read-only mode', async () => {
    const { w } = mountForm('info', true)
    for (const name of ['brandName', 'rentTypeName', 'paymentStateName']) await w.find(`input[name="${name}"]`).trigger('click')
    await w.find('[data-date="start"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(document.querySelector('.van-calendar')).toBeNull()
    expect(w.find('.terms-period__clear').exists()).toBe(false)
    expect(w.findAll('input[name="dayPrice"][readonly]')).toHaveLength(1)
    expect(w.findAll('input[disabled]')).toHaveLength(0)
    // A record shows no required marks, and an empty photo slot reads "—" instead of a bare gap.
    expect(w.findAll('.van-field__label--required')).toHaveLength(0)
    expect(w.findAll('.photo-slot__none').map((n) => n.text())).toEqual(['—', '—', '—', '—', '—', '—'])
    expect(w.find('[data-slot="inCarPhotoUrls"] .photo-slot__none').exists()).toBe(false)
    expect(w.findAll('.van-uploader__upload').every((u) => !u.isVisible())).toBe(true)
    expect(w.find('.van-uploader__preview-delete').exists()).toBe(false)
  })

  it.each([
    ['out', [], ['身份证照片', '驾驶证照片', '租车合同', '人车合影', '车辆图片(推荐9张)']],
    ['add', ['车辆信息', '出租信息'], ['车辆照片', '身份证照片', '驾驶证照片', '租车合同', '人车合影', '车辆图片(推荐9张)']],
    ['info', [], ['车辆照片', '身份证照片', '驾驶证照片', '租车合同', '人车合影', '车 辆 图 片(推荐9张)', '回 车 图 片(推荐9张)']],
  ] as const)('lays out %s with its headings and slots', (layout, headings, slotLabels) => {
    const { w } = mountForm(layout)
    expect(w.findAll('.rf-heading').map((h) => h.text())).toEqual(headings)
    expect(w.findAll('.rf-photo__label').map((h) => h.text())).toEqual(slotLabels)
  })

  it('opens a folded section whose rule fails', async () => {
    const { w } = mountForm('detail')
    const bar = w.findAll('.fold-section__bar').find((b) => b.text().includes('车辆信息'))!
    await bar.trigger('click')
    expect(bar.attributes('aria-expanded')).toBe('false')
    const ok = await (w.vm as unknown as { validate(): Promise<boolean> }).validate()
    await flushPromises()
    expect(ok).toBe(false)
    expect(bar.attributes('aria-expanded')).toBe('true')
    expect(w.text()).toContain('请输入车牌号')
  })
})

describe('photo slots', () => {
  it('show each stored picture whole rather than cropped to a square', async () => {
    const w = mount(PhotoSlot, { props: { label: '租车合同', name: 'rentContractUrl', count: 1, modelValue: [stored('/contract.jpg')] } })
    await flushPromises()
    expect(w.find('.van-uploader__preview-image img').attributes('style')).toContain('object-fit: contain')
  })
})
