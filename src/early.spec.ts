// Start-up's first step: the feed's first page sent before the app's code has arrived, and the
// request layer handing that answer to the feed's own first ask when it is the very same request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Lifted above the imports by Vitest, so the request layer reports to these mocks and the tests
// can tell whether the user was shown a message.
vi.mock('@/shell/feedback', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import { toast } from '@/shell/feedback'
import { askFirstPageNow, ENTRY_ROUTE } from '@/early'
import { entryPagePath } from '@/app.config'
import { baseUrl } from '@/settings'
import { carNewsList } from '@/api/feed'
import { FIRST_PAGE } from '@/api/first-page'
import { setAdapter, setupRequest, withSignal } from '@/util/request'

const fetchMock = vi.fn<typeof fetch>()
/**
 * getToken reads this variable at each call, so a test changes the session midway just by
 * assigning to it.
 */
let token = ''
const page = (title: string) => JSON.stringify({ code: 200, rows: [{ id: 1, articleTitle: title }], total: 1 })
const titles = (p: { rows: { articleTitle?: unknown }[] }) => p.rows.map((r) => r.articleTitle)
/** What each fetch went out with: address and headers. */
const sent = () => fetchMock.mock.calls.map(([url, init]) => [String(url), init?.headers])

/** A fetch that answers when the test says so, and fails as aborted when its signal aborts. */
function held() {
  // Does nothing until fetch is called and the real resolver takes its place. The functions
  // returned below read these variables when called, so they work although held() runs before the
  // request exists.
  let answer: (text: string) => void = () => undefined
  let signal: AbortSignal | undefined
  // Holds one fetch only, the next to go out; later ones get the default answer. That is why
  // held() has to be called before startEarly().
  fetchMock.mockImplementationOnce(
    (_url, init) =>
      new Promise((resolve, reject) => {
        signal = init?.signal ?? undefined
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        answer = (text) => resolve(new Response(text))
      }),
  )
  return { answer: (text: string) => answer(text), aborted: () => signal?.aborted }
}

beforeEach(() => {
  // mockReset also drops one-time answers that an earlier test left unused, and with them the
  // default, which is therefore set again below.
  fetchMock.mockReset()
  fetchMock.mockImplementation(async () => new Response(page('自己问的')))
  vi.stubGlobal('fetch', fetchMock)
  // With no adapter set, requests go through the stubbed fetch, where they can be counted.
  setAdapter(undefined)
  token = ''
  localStorage.clear()
  setupRequest({ getToken: () => token, getFlag: () => false, setFlag: () => undefined }, () => undefined)
  vi.mocked(toast).mockClear()
})
// Real timers come back here even when the timeout test fails halfway; left faked, they would
// stall later tests that wait.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Sends the early request as the page would, with `stored` as the stored session's token. */
function startEarly(pathname: string, stored = '') {
  // The token goes into localStorage as well as into the variable behind getToken, so the early
  // request and the feed's later ask belong to the same session.
  token = stored
  if (stored) localStorage.setItem('token', stored)
  askFirstPageNow(pathname, baseUrl)
}

describe("the feed's first page, asked for as the page starts", () => {
  it.each([
    ['a visitor', ''],
    ['a logged-in user', 'tok-9'],
  ])('%s: the feed takes the early answer and asks nothing more', async (_who, stored) => {
    const early = held()
    startEarly('/', stored)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // The feed asks while the early request is still open. The answer comes only afterwards, and
    // the count stays at 1, so the feed must have waited for that request.
    const feed = carNewsList(FIRST_PAGE)
    early.answer(page('早到的'))
    expect(titles(await feed)).toEqual(['早到的'])
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [, headers] = sent()[0]
    // A visitor's request must carry no Authorization header at all, not a bare 'Bearer '.
    expect((headers as Record<string, string>).Authorization).toBe(stored ? 'Bearer ' + stored : undefined)
  })

  it.each([
    ['the entry screen by its own address', 1, '/pages/main/carNews/carNews'],
    ['the entry screen with a trailing "/"', 1, '/pages/main/carNews/carNews/'],
    // The app asks for the feed's first page itself there, once its code has run.
    ['an address that names no screen', 0, '/no/such/screen'],
    ['another screen', 0, '/pages/main/me/me'],
    ['a screen of a package', 0, '/pages/carReward/detail/detail'],
  ])('opening %s asks early %d time(s)', (_what, times, pathname) => {
    // The feed is never asked in this test, so any fetch counted here was sent by the early step.
    startEarly(pathname)
    expect(fetchMock).toHaveBeenCalledTimes(times)
  })

  it('knows the entry screen by the route the app opens on', () => {
    // The route is held in two places, and both must change together when the entry page moves;
    // otherwise the early request would go out for the wrong screen.
    expect(ENTRY_ROUTE).toBe(entryPagePath)
  })

  it('is taken once: a later ask for the same page sends its own', async () => {
    startEarly('/')
    // Nothing is held here, so the early request itself got the default text and this ask uses it
    // up. The next ask has to send its own, which makes two fetches.
    expect(titles(await carNewsList(FIRST_PAGE))).toEqual(['自己问的'])
    await carNewsList(FIRST_PAGE)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another page', () => carNewsList({ ...FIRST_PAGE, pageNum: 2 })],
    ['the city tab', () => carNewsList({ ...FIRST_PAGE, articleCity: '370100' })],
  ])('an ask for %s is not answered with it', async (_what, ask) => {
    // The early request is the one held back, so 自己问的 can only have come from a second fetch made
    // for this ask.
    const early = held()
    startEarly('/')
    expect(titles(await ask())).toEqual(['自己问的'])
    expect(fetchMock).toHaveBeenCalledTimes(2)
    // Settles the early request after the comparison, so that its promise does not stay open.
    early.answer(page('早到的'))
  })

  it('a session that changed before the feed asked (another token) drops the old one’s answer, for good', async () => {
    const early = held()
    startEarly('/', 'tok-old')
    // Only the request layer sees the new token; the early request already went out with the old
    // one.
    token = 'tok-new'
    expect(titles(await carNewsList(FIRST_PAGE))).toEqual(['自己问的'])
    expect(early.aborted()).toBe(true)
    // Even the old token, back again, never gets that answer.
    token = 'tok-old'
    // Three fetches result, one early and two by the feed. Were the early answer merely set aside
    // instead of dropped, this ask would find its token matching again and wait on the aborted
    // request.
    expect(titles(await carNewsList(FIRST_PAGE))).toEqual(['自己问的'])
    expect(sent().map(([, h]) => (h as Record<string, string>).Authorization)).toEqual(['Bearer tok-old', 'Bearer tok-new', 'Bearer tok-old'])
  })

  it('a feed closed while the early answer is on its way is canceled, and so is the transfer', async () => {
    const early = held()
    startEarly('/')
    const ctrl = new AbortController()
    // The catch is attached at once and turns the failure into a value, so the rejection is
    // handled from the start and can be compared after the abort.
    const feed = withSignal(ctrl.signal, () => carNewsList(FIRST_PAGE)).catch((e: unknown) => e)
    ctrl.abort()
    expect(await feed).toMatchObject({ code: 'canceled' })
    // Aborting the feed's own signal has to reach the signal given to the early fetch, or the
    // transfer would go on with nobody waiting for it.
    expect(early.aborted()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('an early answer that never comes times out as the feed’s own would', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Switched on before the early request starts, so that timers set from there on follow the
    // fake clock.
    vi.useFakeTimers()
    const early = held()
    startEarly('/')
    const feed = carNewsList(FIRST_PAGE).catch((e: unknown) => e)
    // The async form also lets promise callbacks run between timers, which the rejection needs in
    // order to reach the feed. The held fetch is never answered, so only the passing of 60000 ms
    // can end it.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await feed).toMatchObject({ code: 408 })
    expect(early.aborted()).toBe(true)
    expect(toast).toHaveBeenCalledWith('请求超时，请稍后重试')
  })

  it('an early request that found no server fails the feed’s ask as its own would', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // fetch rejects with a TypeError when no connection is made. The feed must turn that into the
    // same code 404 and message as for a request of its own.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    startEarly('/')
    await expect(carNewsList(FIRST_PAGE)).rejects.toMatchObject({ code: 404 })
    expect(toast).toHaveBeenCalledWith('连接服务器失败')
  })
})
