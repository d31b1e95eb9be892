/*
 * Mounts the list foot with a small hand-built list object and compares the text it draws with the
 * state that object is in. source() builds the object, a test mounts the component with it, and
 * the rendered text or the retry spy tells the result. Slots are then passed in to show which
 * parts a caller may replace.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { ListFoot as Foot } from '@/util/paging'
import ListFoot from './list-foot.vue'

/**
 * loadState is worked out from the foot argument: 'loading' stays, 'end' becomes 'nomore', and the
 * other states, failures included, become 'loadmore'. It reads the argument and not the ref, so
 * changing foot.value later would leave it behind. The list entries are undefined; only their
 * number counts.
 */
function source(foot: Foot, rows = 3) {
  return { foot: ref(foot), loadState: computed(() => (foot === 'loading' ? 'loading' : foot === 'end' ? 'nomore' : 'loadmore')), list: ref(Array.from({ length: rows })), retry: vi.fn(async () => undefined) } as const
}

describe('the foot under a list', () => {
  it.each([
    { foot: 'failed', rows: 3, shows: '加载失败，点击重新加载', hides: ['暂无数据', '到底了'] },
    { foot: 'failedEmpty', rows: 0, shows: '加载失败，请稍后重试', hides: ['暂无数据'] },
    { foot: 'empty', rows: 0, shows: '暂无数据', hides: ['加载失败'] },
    { foot: 'end', rows: 3, shows: '—— 到底了 ——', hides: ['加载失败', '暂无数据'] },
    { foot: 'more', rows: 3, shows: '', hides: ['加载失败', '暂无数据', '到底了'] },
  ] as const)('$foot: "$shows"', ({ foot, rows, shows, hides }) => {
    const w = mount(ListFoot, { props: { list: source(foot, rows) } })
    // 'more' expects no text, and toContain('') would pass on anything, so there only the hides
    // list checks something.
    if (shows) expect(w.text()).toContain(shows)
    for (const text of hides) expect(w.text()).not.toContain(text)
  })

  it.each([
    ['failed', '.list-foot__failed'],
    ['failedEmpty', '.load-view__retry'],
  ] as const)('%s: a tap asks again, and only a tap', async (foot, control) => {
    const list = source(foot, foot === 'failed' ? 3 : 0)
    const w = mount(ListFoot, { props: { list } })
    // Checked before the click, so a retry fired by mounting alone fails here.
    expect(list.retry).not.toHaveBeenCalled()
    await w.find(control).trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
  })

  it("draws a list's own end line, empty state and load-more line", () => {
    const slots = { end: () => h('i', '已加载全部'), empty: () => h('i', '没有律师'), line: ({ state }: { state: string }) => h('i', 'line:' + state) }
    expect(mount(ListFoot, { props: { list: source('end') }, slots: { end: slots.end } }).text()).toBe('已加载全部')
    expect(mount(ListFoot, { props: { list: source('empty', 0) }, slots: { empty: slots.empty } }).text()).toBe('没有律师')
    expect(mount(ListFoot, { props: { list: source('loading') }, slots: { line: slots.line } }).text()).toBe('line:loading')
    // A failure stands in place of the load-more line.
    expect(mount(ListFoot, { props: { list: source('failed') }, slots: { line: slots.line } }).text()).toBe('加载失败，点击重新加载')
  })
})
