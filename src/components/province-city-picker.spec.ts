/*
 * Tests a two-column picker that loads the cities of the province it is turned to, with both API
 * calls mocked. Provinces are answered at once, while a city call parks its resolve and reject in
 * pending, so the test chooses when and in which order cities arrive. openPicker() answers the
 * first city request and leaves the queue empty; turnTo() then queues the next one. User actions
 * are emitted straight from the van-picker component, and the tests compare its props with the
 * events the outer component emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// Vitest lifts this call above the imports, so the component and the test get the same two mock
// functions.
vi.mock('@/api/select', () => ({ province: vi.fn(), city: vi.fn() }))

import { city, province } from '@/api/select'
import ProvinceCityPicker from './province-city-picker.vue'

enableAutoUnmount(afterEach)

const provinces = [
  { name: '山东省', cityId: 15 },
  { name: '广东省', cityId: 19 },
  { name: '江苏省', cityId: 10 },
]
const citiesOf: Record<number, { name: string; cityId: number }[]> = {
  15: [{ name: '济南市', cityId: 1501 }, { name: '青岛市', cityId: 1502 }],
  19: [{ name: '广州市', cityId: 1901 }, { name: '深圳市', cityId: 1903 }],
  10: [{ name: '南京市', cityId: 1001 }],
}

/** city answers wait until the test releases them, so their order can be chosen. */
const pending: { id: number; release: () => void; fail: () => void }[] = []

beforeEach(() => {
  // Emptied in place, because the city mock pushes into this very array. A request left unanswered
  // by one test would otherwise be the first that the next test shifts out.
  pending.length = 0
  vi.clearAllMocks()
  vi.mocked(province).mockResolvedValue({ code: 200, data: provinces })
  // The answer is looked up by the id of the request, so a late release still brings the cities of
  // its own province.
  vi.mocked(city).mockImplementation(
    ({ proviceId }) =>
      new Promise((resolve, reject) =>
        pending.push({
          id: Number(proviceId),
          release: () => resolve({ code: 200, data: citiesOf[Number(proviceId)] }),
          fail: () => reject({ code: 500 }),
        }),
      ),
  )
})

async function openPicker() {
  const w = mount(ProvinceCityPicker, { props: { show: true }, attachTo: document.body })
  // This flush lets the provinces arrive and the city request for 15 go out. Without it the queue
  // would be empty and shift() would return undefined.
  await flushPromises()
  pending.shift()!.release()
  await flushPromises()
  return { w, picker: w.findComponent({ name: 'van-picker' }) }
}

const turnTo = async (picker: ReturnType<typeof mount>, id: number) => {
  picker.vm.$emit('change', { columnIndex: 0, selectedValues: [id] })
  await flushPromises()
}

describe('province-city-picker', () => {
  it('loads provinces, then the first province’s cities; confirm untouched gives the first of each', async () => {
    const { w, picker } = await openPicker()
    expect(city).toHaveBeenCalledWith({ proviceId: 15 })
    expect(picker.props('columns')).toEqual([
      provinces.map((p) => ({ text: p.name, value: p.cityId })),
      citiesOf[15].map((c) => ({ text: c.name, value: c.cityId })),
    ])
    picker.vm.$emit('confirm')
    expect(w.emitted('confirm')).toEqual([[provinces[0], citiesOf[15][0]]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('turning the province asks its cities; a late answer for a province already left is dropped', async () => {
    const { w, picker } = await openPicker()
    await turnTo(picker, 19)
    await turnTo(picker, 10)
    expect(picker.props('loading')).toBe(true)
    // openPicker() has already taken its own entry, so these are the requests for 19 and 10, in
    // the order asked. Answering 10 first and 19 last must still leave 南京市 in the second column.
    const [guangdong, jiangsu] = pending
    jiangsu.release()
    await flushPromises()
    guangdong.release()
    await flushPromises()
    expect(picker.props('loading')).toBe(false)
    expect(picker.props('columns')[1]).toEqual([{ text: '南京市', value: 1001 }])
    picker.vm.$emit('confirm')
    expect(w.emitted('confirm')).toEqual([[provinces[2], citiesOf[10][0]]])
  })

  it('confirm while a column is loading does nothing', async () => {
    const { w, picker } = await openPicker()
    await turnTo(picker, 19)
    // The request for 19 is still unanswered here, so there is no city list yet that belongs to
    // the chosen province.
    picker.vm.$emit('confirm')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('a failed city request keeps the cities and turns the province back to match them', async () => {
    const { w, picker } = await openPicker()
    await turnTo(picker, 19)
    pending.shift()!.fail()
    await flushPromises()
    // The province goes from 19 back to 15, whose cities still fill the second column. Left at 19,
    // a confirm could pair 广东省 with 济南市.
    expect([picker.props('loading'), picker.props('modelValue')[0]]).toEqual([false, 15])
    picker.vm.$emit('confirm')
    expect(w.emitted('confirm')).toEqual([[provinces[0], citiesOf[15][0]]])
  })

  it('a failed province request asks no cities and ends loading', async () => {
    // Overrides the answer from beforeEach for one call. openPicker() cannot serve here, since it
    // expects a city request in the queue.
    vi.mocked(province).mockRejectedValueOnce({ code: 500 })
    const w = mount(ProvinceCityPicker, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    expect(city).not.toHaveBeenCalled()
    expect(w.findComponent({ name: 'van-picker' }).props('loading')).toBe(false)
  })

  it('cancel closes and changes nothing', async () => {
    const { w, picker } = await openPicker()
    picker.vm.$emit('cancel')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
