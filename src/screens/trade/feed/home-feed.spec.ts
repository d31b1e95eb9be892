import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useSessionStore } from '@/store/session'
import { fakeServer, mountScreen, type Call } from '@/test/harness'
import { unloadScreen } from '@/shell/screen'
import Feed from './home-feed.vue'
import { UPDATE_CHECK_AFTER_MS } from './feed-pages'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, articleTitle: '文章' + (from + i), cutUrls: '', collectSums: 1 }))

/** A feed of `total` articles served 7 at a time; `fail` makes the next answers fail. */
function feedServer(total: number, extra: Record<string, unknown> = {}) {
  const state = { fail: false }
  const server = fakeServer({
    'GET /mobile/article/info/list': (c: Call) => {
      if (state.fail) return { code: 500, msg: '服务器繁忙' }
      const num = Number(c.params.pageNum)
      return { code: 200, rows: rows((num - 1) * 7 + 1, Math.max(0, Math.min(7, total - (num - 1) * 7))), total }
    },
    'GET /system/config/mobile/configKey/app_version_num': { code: 200, msg: '1.0.0' },
    'GET /system/config/mobile/configKey/app_version_download_url': { code: 200, msg: '' },
    'GET /mobile/kiv/msg/msgTotal': { code: 200, data: 2 },
    ...extra,
  })
  return { server, state, list: () => server.of('GET /mobile/article/info/list') }
}

