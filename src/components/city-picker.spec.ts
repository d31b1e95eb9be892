/*
 * Checks which region path the city picker stands on and what it emits on confirm. openPicker
 * mounts it with a value, taps the slot's label and returns the wrapper together with the inner
 * van-picker. The region table must be loaded first, since the columns and the starting path come
 * from it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { loadRegions } from '@/data/regions'
import CityPicker from './city-picker.vue'

beforeAll(async () => {
  await loadRegions()
})
// A failed case must not leave its teleported panel behind for the next.
enableAutoUnmount(afterEach)

async function openPicker(value: string[] = []) {
  const w = mount(CityPicker, { props: { value }, slots: { default: '<span class="label">选择地区</span>' }, attachTo: document.body })
  await w.find('.label').trigger('click')
  await flushPromises()
  // The wheels are not turned by touch: the cases emit van-picker's own change, confirm and cancel
  // events and read its columns and modelValue back.
  const picker = w.findComponent({ name: 'van-picker' })
  return { w, picker }
}

/**
 * Two texts per column are enough to tell the lists apart; a column with one entry gives one, as
 * 市辖区 does for 北京市.
 */
const columnTexts = (picker: ReturnType<typeof mount>['vm'] | unknown) =>
  ((picker as { props: (k: string) => { text: string }[][] }).props('columns')).map((col) => col.slice(0, 2).map((o) => o.text))

describe('city-picker', () => {
  it('starts on the first province, its first city and district; confirm emits all three', async () => {
    const { w, picker } = await openPicker()
    expect(columnTexts(picker)).toEqual([['北京市', '天津市'], ['市辖区'], ['东城区', '西城区']])
    picker.vm.$emit('confirm')
    expect(w.emitted('cityPickerConfirm')).toEqual([[[
      { code: '110000', name: '北京市' },
      { code: '110100', name: '市辖区' },
      { code: '110101', name: '东城区' },
    ]]])
  })

  it.each([
    [['710000'], [{ code: '710000', name: '台湾省' }]],
    [['440000', '441900'], [{ code: '440000', name: '广东省' }, { code: '441900', name: '东莞市' }]],
    [['500000', '500200', '500229'], [{ code: '500000', name: '重庆市' }, { code: '500200', name: '县' }, { code: '500229', name: '城口县' }]],
  ])('turning the wheels to %j emits only the entries that have a code', async (path, want) => {
    const { w, picker } = await openPicker()
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [path[0]] })
    // Lets the lower columns follow the new province before the next wheel is turned.
    await flushPromises()
    // A short path leaves the lower wheels alone: 710000 turns just the first and yields one
    // entry, 441900 stops at the city and yields two.
    if (path[1]) picker.vm.$emit('change', { columnIndex: 1, selectedValues: [path[0], path[1]] })
    if (path[2]) picker.vm.$emit('change', { columnIndex: 2, selectedValues: path })
    await flushPromises()
    picker.vm.$emit('confirm')
    expect(w.emitted('cityPickerConfirm')![0][0]).toEqual(want)
  })

  it('turning the province resets city and district to its first ones', async () => {
    const { picker } = await openPicker()
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['370000'] })
    await flushPromises()
    expect(picker.props('modelValue')).toEqual(['370000', '370100', '370101'])
    expect(columnTexts(picker)[1]).toEqual(['济南市', '青岛市'])
  })

  it.each([
    [['370000', '370200', '370202'], ['370000', '370200', '370202']],
    [['370000', '370200', '999999'], ['110000', '110100', '110101']],
    [['', '', ''], ['110000', '110100', '110101']],
    [['370000', '370200'], ['110000', '110100', '110101']],
  ])('opened with %j stands on %j', async (value, want) => {
    // Of these values just the one known at all three levels is kept. With 999999 as district, or
    // no district, even the valid 370000 is dropped and the picker stands on 110000, 110100,
    // 110101.
    const { picker } = await openPicker(value)
    expect(picker.props('modelValue')).toEqual(want)
  })

  it('cancel closes without an event', async () => {
    const { w, picker } = await openPicker()
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(w.emitted('cityPickerConfirm')).toBeUndefined()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
