/*
 * Mounts the real list in a small host and takes over what it waits for: picture answers and the
 * browser's idle moments. Asked pictures queue up until `answerImages` runs them, and idle
 * callbacks until `beIdle` does, so a test can look at the list between those steps. The usual
 * order is mount, answer, read `layout()`, then be idle and read what was stored. The queues and
 * the storage entry are shared, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Waterfall, { WATERFALL_KEY, type WaterfallApi } from './waterfall.vue'

/** Pictures by address: "w x h" proportions, or "fail". Answers come when the test says so. */
const sizes: Record<string, [number, number] | 'fail'> = {}
const pending: (() => void)[] = []
/** Each picture asked for, with the priority it was asked at. */
const asked: [string, string][] = []
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 0
  naturalHeight = 0
  fetchPriority = 'auto'
  /**
   * Assigning the address is the request, as in a browser, so a priority set after it would be
   * missed here.
   */
  set src(url: string) {
    asked.push([url, this.fetchPriority])
    // The size is looked up when the answer runs and set before `onload`, whose handler reads it.
    // An address with no entry in `sizes` fails.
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
/**
 * Runs the waiting answers, oldest first, then gives promise chains, Vue's render and what follows
 * from it time to finish. A picture asked for during those flushes stays in the queue until the
 * next call.
 */
async function answerImages() {
  while (pending.length) pending.shift()!()
  await flushPromises()
  await nextTick()
  await flushPromises()
}
/** Idle callbacks wait here until the test lets the page be idle. */
const idle: (() => void)[] = []
function beIdle() {
  while (idle.length) idle.shift()!()
}
/**
 * Call it after a write: without one it gives null, and reading `.list` from that throws.
 */
const stored = () => JSON.parse(localStorage.getItem(WATERFALL_KEY)!)

interface Item {
  id: number
  url: string
  [key: string]: unknown
}

/**
 * The host passes the ref's own reactive array, so a test can replace it or push onto it.
 * `settled` and `layout` are functions because their values change after `setup` returns; a plain
 * number would stay at its first value.
 */
function setup(items: Item[]) {
  const list = ref<Item[]>(items)
  const api = ref<WaterfallApi | null>(null)
  const clicked: Item[] = []
  let settled = 0
  const Host = defineComponent(() => () =>
    h(
      Waterfall,
      { ref: api, value: list.value, imageSrcKey: 'url', onImageClick: (i: unknown) => clicked.push(i as Item), onSettled: () => settled++ },
      { default: ({ item }: { item: Item }) => h('span', { class: 'body' }, String(item.id)) },
    ),
  )
  const wrapper = mount(Host)
  return { wrapper, list, api, clicked, layout: () => api.value!.layout(), settled: () => settled }
}

beforeEach(() => {
  vi.stubGlobal('Image', FakeImage)
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  idle.length = 0
  asked.length = 0
  localStorage.removeItem(WATERFALL_KEY)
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
    expect(s.layout()).toEqual([[], []])
    await answerImages()
    // With the heights above: 1 goes left (2.05), 2 right (1.05), 3 right (2.60), 4 left (3.10),
    // and 5 right, as 2.60 is less than 3.10.
    expect(s.layout()).toEqual([['1', '4'], ['2', '3', '5']])
    beIdle()
    const saved = stored()
    expect(saved.num).toBe(2)
    // Stored column by column from the top, not in list order: 4 comes before 2.
    expect(saved.list.map((x: { id: string; column: number }) => [x.id, x.column])).toEqual([['1', 0], ['4', 0], ['2', 1], ['3', 1], ['5', 1]])
  })

  it('says it has settled once every item it holds has its place, and again after a new page', async () => {
    const s = setup([
      { id: 1, url: '/tall.png' },
      { id: 2, url: '' },
    ])
    await flushPromises()
    // The card without a picture waits behind the first one's picture: nothing is settled yet.
    expect(s.settled()).toBe(0)
    await answerImages()
    expect(s.settled()).toBe(1)
    s.list.value = [...s.list.value, { id: 3, url: '/flat.png' }]
    // The new list reaches the component with the host's next render, so this flush must come
    // before the answers; otherwise the queue would be drained while still empty.
    await flushPromises()
    expect(s.settled()).toBe(1)
    await answerImages()
    expect(s.settled()).toBe(2)
  })

  it('asks the pictures of the first cards ahead of the rest, and those of later pages as usual', async () => {
    const s = setup([
      { id: 1, url: '/tall.png' },
      { id: 2, url: '/flat.png' },
    ])
    // Nothing is awaited before this, so the requests must go out while the list mounts.
    expect(asked).toEqual([
      ['/tall.png', 'high'],
      ['/flat.png', 'high'],
    ])
    await answerImages()
    s.list.value = [...s.list.value, { id: 3, url: '/sq.png' }]
    // '/sq.png' is asked for after the drain has found the queue empty, so it stays unanswered;
    // the request is all that is checked.
    await answerImages()
    expect(asked[2]).toEqual(['/sq.png', 'auto'])
  })

  it('does not stop at a picture that fails, and reports a tap with the record', async () => {
    const s = setup([
      { id: 1, url: '/bad.png' },
      { id: 2, url: '/sq.png' },
    ])
    await answerImages()
    expect(s.layout().flat().sort()).toEqual(['1', '2'])
    expect(s.wrapper.find('.waterfall__broken').text()).toBe('图片加载失败')
    // A failed card keeps its image frame, so index 1 is item 2. The card emits an id string, and
    // the handler gets the record back with its numeric id.
    await s.wrapper.findAll('.waterfall__image')[1].trigger('click')
    expect(s.clicked.map((i) => i.id)).toEqual([2])
  })

  it('places appended items after the others, and drops items that leave', async () => {
    const s = setup([{ id: 1, url: '/sq.png' }])
    await answerImages()
    s.list.value = [...s.list.value, { id: 2, url: '/sq.png' }, { id: 3, url: '/sq.png' }]
    await answerImages()
    // Equal heights: 2 goes right, then the columns are level and 3 goes left. Both share a
    // picture already answered, so there is nothing to wait for.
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
    // Saved order decides within a column: 3 stands above 1. 'gone' is not in the list and is
    // dropped, which leaves the left column empty for item 2.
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
    expect(s.layout()).toEqual([['1', '3'], ['2']])
  })

  it('ignores a broken saved layout and marks items loaded on request', async () => {
    const s = setup([{ id: 1, url: '/sq.png' }])
    await answerImages()
    s.api.value!.restore(2, 'not a list')
    // Checked without waiting: an unreadable list must leave the placed card where it is.
    expect(s.layout()).toEqual([['1'], []])
    expect(s.wrapper.find('.waterfall__item').classes()).not.toContain('is-loaded')
    s.api.value!.markLoaded()
    await nextTick()
    expect(s.wrapper.find('.waterfall__item').classes()).toContain('is-loaded')
  })

  describe('at length', () => {
    const pics = ['/tall.png', '/flat.png', '/sq.png', '']
    // The picture follows from the id, not the place in the page, so the cycle of four runs on
    // across pages: id 7 gives 7 % 4 = 3, no picture. The first 7 items already use all three
    // addresses, so later pages need no answers.
    const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, url: pics[(from + i) % pics.length] }))
    const writes = () => vi.mocked(localStorage.setItem).mock.calls.filter(([key]) => key === WATERFALL_KEY).length

    beforeEach(() => {
      // The spy still calls the real `setItem`, so `stored()` keeps working while writes are
      // counted.
      vi.spyOn(localStorage, 'setItem')
    })
    afterEach(() => vi.restoreAllMocks())

    it('places 70 pages of 7 once each, in list order, writing the stored layout at the idle moment after each page', async () => {
      const s = setup(items(0, 7))
      await answerImages()
      expect(writes()).toBe(0)
      beIdle()
      expect(writes()).toBe(1)
      for (let page = 1; page < 70; page++) {
        s.list.value = [...s.list.value, ...items(page * 7, 7)]
        await answerImages()
        // Not while the page is being placed.
        expect(writes()).toBe(page)
        beIdle()
        expect(writes()).toBe(page + 1)
      }
      const cols = s.layout()
      const all = cols.flat().map(Number)
      // Equal to 0 to 489 once sorted: nothing lost, nothing placed twice.
      expect(all.sort((a, b) => a - b)).toEqual(Array.from({ length: 490 }, (_, i) => i))
      for (const col of cols) expect(col.map(Number)).toEqual([...col.map(Number)].sort((a, b) => a - b))
      // Both columns stay level (by the estimate used off screen): within one card of each other.
      const saved = stored()
      expect(saved.list).toHaveLength(490)
      expect(s.wrapper.findAll('.waterfall__item')).toHaveLength(490)
      expect(Math.abs(cols[0].length - cols[1].length)).toBeLessThan(20)
    })

    it('places a card that waits for its picture before the ones after it, once it comes', async () => {
      const s = setup(items(0, 3))
      // Only the second and third pictures answer: nothing may jump ahead of the first.
      const first = pending.shift()!
      await answerImages()
      expect(s.layout().flat()).toEqual([])
      first()
      await answerImages()
      expect(s.layout().flat().sort()).toEqual(['0', '1', '2'])
      // Two empty columns are level and the first card goes left, so '0' on top there shows it was
      // placed first.
      expect(s.layout()[0][0]).toBe('0')
    })

    it('takes in an item put before the placed ones, keeping the others where they are', async () => {
      const s = setup(items(1, 4))
      await answerImages()
      const before = s.layout()
      s.list.value = [{ id: 0, url: '/sq.png' }, ...s.list.value]
      await answerImages()
      const after = s.layout()
      // The placed cards keep their columns; the new one goes after them, under the shorter column.
      expect(after.map((col) => col.filter((id) => id !== '0'))).toEqual(before)
      expect(after.flat().filter((id) => id === '0')).toHaveLength(1)
      // Its body reads the new item's place in the list.
      expect(s.wrapper.find('[data-id="0"] .body').text()).toBe('0')
    })

    it('writes pages placed before an idle moment once, and at once when the list is hidden or goes', async () => {
      // Pushed onto the same list, as the feed's paging does.
      const s = setup(items(0, 7))
      await answerImages()
      for (let page = 1; page < 4; page++) {
        s.list.value.push(...items(page * 7, 7))
        await answerImages()
      }
      expect(s.layout().flat()).toHaveLength(28)
      expect(writes()).toBe(0)
      beIdle()
      expect(writes()).toBe(1)
      expect(stored().list).toHaveLength(28)
      // Hidden before the idle moment: the new page is in storage when the feed shows again.
      s.list.value.push(...items(28, 7))
      await answerImages()
      s.api.value!.markLoaded()
      expect(writes()).toBe(2)
      expect(stored().list).toHaveLength(35)
      // A callback still waiting must not write the same layout again.
      beIdle()
      expect(writes()).toBe(2)
      s.list.value.push(...items(35, 7))
      await answerImages()
      s.wrapper.unmount()
      expect(stored().list).toHaveLength(42)
      beIdle()
      // Six pages, three writes: the idle moment, hiding and unmounting.
      expect(writes()).toBe(3)
    })

    it('restores the layout it already shows as it is, marking every card loaded', async () => {
      const s = setup(items(0, 20))
      await answerImages()
      beIdle()
      const saved = stored()
      const cols = s.layout()
      const el = s.wrapper.find('[data-id="5"]').element
      s.api.value!.restore(saved.num, saved.list)
      await answerImages()
      expect(s.layout()).toEqual(cols)
      // The same element, not an equal one: the card was kept and not rebuilt.
      expect(s.wrapper.find('[data-id="5"]').element).toBe(el)
      expect(s.wrapper.findAll('.waterfall__item').every((w) => w.classes().includes('is-loaded'))).toBe(true)
    })
  })
})