/** The feeds a test opened: each closes after it, as the shell closes a screen. */
const opened: ReturnType<typeof mountScreen>[] = []
function open(token = '') {
  const pinia = createPinia()
  const session = useSessionStore(pinia)
  if (token) session.setToken(token)
  const screen = mountScreen(Feed, { pinia })
  opened.push(screen)
  return { ...screen, session }
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
// A feed left open by one test must not ask the next test's server for its update check.
afterEach(() => {
  for (const s of opened.splice(0)) unloadScreen(s.ctx)
})
enableAutoUnmount(afterEach)

describe('home feed', () => {
  it('asks the discovery tab first, the city on "济南", and the typed title on search', async () => {
    const f = feedServer(3)
    const s = open()
    await flushPromises()
    expect(f.list()[0].params).toEqual({ pageNum: 1, pageSize: 7, articleTitle: '', articleCity: '' })
    await s.wrapper.findAll('.feed-tab')[0].trigger('click')
    await flushPromises()
    expect(f.list()[1].params).toMatchObject({ pageNum: 1, articleCity: '370100' })
    await s.wrapper.find('.feed-search__input').setValue('租车')
    await s.wrapper.find('.feed-search').trigger('submit')
    await flushPromises()
    expect(f.list()[2].params).toMatchObject({ articleTitle: '租车', articleCity: '370100' })
    await s.wrapper.find('.feed-search__clear').trigger('click')
    await flushPromises()
    expect(f.list()[3].params).toMatchObject({ articleTitle: '' })
  })

  it.each([
    ['no articles: the empty state', 0, 1, false, true],
    ['fewer than 7: the end line', 5, 1, true, false],
    ['14, a multiple of 7: the end line after page 2, no third request', 14, 2, true, false],
    ['10: the short page 2 closes the list with the end line', 10, 2, true, false],
  ])('%s', async (_n, total, pages, end, empty) => {
    const f = feedServer(total)
    const s = open()
    await flushPromises()
    for (let i = 1; i < pages + 1; i++) {
      s.reachBottom()
      await flushPromises()
    }
    expect(f.list()).toHaveLength(pages)
    expect(s.wrapper.text().includes('- 到底了 -')).toBe(end)
    expect(s.wrapper.find('.su-empty').exists()).toBe(empty)
  })

  it('after a failed page it asks again only on a tap of its foot, and after a failed reload it can reload', async () => {
    const f = feedServer(20)
    const s = open()
    await flushPromises()
    f.state.fail = true
    s.reachBottom()
    await flushPromises()
    f.state.fail = false
    for (let i = 0; i < 3; i++) {
      s.reachBottom()
      await flushPromises()
    }
    expect(f.list().map((c) => c.params.pageNum)).toEqual([1, 2])
    await s.wrapper.find('.list-foot__failed').trigger('click')
    await flushPromises()
    expect(f.list().map((c) => c.params.pageNum)).toEqual([1, 2, 2])
    f.state.fail = true
    await s.wrapper.findAll('.feed-tab')[1].trigger('click')
    await flushPromises()
    f.state.fail = false
    await s.wrapper.findAll('.feed-tab')[1].trigger('click')
    await flushPromises()
    expect(f.list().map((c) => c.params.pageNum)).toEqual([1, 2, 2, 1, 1])
    expect(s.wrapper.text()).not.toContain('- 到底了 -')
  })

  it('asks the message count only with a token, and shows the red dot while it is above 0', async () => {
    const f = feedServer(1)
    const guest = open()
    await flushPromises()
    expect(f.server.of('GET /mobile/kiv/msg/msgTotal')).toHaveLength(0)
    expect(guest.wrapper.find('.feed-msg__dot').exists()).toBe(false)
    guest.wrapper.unmount()

    const user = open('t')
    await flushPromises()
    expect(f.server.of('GET /mobile/kiv/msg/msgTotal')).toHaveLength(1)
    expect(user.wrapper.find('.feed-msg__dot').exists()).toBe(true)
    await user.wrapper.find('.feed-msg').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/carNews/myMsg/myMsg')
  })

  it('reloads when the token changes (login, logout)', async () => {
    const f = feedServer(1)
    const s = open()
    await flushPromises()
    s.session.setToken('new')
    await flushPromises()
    s.session.setToken('')
    await flushPromises()
    expect(f.list()).toHaveLength(3)
  })

  describe('update check', () => {
    /** Idle callbacks wait here until the test lets the page be idle. */
    const idle: (() => void)[] = []
    /** The check's wait after the first cards passes, then the page is idle; twice over. */
    const beIdle = async () => {
      for (let round = 0; round < 2; round++) {
        await new Promise((r) => setTimeout(r, UPDATE_CHECK_AFTER_MS + 20))
        while (idle.length) idle.shift()!()
        await flushPromises()
      }
    }
    beforeEach(() => {
      idle.length = 0
      vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    })
    afterEach(() => vi.unstubAllGlobals())
    const versionAsks = (f: ReturnType<typeof feedServer>) => f.server.of('GET /system/config/mobile/configKey/app_version_num')

    it('stays silent when the newest version is not newer', async () => {
      const f = feedServer(1, { 'GET /system/config/mobile/configKey/app_version_num': { code: 200, msg: '0.9' } })
      open()
      // The first page's cards are drawn, then the page is idle.
      await flushPromises()
      await beIdle()
      // the check's module is fetched at that moment: slow to compile on a busy machine
      await vi.waitFor(() => expect(versionAsks(f)).toHaveLength(1), { timeout: 8000 })
      await flushPromises()
      expect(fb.showModal).not.toHaveBeenCalled()
    }, 15_000)

    it('asks nothing and offers nothing once the feed has closed before its moment came', async () => {
      const f = feedServer(1, { 'GET /system/config/mobile/configKey/app_version_num': { code: 200, msg: '99.0.0' } })
      const s = open()
      await flushPromises()
      unloadScreen(s.ctx)
      s.wrapper.unmount()
      await beIdle()
      await new Promise((r) => setTimeout(r, 50))
      expect(versionAsks(f)).toHaveLength(0)
      expect(fb.showModal).not.toHaveBeenCalled()
    })

    it("waits until the first page's cards are drawn: a picture still coming holds it back", async () => {
      const loads: (() => void)[] = []
      vi.stubGlobal(
        'Image',
        class {
          onload: (() => void) | null = null
          naturalWidth = 4
          naturalHeight = 3
          set src(_url: string) {
            loads.push(() => this.onload?.())
          }
        },
      )
      const pictured = [{ id: 1, articleTitle: '有图的文章', cutUrls: '/profile/a.png', collectSums: 1 }]
      const f = feedServer(1, { 'GET /mobile/article/info/list': { code: 200, rows: pictured, total: 1 } })
      open()
      await flushPromises()
      await beIdle()
      expect(loads).toHaveLength(1)
      expect(versionAsks(f)).toHaveLength(0)
      loads.shift()!()
      await flushPromises()
      await beIdle()
      await vi.waitFor(() => expect(versionAsks(f)).toHaveLength(1), { timeout: 5000 })
    })

    it('waits for the first idle moment after the first page, then offers the store update elsewhere than Android', async () => {
      fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
      const f = feedServer(1, { 'GET /system/config/mobile/configKey/app_version_num': { code: 200, msg: '99.0.0' } })
      open()
      await flushPromises()
      // The first page has gone out; the check has not, so it does not stand in line with the cards.
      expect(f.list()).toHaveLength(1)
      expect(versionAsks(f)).toHaveLength(0)
      await beIdle()
      await vi.waitFor(() => expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '检查到新版本，请前往应用商店内进行更新' })), { timeout: 5000 })
    })
  })
})
