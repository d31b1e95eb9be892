/*
 * Drives the address picker as a user does: openPanel mounts it and taps the label in its slot,
 * the helpers find rows and buttons in the document, and the cases compare the emitted change
 * events. The region table has to be loaded before the first mount. Taps on rows build up a choice
 * of up to three levels, which 确定 emits; 重置 emits an empty one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { loadRegions } from '@/data/regions'
import AddressPicker, { type AddressChange } from './address-picker.vue'

beforeAll(async () => {
  await loadRegions()
})
// A failed case must not leave its teleported panel behind for the next.
enableAutoUnmount(afterEach)

async function openPanel(value: string[] = []) {
  const w = mount(AddressPicker, { props: { value }, slots: { default: '<span class="label">车辆区域</span>' }, attachTo: document.body })
  await w.find('.label').trigger('click')
  await flushPromises()
  return w
}

/**
 * Searches the document rather than the wrapper, because the panel is teleported out of it. Level
 * 1 is the province, 2 the city, 3 the district.
 */
const list = (level: number) => [...document.querySelectorAll(`.address-picker__list[data-level="${level}"] .address-picker__item`)] as HTMLElement[]
const item = (level: number, name: string) => list(level).find((el) => el.textContent!.trim() === name)!
async function click(el: HTMLElement) {
  el.click()
  await flushPromises()
}
const button = (text: string) => [...document.querySelectorAll('.address-picker__btn')].find((b) => b.textContent!.includes(text)) as HTMLElement

const change = (codes: string[], names: string[]): AddressChange => ({
  values: codes as AddressChange['values'],
  value: codes.map((code, i) => ({ code, name: names[i] })),
  names: names as AddressChange['names'],
  data: { code1: codes[0], code2: codes[1], code3: codes[2], name1: names[0], name2: names[1], name3: names[2] },
})

describe('address-picker', () => {
  it('shows cities once a province is chosen, districts once a city is, and emits the full choice', async () => {
    const w = await openPanel()
    expect(list(1)).toHaveLength(34)
    expect(list(2)).toHaveLength(0)
    await click(item(1, '山东省'))
    expect(list(2).map((e) => e.textContent!.trim()).slice(0, 2)).toEqual(['济南市', '青岛市'])
    await click(item(2, '青岛市'))
    await click(item(3, '市南区'))
    expect(item(3, '市南区').querySelector('.address-picker__check')).not.toBeNull()
    expect(item(1, '山东省').classList.contains('is-active')).toBe(true)
    await click(button('确定'))
    // Exactly one event with one argument: the three taps on rows emitted nothing by themselves.
    expect(w.emitted('change')).toEqual([[change(['370000', '370200', '370202'], ['山东省', '青岛市', '市南区'])]])
  })

  it('accepts a province alone; choosing another province clears city and district', async () => {
    const w = await openPanel()
    await click(item(1, '广东省'))
    await click(item(2, '深圳市'))
    // item compares the whole trimmed text, so the name must be spelled as the list has it, here
    // the short 西藏.
    await click(item(1, '西藏'))
    await click(button('确定'))
    expect(w.emitted('change')).toEqual([[change(['540000', '', ''], ['西藏', '', ''])]])
  })

  it('"重置" emits all codes and names empty', async () => {
    const w = await openPanel(['370000', '370200', '370202'])
    await click(button('重置'))
    expect(w.emitted('change')).toEqual([[change(['', '', ''], ['', '', ''])]])
  })

  it('opening takes the codes (not the names) from the value and lists their children', async () => {
    const w = await openPanel(['500000', '500200', ''])
    expect(list(2).map((e) => e.textContent!.trim())).toEqual(['市辖区', '县'])
    expect(list(3)[0].textContent!.trim()).toBe('梁平县')
    await click(button('确定'))
    // Names stay empty because nothing was tapped: the codes came from the value property alone.
    expect(w.emitted('change')![0][0]).toMatchObject({ values: ['500000', '500200', ''], names: ['', '', ''] })
  })

  it('closing by a tap outside emits nothing and keeps the choice', async () => {
    const w = await openPanel()
    await click(item(1, '河北省'))
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    // One code is enough as a value; the event pads it to three. The name 河北省 has to come from the
    // earlier tap, since codes taken from the value bring no names, as the case above shows.
    await w.setProps({ value: ['130000'] })
    await w.find('.label').trigger('click')
    await flushPromises()
    await click(button('确定'))
    expect(w.emitted('change')![0][0]).toMatchObject({ values: ['130000', '', ''], names: ['河北省', '', ''] })
  })
})
