// The feed's first page asked for at start-up, before the feed is mounted.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakeServer, mountScreen, type Call } from '@/test/harness'
import { askFirstPageEarly } from './feed-pages'
import Feed from './home-feed.vue'
import Waterfall from './waterfall.vue'
import type { MountedScreen } from '@/test/harness'

const cards = (screen: MountedScreen) => {
  const list = screen.wrapper.findComponent(Waterfall)
  return list.exists() ? ((list.props() as { value: { articleTitle: string; url: string }[] }).value) : []
}

vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), toast: vi.fn(), showModal: vi.fn() }))

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, articleTitle: '文章' + (i + 1), cutUrls: '/p/a.jpg?q_60@x', collectSums: 1 }))

function server(list: (c: Call) => unknown) {
  return fakeServer({
    'GET /mobile/article/info/list': list,
    'GET /system/config/mobile/configKey/app_version_num': { code: 200, msg: '1.0.0' },
    'GET /system/config/mobile/configKey/app_version_download_url': { code: 200, msg: '' },
  })
}

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('the first page asked for at start-up', () => {
  it('goes out before the feed exists, and the feed shows its cards without asking again', async () => {
    const late = deferred<unknown>()
    const s = server(() => late.promise)
    askFirstPageEarly()
    expect(s.of('GET /mobile/article/info/list').map((c) => c.params)).toEqual([{ articleTitle: '', articleCity: '', pageNum: 1, pageSize: 7 }])
    const screen = mountScreen(Feed)
    await flushPromises()
    late.resolve({ code: 200, rows: rows(3), total: 3 })
    await flushPromises()
    expect(s.count('GET /mobile/article/info/list')).toBe(1)
    expect(cards(screen).map((c) => c.articleTitle)).toEqual(['文章1', '文章2', '文章3'])
    // The early page gets its card images like any other.
    expect(cards(screen)[0].url).toBe('/demo-api/p/a.jpg?q_80')
    expect(screen.wrapper.text()).toContain('- 到底了 -')
    // A reload asks the server as usual.
    await screen.wrapper.findAll('.feed-tab')[1].trigger('click')
    await flushPromises()
    expect(s.count('GET /mobile/article/info/list')).toBe(2)
  })

  it('a failed early answer is the failed first page of the feed: one request, and a reload asks again', async () => {
    let fail = true
    const s = server(() => (fail ? { code: 500, msg: '服务器繁忙' } : { code: 200, rows: rows(2), total: 2 }))
    askFirstPageEarly()
    const screen = mountScreen(Feed)
    await flushPromises()
    expect(s.count('GET /mobile/article/info/list')).toBe(1)
    expect(cards(screen)).toEqual([])
    fail = false
    await screen.wrapper.findAll('.feed-tab')[1].trigger('click')
    await flushPromises()
    expect(s.count('GET /mobile/article/info/list')).toBe(2)
    expect(cards(screen).map((c) => c.articleTitle)).toEqual(['文章1', '文章2'])
  })

  it('an early page is taken only by the same first page: a search asks anew', async () => {
    const s = server((c) => ({ code: 200, rows: rows(c.params.articleTitle ? 1 : 2), total: 2 }))
    askFirstPageEarly()
    askFirstPageEarly()
    expect(s.count('GET /mobile/article/info/list')).toBe(2)
    const screen = mountScreen(Feed)
    await flushPromises()
    expect(s.count('GET /mobile/article/info/list')).toBe(2)
    await screen.wrapper.find('.feed-search__input').setValue('租车')
    await screen.wrapper.find('.feed-search').trigger('submit')
    await flushPromises()
    expect(s.of('GET /mobile/article/info/list')[2].params).toMatchObject({ articleTitle: '租车' })
  })
})
