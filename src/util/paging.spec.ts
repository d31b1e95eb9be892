/*
 * Drives usePagedList against an in-memory server whose promises a test can settle in an order of
 * its choosing, which makes overlapping reloads, late answers and failures repeatable. A test
 * builds both with make, calls reload, loadMore or retry, settles entries of server.calls and then
 * reads the list's refs. Several shared behaviours run over the forms E, L, T, C and K; later
 * groups cover how each form ends, carries its cursor or reports its state. With manual answers, a
 * test has to await the returned promise or flush before reading results.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { PageResult } from '@/api/types'
import { mergeRows, pagedLists, usePagedList, type ListQuery, type PagedListOptions } from './paging'

interface Row {
  id: number
  keyEnd?: string
}

/** A server list whose answers the test releases one by one (or that answers at once). */
function fakeServer(count: number, { manual = false } = {}) {
  // Ids start at 1 here and at 100 in setRows, so an assertion on ids shows which generation of
  // rows the list holds.
  let rows: Row[] = Array.from({ length: count }, (_, i) => ({ id: i + 1, keyEnd: `k${i + 1}` }))
  // The total is kept apart from the rows, so a test can let the server claim more or fewer rows
  // than it delivers.
  let total: unknown = count
  // Requests are stored in the order they were sent, so calls[1] is the second request even when
  // it is answered first.
  const calls: { query: ListQuery; resolve: () => void; reject: () => void }[] = []
  const fetch = vi.fn((query: ListQuery) => {
    const num = Number(query.pageNum ?? query.pageNumber)
    const size = Number(query.pageSize)
    // The page number and size are fixed when the request is sent, but rows and total are read
    // when the answer is released. A setRows between the two therefore changes what an older
    // request returns.
    const answer = () => ({ code: 200, rows: rows.slice((num - 1) * size, num * size), total }) as PageResult<Row>
    return new Promise<PageResult<Row>>((resolve, reject) => {
      const call = { query, resolve: () => resolve(answer()), reject: () => reject({ code: 500, msg: '服务器错误' }) }
      calls.push(call)
      // Even when resolved at once, the answer reaches the list only in a later microtask, so
      // callers still have to await.
      if (!manual) call.resolve()
    })
  })
  return {
    fetch,
    calls,
    setRows: (n: number) => (rows = Array.from({ length: n }, (_, i) => ({ id: 100 + i, keyEnd: `n${i}` }))),
    setTotal: (t: unknown) => (total = t),
    pages: () => fetch.mock.calls.map(([q]) => q.pageNum ?? q.pageNumber),
  }
}

/**
 * A zero timeout runs after the microtasks already queued and those they queue in turn, so promise
 * chains started by a released answer have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function make(count: number, options: PagedListOptions, manual = false) {
  const server = fakeServer(count, { manual })
  const paged = usePagedList<Row>(server.fetch, options)
  return { server, paged }
}

/** Triggers the next page until the list says it is complete. */
async function drain(paged: ReturnType<typeof usePagedList<Row>>, limit = 20) {
  for (let i = 0; i < limit && !paged.finished.value; i++) await paged.loadMore()
}

