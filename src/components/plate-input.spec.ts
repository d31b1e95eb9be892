/*
 * Drives the plate field through its real keyboard and popup, then reads back the bound plate, the
 * boxes and the keyboard page. mountForm() attaches the form to document.body and the helpers
 * search the whole document, so a test should have one field mounted at a time. openKeyboard() has
 * to run before press(), because press() needs its key to be in the document. The shared wrapper
 * variable lets afterEach unmount what the test mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Icon, Popup } from 'vant'
import PlateInput from './plate-input.vue'
import PlateKeyboard from './plate-keyboard.vue'

let wrapper: VueWrapper | undefined
// Unmounting comes first, while Vue's nodes are still in place; clearing the body then removes
// leftovers that the next test's document-wide queries would otherwise find.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** A form holding the plate, as the screens do. */
function mountForm(initial = '', readonly = false) {
  const plate = ref(initial)
  const Form = defineComponent({
    // Each emitted value is written back to plate and handed down again, so the next key works on
    // the updated text.
    setup: () => () => h(PlateInput, { modelValue: plate.value, readonly, 'onUpdate:modelValue': (v: string) => (plate.value = v) }),
  })
  wrapper = mount(Form, {
    attachTo: document.body,
    global: { components: { PlateKeyboard, VanPopup: Popup, VanIcon: Icon } },
  })
  return { plate, wrapper }
}

const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('[data-box]')).map((b) => b.textContent?.trim() ?? '')
const page = () => document.querySelector<HTMLElement>('.pk-keys')?.dataset.page
async function press(key: string) {
  // A key that is not on the page now shown gives null here and the click throws, so a test also
  // fails when the keyboard shows the wrong page.
  document.querySelector<HTMLElement>(`[data-key="${key}"]`)!.click()
  await nextTick()
}
/**
 * Two ticks leave room for the click's state change and for the rendering that follows from it
 * before a caller looks for keys.
 */
async function openKeyboard() {
  document.querySelector<HTMLElement>('.plate-input')!.click()
  await nextTick()
  await nextTick()
}

describe('plate-input', () => {
  // In the first row the ninth key, 7, finds the plate full at 鲁A123456 and is dropped. In the
  // third, backspace turns 鲁A12345 into 鲁A1234 and 9 then makes 鲁A12349.
  it.each([
    ['9 keys keep the first 8', '', ['鲁', 'A', '1', '2', '3', '4', '5', '6', '7'], '鲁A123456'],
    ['backspace on an empty plate changes nothing', '', ['backspace', 'backspace', '京'], '京'],
    ['backspace removes the last character', '鲁A12345', ['backspace', '9'], '鲁A12349'],
    ['a full plate ignores keys', '粤B12345D', ['8'], '粤B12345D'],
  ])('%s', async (_n, initial, keys, expected) => {
    const { plate } = mountForm(initial)
    await openKeyboard()
    for (const k of keys) await press(k)
    expect(plate.value).toBe(expected)
  })

  it('box 8: "+" and "新能源" until the plate has 8 characters', async () => {
    mountForm('鲁A12345')
    await nextTick()
    expect(boxes()).toEqual(['鲁', 'A', '1', '2', '3', '4', '5', '+新能源'])
    expect(document.querySelector('[data-box="1"]')!.classList.contains('pi-first')).toBe(true)
    expect(document.querySelector('.pi-dot')!.textContent).toBe('·')
    await openKeyboard()
    await press('D')
    expect(boxes()).toEqual(['鲁', 'A', '1', '2', '3', '4', '5', 'D'])
    expect(document.body.textContent).not.toContain('新能源')
  })

  it('province page first, letters after a key, provinces again once emptied', async () => {
    mountForm()
    await openKeyboard()
    expect(page()).toBe('province')
    await press('鲁')
    expect(page()).toBe('chars')
    expect(document.querySelector('[data-test="plate-tip"]')!.textContent).toBe('鲁')
    await press('A')
    await press('backspace')
    // 鲁 is still in the plate after one backspace, so the letters stay; the second backspace
    // empties it and brings the provinces back.
    expect(page()).toBe('chars')
    await press('backspace')
    expect(page()).toBe('province')
  })

  it.each(['确定', '取消'])('%s closes the keyboard and keeps the plate', async (label) => {
    const { plate } = mountForm('鲁A12345')
    await openKeyboard()
    const btn = Array.from(document.querySelectorAll<HTMLElement>('.pk-btn')).find((b) => b.textContent === label)!
    btn.click()
    await nextTick()
    expect(plate.value).toBe('鲁A12345')
    // The popup's show prop is read instead of the DOM, where a closing popup may linger while its
    // transition runs.
    expect(wrapper!.findComponent(Popup).props('show')).toBe(false)
  })

  it('read-only: a stored plate fills its boxes and a tap opens nothing', async () => {
    mountForm('鲁A12345', true)
    await openKeyboard()
    expect(boxes().slice(0, 7).join('')).toBe('鲁A12345')
    expect(document.querySelector('.pk-keys')).toBeNull()
  })
})
