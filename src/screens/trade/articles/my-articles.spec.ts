import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, mountScreen, pageOf, type Call } from '@/test/harness'
import MyArticles from './my-articles.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, articleTitle: '文章' + (i + 1), cutUrls: '', collectSums: i }))

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('my articles', () => {
  it.each([
    [10, false],
    [11, true],
  ])('%i of %i: divider %s', async (n, divider) => {
    const all = rows(n)
    fakeServer({ 'GET /mobile/article/info/myList': (c: Call) => pageOf(all, c) })
    const s = mountScreen(MyArticles)
    await flushPromises()
    if (n > 10) {
      s.reachBottom()
      await flushPromises()
    }
    expect(s.wrapper.text().includes('已加载全部')).toBe(divider)
  })

  it('deletes after confirmation and reloads without a toast; a cancel sends nothing', async () => {
    let all = rows(2)
    const s0 = fakeServer({
      'GET /mobile/article/info/myList': (c: Call) => pageOf(all, c),
      'DELETE /mobile/article/info/1': () => ((all = all.slice(1)), { code: 200 }),
    })
    const s = mountScreen(MyArticles)
    await flushPromises()
    fb.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await s.wrapper.find('.mine-card__delete').trigger('click')
    await flushPromises()
    expect(s0.of('DELETE /mobile/article/info/1')).toHaveLength(0)
    expect(nav.navigateTo).not.toHaveBeenCalled()

    fb.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await s.wrapper.find('.mine-card__delete').trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '是否确认删除当前文章？' }))
    expect(s0.of('DELETE /mobile/article/info/1')).toHaveLength(1)
    expect(s0.of('GET /mobile/article/info/myList')).toHaveLength(2)
    expect(fb.toast).not.toHaveBeenCalled()
    expect(s.wrapper.find('.mine-card__title').text()).toBe('文章2')
  })

  it('shows the first list image as it stands (no quality change, unlike the feed), or the placeholder without one', async () => {
    const two = [
      { id: 1, articleTitle: 'a', cutUrls: 'https://oss.example.cn/a.jpg?x=quality,q_60@https://oss.example.cn/b.jpg', collectSums: 0 },
      { id: 2, articleTitle: 'b', cutUrls: '', collectSums: 0 },
    ]
    fakeServer({ 'GET /mobile/article/info/myList': (c: Call) => pageOf(two, c) })
    const s = mountScreen(MyArticles)
    await flushPromises()
    const first = s.wrapper.find('.mine-card__img')
    expect(first.attributes('src')).toBe('https://oss.example.cn/a.jpg?x=quality,q_60')
    await first.trigger('load')
    await flushPromises()
    expect(s.wrapper.findAll('.mine-card__img')[1].attributes('src')).toMatch(/^data:image\/svg\+xml,/)
  })

  it('opens the detail of a tapped card, and shows the empty view when there is none', async () => {
    fakeServer({ 'GET /mobile/article/info/myList': (c: Call) => pageOf(rows(1), c) })
    const s = mountScreen(MyArticles)
    await flushPromises()
    await s.wrapper.find('.mine-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/carNews/detail/detail', query: { id: 1 } })

    fakeServer({ 'GET /mobile/article/info/myList': { code: 200, rows: [], total: 0 } })
    const e = mountScreen(MyArticles)
    await flushPromises()
    expect(e.wrapper.text()).toContain('暂无数据')
  })
})