describe('paged lists: common behaviour', () => {
  it('sends the screen query with page number and size, read afresh for every request', async () => {
    const filters = reactive({ lossProvince: '370000', state: '' })
    const { server, paged } = make(25, { ...pagedLists.carReward, query: () => filters })
    await paged.reload()
    filters.lossProvince = '440000'
    await paged.loadMore()
    // The mock records references to its arguments, so the two entries can differ in lossProvince
    // only if each request received its own object. Passing the reactive filters through directly
    // would show '440000' in both.
    expect(server.fetch.mock.calls.map(([q]) => q)).toEqual([
      { lossProvince: '370000', state: '', pageNum: 1, pageSize: 10 },
      { lossProvince: '440000', state: '', pageNum: 2, pageSize: 10 },
    ])
    expect(paged.list.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('sends the query history page under pageNumber', async () => {
    const { server, paged } = make(5, pagedLists.userList)
    await paged.reload()
    expect(server.fetch.mock.calls[0][0]).toEqual({ pageNumber: 1, pageSize: 10 })
  })

  it.each(['E', 'L', 'T', 'C', 'K'] as const)('form %s: a reload in the middle starts again from page 1 with an empty list', async (form) => {
    const { server, paged } = make(45, { form, pageSize: 10 })
    await paged.reload()
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(20)
    // The server shrinks to 3 rows before the reload, so any of the 20 old rows left behind would
    // show up among ids 100 to 102.
    server.setRows(3)
    server.setTotal(3)
    await paged.reload()
    expect(paged.list.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(server.pages()).toEqual([1, 2, 1])
  })

  it.each(['E', 'L', 'T', 'C', 'K'] as const)('form %s: a next-page trigger while a page is in flight is ignored', async (form) => {
    const { server, paged } = make(45, { form, pageSize: 10 }, true)
    // The promise is deliberately not awaited: with manual answers it would stay pending until the
    // test releases the call on the next line.
    void paged.reload()
    server.calls[0].resolve()
    await flush()
    void paged.loadMore()
    void paged.loadMore()
    void paged.loadMore()
    // One call is the first page and one is page 2, so two of the three triggers were swallowed.
    // There is no await before this check, which means loadMore must send its request
    // synchronously.
    expect(server.fetch).toHaveBeenCalledTimes(2)
    server.calls[1].resolve()
    await flush()
    expect(paged.list.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it.each(['E', 'L', 'T', 'C', 'K'] as const)('form %s: answers of requests sent before a reload are dropped', async (form) => {
    const { server, paged } = make(45, { form, pageSize: 10 }, true)
    void paged.reload()
    server.calls[0].resolve()
    await flush()
    void paged.loadMore() // page 2 of the old filter, still in flight
    void paged.reload()
    server.setRows(2)
    server.setTotal(2)
    // Index 2 is the reload, and index 1 is the old page 2 that is answered afterwards. The newest
    // request thus lands first, and the late one must neither add rows nor touch the loading flag.
    server.calls[2].resolve()
    await flush()
    server.calls[1].resolve() // the late old page
    await flush()
    expect(paged.list.value.map((r) => r.id)).toEqual([100, 101])
    expect(paged.loading.value).toBe(false)
  })

  // Crosses the five forms with the two kinds of reload, ten cases in all, because a pulled
  // refresh raises its own flag that the overtaking reload has to clear.
  it.each(
    (['E', 'L', 'T', 'C', 'K'] as const).flatMap((form) => [
      [form, 'a plain reload'],
      [form, 'a pulled refresh'],
    ]),
  )('form %s: a new query sent while %s of the old one is in flight wins, also over its late answer', async (form, how) => {
    const filters = reactive({ sort: '' })
    const { server, paged } = make(45, { form, pageSize: 10, query: () => filters }, true)
    void paged.reload({ pulled: how === 'a pulled refresh' })
    filters.sort = '2' // tapped while the first page is still on its way
    const newest = paged.reload()
    // The second reload must go out at once. Waiting for the first, as a repeated pull of the same
    // query does, would leave the list showing the old sort.
    expect(server.fetch).toHaveBeenCalledTimes(2)
    expect(server.calls[1].query).toMatchObject({ sort: '2', pageNum: 1 })
    server.setRows(2)
    server.setTotal(2)
    server.calls[1].resolve()
    await newest
    server.calls[0].resolve() // the older query answers last
    await flush()
    expect(paged.list.value.map((r) => r.id)).toEqual([100, 101])
    // Checked after the older answer has landed too, so a late answer can neither switch a spinner
    // back on nor leave the pulled one running.
    expect([paged.loading.value, paged.refreshing.value]).toEqual([false, false])
  })

  it('a pull while a new query is in flight asks again with that query; a pull of the same query waits', async () => {
    const filters = reactive({ status: '' })
    const { server, paged } = make(5, { ...pagedLists.rewardRelease, query: () => filters }, true)
    void paged.reload({ pulled: true })
    void paged.reload({ pulled: true })
    // Both pulls carry the same query, so the second shares the request already in flight.
    expect(server.fetch).toHaveBeenCalledTimes(1)
    filters.status = '2'
    void paged.reload({ pulled: true })
    expect(server.fetch).toHaveBeenCalledTimes(2)
    expect(server.calls[1].query.status).toBe('2')
    expect(paged.refreshing.value).toBe(true)
    // The first request is never answered in this test, so the refresh flag can only go down
    // because of the newest request.
    server.calls[1].resolve()
    await flush()
    expect(paged.refreshing.value).toBe(false)
  })

  it.each(['E', 'L', 'T', 'C', 'K'] as const)('form %s: a failed page keeps the rows, ends loading and is asked again only on a tap', async (form) => {
    const { server, paged } = make(45, { form, pageSize: 10 }, true)
    void paged.reload({ pulled: true })
    server.calls[0].resolve()
    await flush()
    // The promise is kept so the test can reject the request first and await afterwards. That
    // await also requires loadMore to resolve on a failed page; a rejection would fail the test
    // here.
    const more = paged.loadMore()
    server.calls[1].reject()
    await more
    expect(paged.list.value).toHaveLength(10)
    expect([paged.loading.value, paged.refreshing.value, paged.finished.value, paged.failed.value]).toEqual([false, false, false, true])
    expect(paged.foot.value).toBe('failed')
    // reaching the bottom again and again asks nothing by itself
    for (let i = 0; i < 5; i++) await paged.loadMore()
    // Still the first page and the failed one: five further triggers sent nothing, which keeps a
    // list resting at its bottom from hammering a failing server.
    expect(server.fetch).toHaveBeenCalledTimes(2)
    const again = paged.retry()
    // A failure does not advance the page number. Asking for page 3 here would leave rows 11 to 20
    // missing.
    expect(server.calls[2].query.pageNum).toBe(2)
    expect(paged.foot.value).toBe('loading')
    server.calls[2].resolve()
    await again
    expect(paged.failed.value).toBe(false)
    expect(paged.list.value).toHaveLength(20)
  })

  // The two failure outcomes differ by what is on screen: 'failedEmpty' when no row is held,
  // 'failed' when rows from an earlier page remain.
  it.each([
    { case: 'a page on its way', count: 25, steps: ['reload'], foot: 'loading' },
    { case: 'more to come', count: 25, steps: ['reload', 'answer'], foot: 'more' },
    { case: 'the end', count: 5, steps: ['reload', 'answer'], foot: 'end' },
    { case: 'nothing at all', count: 0, steps: ['reload', 'answer'], foot: 'empty' },
    { case: 'a failed first page', count: 25, steps: ['reload', 'fail'], foot: 'failedEmpty' },
    { case: 'a failed later page', count: 25, steps: ['reload', 'answer', 'more', 'fail'], foot: 'failed' },
  ])('the foot under the list: $case', async ({ count, steps, foot }) => {
    const { server, paged } = make(count, { form: 'E', pageSize: 10 }, true)
    // The steps 'answer' and 'fail' settle the newest request. The flush after each step matters:
    // a 'more' issued before the first answer was processed would be ignored as a page in flight.
    for (const step of steps) {
      if (step === 'reload') void paged.reload()
      else if (step === 'more') void paged.loadMore()
      else server.calls[server.calls.length - 1][step === 'answer' ? 'resolve' : 'reject']()
      await flush()
    }
    expect(paged.foot.value).toBe(foot)
  })

  // With keep, a failed refresh ends with the foot at 'more' rather than 'failed', as 10 of 25
  // rows are back and the next page can be asked for as before.
  it.each([
    { case: 'a kept refresh that fails brings the rows back', keep: true, newer: false, rows: 10, foot: 'more' },
    { case: 'a refresh that fails without keeping starts empty', keep: false, newer: false, rows: 0, foot: 'failedEmpty' },
    { case: 'a kept refresh overtaken by a newer reload keeps what the newer one gave', keep: true, newer: true, rows: 10, foot: 'more' },
  ])('$case', async ({ keep, newer, rows, foot }) => {
    const { server, paged } = make(25, { form: 'E', pageSize: 10 }, true)
    void paged.reload()
    server.calls[0].resolve()
    await flush()
    const refresh = paged.reload({ keep })
    // In the overtaken case the newer reload is answered before the kept one is rejected. The late
    // failure must not put back the rows saved before it or mark the list as failed.
    if (newer) {
      void paged.reload()
      server.calls[2].resolve()
    }
    server.calls[1].reject()
    await refresh
    await flush()
    expect(paged.list.value).toHaveLength(rows)
    expect(paged.foot.value).toBe(foot)
  })

  it('a caller waiting for a reload that a newer one overtook is told when the newer one lands', async () => {
    const { server, paged } = make(20, pagedLists.carReward, true)
    const older = paged.reload({ pulled: true })
    const newer = paged.reload()
    const told = vi.fn()
    void older.then(told)
    server.calls[1].resolve()
    await newer
    await flush()
    // The older request is still unanswered at this point, so its caller can only have been told
    // through the newer reload. Without that link, code awaiting the overtaken reload would hang
    // for as long as its own request does.
    expect(told).toHaveBeenCalled()
    server.calls[0].resolve()
    await flush()
    // The late answer holds the same first page, so 20 rows here would mean it had been appended.
    expect(paged.list.value).toHaveLength(10)
  })

  it('a failed first page shows the empty state, not a spinner, and a pull retries', async () => {
    const { server, paged } = make(5, pagedLists.carReward, true)
    const first = paged.reload({ pulled: true })
    expect(paged.refreshing.value).toBe(true)
    server.calls[0].reject()
    await first
    // A failed first page sets both the empty and the failed flag, so showEmpty alone does not
    // tell a screen that the server has no rows.
    expect([paged.showEmpty.value, paged.showFailed.value, paged.refreshing.value, paged.loading.value]).toEqual([true, true, false, false])
    const again = paged.reload({ pulled: true })
    server.calls[1].resolve()
    await again
    expect(paged.list.value).toHaveLength(5)
  })

  it('an answer without rows (its operation rejects) loses nothing', async () => {
    // One row out of a total of 3 leaves the list unfinished, so the following loadMore really
    // sends the request that rejects.
    const fetch = vi.fn().mockResolvedValueOnce({ code: 200, rows: [{ id: 1 }], total: 3 }).mockRejectedValueOnce({ code: 'unreadable' })
    const paged = usePagedList<Row>(fetch, pagedLists.exposure)
    await paged.reload()
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(1)
    expect([paged.loading.value, paged.finished.value]).toEqual([false, false])
  })
})

describe('mergeRows', () => {
  // Each letter is one row's key. Held 'abd' with page 'bcd' must give 'abcd': b and d are already
  // held, and c takes its place before d because the page lists it there. Appending unknown rows
  // at the end would give 'abdc'.
  it.each([
    ['a page of new rows is appended', 'abc', 'de', 'abcde'],
    ['held rows are dropped, later ones follow them', 'abc', 'cde', 'abcde'],
    ['a row added above the held ones goes before them', 'bcd', 'abc', 'abcd'],
    ['a new row between held ones stays between them', 'abd', 'bcd', 'abcd'],
    ['a page of held rows changes nothing', 'abc', 'bc', 'abc'],
    ['an empty page changes nothing', 'ab', '', 'ab'],
  ])('%s', (_, held, page, merged) => {
    const rows = [...held].map((id) => ({ id }))
    // The result is read from rows itself, so mergeRows has to change the array it is given.
    mergeRows(rows, [...page].map((id) => ({ id })), (r) => r.id)
    expect(rows.map((r) => r.id).join('')).toBe(merged)
  })

  // Skipping known keys would also avoid duplicates but would leave stale content, so the held row
  // has to take the new v while keeping its position.
  it('a held row is replaced by its fresh copy in place', () => {
    const rows = [{ id: 'a', v: 1 }, { id: 'b', v: 1 }]
    mergeRows(rows, [{ id: 'a', v: 2 }], (r) => r.id)
    expect(rows).toEqual([{ id: 'a', v: 2 }, { id: 'b', v: 1 }])
  })
})

describe('form E (end at the total)', () => {
  it('total 0: the first answer ends the list; empty state, no end line', async () => {
    const { server, paged } = make(0, pagedLists.exposure)
    await paged.reload()
    await paged.loadMore()
    expect(server.fetch).toHaveBeenCalledTimes(1)
    expect([paged.finished.value, paged.showEmpty.value, paged.showEnd.value]).toEqual([true, true, false])
  })

  // Two requests bring all 40 rows, and reaching the total ends the list without probing for an
  // empty page, unlike the query history in form L.
  it('an exactly full last page ends the list; no further request', async () => {
    const { server, paged } = make(40, pagedLists.exposure)
    await paged.reload()
    await drain(paged)
    await paged.loadMore()
    expect(server.pages()).toEqual([1, 2])
    expect([paged.finished.value, paged.showEnd.value, paged.showEmpty.value]).toEqual([true, true, false])
  })

  // The end test has to be 'at least the total': with 20 rows held and a total of 15, a test for
  // equality would never be met.
  it('a total that shrinks below the rows held still ends the list', async () => {
    const { server, paged } = make(30, pagedLists.cheliang)
    await paged.reload()
    server.setTotal(15) // rows deleted meanwhile: page 2 now brings 10 and the list holds 20 > 15
    await paged.loadMore()
    expect(paged.finished.value).toBe(true)
    await paged.loadMore()
    expect(server.fetch).toHaveBeenCalledTimes(2)
  })

  // The 12 rows fill page 1 and part of page 2. The short page does not end this form because the
  // total says 99; the empty page 3 does.
  it('a total that keeps growing cannot make it ask for empty pages forever', async () => {
    const { server, paged } = make(12, pagedLists.cheliang)
    server.setTotal(99)
    await paged.reload()
    await drain(paged)
    expect(server.pages()).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(true)
  })
})

describe('form L (end at a short page)', () => {
  // Pages 1 and 2 are both full, so only the empty page 3 is short enough to show the end.
  it('query history: a total that is a multiple of the page size needs one empty page', async () => {
    const { server, paged } = make(20, pagedLists.userList)
    await paged.reload()
    await drain(paged)
    expect(server.pages()).toEqual([1, 2, 3])
    expect([paged.finished.value, paged.showEnd.value]).toEqual([true, true])
  })

  it('query history: no rows at all shows the empty state', async () => {
    const { paged } = make(0, pagedLists.userList)
    await paged.reload()
    expect([paged.finished.value, paged.showEmpty.value, paged.showEnd.value]).toEqual([true, true, false])
  })

  // Page 2 is full with 7 rows, yet no third request follows because 14 rows already match the
  // total. This list therefore stops on either sign, where the query history needs the short page.
  it('feed: asks the next page only while shorter than the total, and ends there', async () => {
    const { server, paged } = make(14, pagedLists.carNews)
    await paged.reload()
    await paged.loadMore()
    await paged.loadMore()
    expect(server.pages()).toEqual([1, 2])
    expect(server.fetch.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 7 })
    expect([paged.finished.value, paged.showEnd.value]).toEqual([true, true])
  })

  // Both requests ask for page 1 and are answered newest first. Ids 1 to 7 appearing once shows
  // that the superseded answer was not appended.
  it('feed: a reload while a page is in flight supersedes it', async () => {
    const { server, paged } = make(20, pagedLists.carNews, true)
    void paged.reload()
    void paged.reload()
    server.calls[1].resolve()
    server.calls[0].resolve()
    await flush()
    expect(paged.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })
})

describe('form T (load while shorter than the total)', () => {
  // Pairs of counts on either side of a limit fix when the divider appears: from 4 rows for
  // carReward and from 11 for myCarNews. Short lists end without it.
  it.each([
    [pagedLists.carReward, 3, false],
    [pagedLists.carReward, 4, true],
    [pagedLists.myCarNews, 10, false],
    [pagedLists.myCarNews, 11, true],
    [pagedLists.myMsg, 25, true],
  ])('%j with %i rows in all: divider %s', async (config, count, divider) => {
    const { paged } = make(count, config)
    await paged.reload()
    await drain(paged)
    expect(paged.list.value).toHaveLength(count)
    expect(paged.showEnd.value).toBe(divider)
  })

  it('loads the next page only while the list is below the total', async () => {
    const { server, paged } = make(10, pagedLists.carReward)
    await paged.reload()
    await paged.loadMore()
    expect(server.fetch).toHaveBeenCalledTimes(1)
  })

  it('a second pull of the same query waits for the first; the empty state hides meanwhile', async () => {
    const { server, paged } = make(0, pagedLists.legalConsult, true)
    void paged.reload()
    server.calls[0].resolve()
    await flush()
    expect(paged.showEmpty.value).toBe(true)
    const pulled = paged.reload({ pulled: true })
    // The list is still empty here, so hiding the empty state depends on the running refresh and
    // not on the rows.
    expect(paged.showEmpty.value).toBe(false)
    const again = paged.reload({ pulled: true })
    expect(server.fetch).toHaveBeenCalledTimes(2)
    server.calls[1].resolve()
    // Both promises have to settle from the single answer released above; a second pull waiting
    // for a request of its own would hang here.
    await Promise.all([pulled, again])
    expect([paged.refreshing.value, paged.showEmpty.value]).toEqual([false, true])
  })
})

describe('form C (cursor)', () => {
  // The 29 rows arrive as 10, 10 and 9, and the 9 ends the list. The cursor is the key of the row
  // that opened the previous page: page 3 carries 'k11', not the 'k20' of the last row held.
  it('carries the first row’s keyEnd of the last answer, ends on a page of other than 10 rows', async () => {
    const { server, paged } = make(29, { ...pagedLists.exchange, query: { cateId: 7 } })
    await paged.reload()
    await drain(paged)
    expect(server.fetch.mock.calls.map(([q]) => [q.pageNum, q.keyEnd])).toEqual([
      [1, null],
      [2, 'k1'],
      [3, 'k11'],
    ])
    expect([paged.list.value.length, paged.finished.value, paged.showEnd.value]).toEqual([29, true, true])
  })

  it('every reload starts without a cursor; an empty answer clears it', async () => {
    const filters = reactive({ cateId: 7 })
    const { server, paged } = make(20, { ...pagedLists.exchange, query: () => filters })
    await paged.reload()
    await paged.loadMore()
    expect(server.fetch.mock.calls[1][0].keyEnd).toBe('k1')
    filters.cateId = 8 // another category: its first page must not carry the cursor of category 7
    await paged.reload()
    expect(server.fetch.mock.calls[2][0]).toMatchObject({ cateId: 8, pageNum: 1, keyEnd: null })
    // The reload before this one was answered with a first row keyed 'k1', so a null here shows
    // that the cursor was dropped before the request was built.
    await paged.reload({ resetCursor: true })
    expect(server.fetch.mock.calls[3][0].keyEnd).toBeNull()
    server.setRows(0)
    await paged.reload()
    expect(paged.keyEnd.value).toBeNull()
    expect(paged.showEmpty.value).toBe(true)
  })
})

describe('form K (load-more line)', () => {
  // The state is 'loadmore' before any request as well as between pages, so it means idle with
  // possibly more to come, not that rows are present.
  it('goes loadmore → loading → nomore once the list holds total rows', async () => {
    const { server, paged } = make(25, pagedLists.comments, true)
    expect(paged.loadState.value).toBe('loadmore')
    void paged.reload()
    expect(paged.loadState.value).toBe('loading')
    server.calls[0].resolve()
    await flush()
    expect(paged.loadState.value).toBe('loadmore')
    void paged.loadMore()
    server.calls[1].resolve()
    await flush()
    expect(paged.list.value).toHaveLength(25)
    expect([paged.loadState.value, paged.showEnd.value]).toEqual(['nomore', true])
    await paged.loadMore()
    expect(server.fetch).toHaveBeenCalledTimes(2)
  })

  // 'nomore' and showEnd part ways for an empty list: the state says complete, but the end line
  // stays hidden so that it does not appear together with the empty state.
  it('no rows at all: nomore at once and the empty state', async () => {
    const { paged } = make(0, pagedLists.yuangong)
    await paged.reload()
    expect([paged.loadState.value, paged.showEmpty.value, paged.showEnd.value]).toEqual(['nomore', true, false])
  })
})
