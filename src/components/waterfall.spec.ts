/*
 * Tests how items are spread over two columns by the proportions of their pictures, with image
 * loading in the test's hands. FakeImage takes the place of the global Image and only queues its
 * answer in pending; answerImages() runs that queue and waits for the rendering. setup() mounts a
 * host that owns the list and holds the component's API, so a test can change the list, restore or
 * refresh, answer the pictures and then compare layout(). The queue and the picture sizes are
 * shared by the tests and set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Waterfall, { WATERFALL_KEY, type WaterfallApi } from './waterfall.vue'

/** Pictures by address: "w x h" proportions, or "fail". Answers come when the test says so. */
const sizes: Record<string, [number, number] | 'fail'> = {}
const pending: (() => void)[] = []
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 0
  naturalHeight = 0
  /**
   * Setting src queues the answer instead of giving it, and sizes is read only when that answer
   * runs. The natural size is filled in before onload so the handler can use it; an address
   * unknown to sizes fails like a broken picture.
   */
  set src(url: string) {
    pending.push(() => {
      const s = sizes[url]
      if (s === 'fail' || !s) this.onerror?.()
      else {
        ;[this.naturalWidth, this.naturalHeight] = s
        this.onload?.()
      }
    })
  }
}
async function answerImages() {
  // The length is checked again after each answer, so a picture requested while another is being
  // answered gets its turn too. One requested during the waits below stays queued.
  while (pending.length) pending.shift()!()
  await flushPromises()
  await nextTick()
  await flushPromises()
}

interface Item {
  id: number
  url: string
  [key: string]: unknown
}

function setup(items: Item[]) {
  const list = ref<Item[]>(items)
  const api = ref<WaterfallApi | null>(null)
  const clicked: Item[] = []
  const Host = defineComponent(() => () =>
    h(
      Waterfall,
      { ref: api, value: list.value, imageSrcKey: 'url', onImageClick: (i: unknown) => clicked.push(i as Item) },
      { default: ({ item }: { item: Item }) => h('span', { class: 'body' }, String(item.id)) },
    ),
  )
  const wrapper = mount(Host)
  // layout is a function so that each call reads the current columns; api.value is null until the
  // mount above has filled it.
  return { wrapper, list, api, clicked, layout: () => api.value!.layout() }
}

beforeEach(() => {
  // Has to be in place before a test mounts the list, or the first pictures would be real images
  // that never reach the queue.
  vi.stubGlobal('Image', FakeImage)
  pending.length = 0
  Object.assign(sizes, { '/tall.png': [100, 150], '/flat.png': [100, 50], '/sq.png': [100, 100], '/bad.png': 'fail' })
})
afterEach(() => vi.unstubAllGlobals())

describe('waterfall list', () => {
  it('places items in order under the shorter column once their pictures are known', async () => {
    // Heights (picture + text): tall 2.05, flat 1.05, square 1.55, no picture 0.55.
    const s = setup([
      { id: 1, url: '/tall.png' },
      { id: 2, url: '/flat.png' },
      { id: 3, url: '/sq.png' },
      { id: 4, url: '/flat.png' },
      { id: 5, url: '' },
    ])
    await flushPromises()
    // Nothing is placed while the pictures are unanswered, as their heights are not known yet.
    expect(s.layout()).toEqual([[], []])
    await answerImages()
    // Item 1 goes left (2.05) and 2 right (1.05). 3 goes right, the shorter side, making 2.60; 4
    // goes left, making 3.10; 5 goes right again.
    expect(s.layout()).toEqual([['1', '4'], ['2', '3', '5']])
    const saved = JSON.parse(localStorage.getItem(WATERFALL_KEY)!)
    expect(saved.num).toBe(2)
    // The saved list runs column by column, not in item order, and holds ids as text although the
    // items use numbers.
    expect(saved.list.map((x: { id: string; column: number }) => [x.id, x.column])).toEqual([['1', 0], ['4', 0], ['2', 1], ['3', 1], ['5', 1]])
  })

  it('does not stop at a picture that fails, and reports a tap with the record', async () => {
    const s = setup([
      { id: 1, url: '/bad.png' },
      { id: 2, url: '/sq.png' },
    ])
    await answerImages()
    expect(s.layout().flat().sort()).toEqual(['1', '2'])
    expect(s.wrapper.find('.waterfall__broken').text()).toBe('图片加载失败')
    await s.wrapper.findAll('.waterfall__image')[1].trigger('click')
    expect(s.clicked.map((i) => i.id)).toEqual([2])
  })

  it('places appended items after the others, and drops items that leave', async () => {
    const s = setup([{ id: 1, url: '/sq.png' }])
    await answerImages()
    s.list.value = [...s.list.value, { id: 2, url: '/sq.png' }, { id: 3, url: '/sq.png' }]
    await answerImages()
    // With equal squares, 1 goes left and 2 into the empty right column; the heights then tie, and
    // a tie goes left, so 3 lands under 1.
    expect(s.layout()).toEqual([['1', '3'], ['2']])
    s.list.value = []
    await answerImages()
    expect(s.layout()).toEqual([[], []])
  })

  it('restores a saved layout and lays out again from the first on refresh', async () => {
    const s = setup([
      { id: 1, url: '/sq.png' },
      { id: 2, url: '/sq.png' },
      { id: 3, url: '/sq.png' },
    ])
    await answerImages()
    expect(s.layout()).toEqual([['1', '3'], ['2']])
    // Both known entries ask for column 1, and their saved order, 3 before 1, is kept. The id
    // 'gone' matches no item and must take up no room, which leaves column 0 empty for item 2.
    s.api.value!.restore(2, [
      { id: '3', column: 1, ratio: 1 },
      { id: '1', column: 1, ratio: 1 },
      { id: 'gone', column: 0, ratio: 1 },
    ])
    await answerImages()
    // Item 2 was not in the saved layout: it is placed after, under the shorter column.
    expect(s.layout()).toEqual([['2'], ['3', '1']])
    s.api.value!.refresh()
    await answerImages()
    // Refresh forgets the restored columns, so the result equals the very first layout.
    expect(s.layout()).toEqual([['1', '3'], ['2']])
  })

  it('ignores a broken saved layout and marks items loaded on request', async () => {
    const s = setup([{ id: 1, url: '/sq.png' }])
    await answerImages()
    s.api.value!.restore(2, 'not a list')
    // Compared without waiting: the refused value must leave the present layout untouched at once.
    expect(s.layout()).toEqual([['1'], []])
    expect(s.wrapper.find('.waterfall__item').classes()).not.toContain('is-loaded')
    s.api.value!.markLoaded()
    await nextTick()
    expect(s.wrapper.find('.waterfall__item').classes()).toContain('is-loaded')
  })
})
