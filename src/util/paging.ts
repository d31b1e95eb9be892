// Paged server lists: one composable for the five forms the app's lists use, and the
// configuration of every paged list.
//
// Usage in a screen:
//
//   const filters = reactive({ lossProvince: '', priceSortFlag: '' })
//   const { list, loading, refreshing, showEmpty, showEnd, reload, loadMore } =
//     usePagedList(carRewardList, { ...pagedLists.carReward, query: () => filters })
//   onShow(() => reload())
//   onReachBottom(() => loadMore())            // or the scroll area's lower edge
//   onPullDownRefresh(async () => { await reload({ pulled: true }); stopPullDownRefresh() })
//
//   <van-pull-refresh v-model="refreshing" @refresh="reload({ pulled: true })">
//   <div v-for="row in list">…</div>
//   <van-divider v-if="showEnd">已加载全部</van-divider>
//   <van-empty v-if="showEmpty" description="暂无数据" />
//
// The extra query is read afresh for every request. Forms: E ends at the total, L at a short
// page, T loads while shorter than the total, C pages with the cursor `keyEnd`, K drives the
// kit's load-more line (`loadState`). For every form:
// - a next-page trigger while a page is in flight is ignored;
// - a reload starts clean (page 1, no cursor left from the query before) and wins over
//   everything in flight: answers of requests sent before it are dropped. The one exception
//   is a second pull while a pull of the very same query is still on its way: it waits for
//   that answer instead of asking twice;
// - a failed page leaves the rows shown, clears the loading and pull states, and is asked for
//   again only when the user taps the foot's retry (`retry`) or pulls: a scroll that keeps
//   reaching the bottom asks nothing, so a failing server is not asked again and again;
// - the requests belong to the screen: closing it aborts them, and nothing of theirs lands later;
// - a list that holds `total` rows or more is complete, and an empty page ends any list, so a
//   shifting total can never make a list ask for empty pages forever.
import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { PageResult } from '@/api/types'
import { thisScreen } from '@/shell/this-screen'

export type PagedForm = 'E' | 'L' | 'T' | 'C' | 'K'

export type LoadState = 'loadmore' | 'loading' | 'nomore'

/**
 * What stands under a list: a page on its way, a later page that failed (retried on a tap), a
 * first page that failed (the failed state with its retry), the end line, the empty state, or
 * nothing yet (more to come).
 */
export type ListFoot = 'loading' | 'failed' | 'failedEmpty' | 'end' | 'empty' | 'more'

export interface PagedListConfig {
  form: PagedForm
  pageSize: number
  /** Query key of the page number; the query history sends "pageNumber". */
  pageKey?: 'pageNum' | 'pageNumber'
  /** Form L: the next page is asked for only while the list is shorter than the total (feed). */
  belowTotal?: boolean
  /** Form T: the end divider shows only when the list holds more rows than this. */
  dividerAbove?: number
  /** The end line the screen shows (for reference; screens place it themselves). */
  endText?: string
  /** Top padding of the list's `su-empty`, where the list gives one. */
  emptyPadding?: string
}

/** Every paged list of the app, by screen. */
export const pagedLists = {
  carNews: { form: 'L', pageSize: 7, belowTotal: true, endText: '- 到底了 -' },
  exchange: { form: 'C', pageSize: 10, endText: '—— 到底了 ——', emptyPadding: '100rpx 0 0' },
  carReward: { form: 'T', pageSize: 10, dividerAbove: 3, endText: '已加载全部' },
  myMsg: { form: 'T', pageSize: 10, dividerAbove: 3, endText: '已加载全部' },
  myCarNews: { form: 'T', pageSize: 10, dividerAbove: 10, endText: '已加载全部' },
  myReward: { form: 'T', pageSize: 10, dividerAbove: 3, endText: '已加载全部' },
  rewardRelease: { form: 'T', pageSize: 10, dividerAbove: 3, endText: '已加载全部' },
  legalConsult: { form: 'T', pageSize: 10, dividerAbove: 3, endText: '已加载全部' },
  comments: { form: 'K', pageSize: 20 },
  userList: { form: 'L', pageSize: 10, pageKey: 'pageNumber' },
  exposure: { form: 'E', pageSize: 20, endText: '—— 到底了 ——', emptyPadding: '100rpx 0 0' },
  yuangong: { form: 'K', pageSize: 20 },
  cheliang: { form: 'E', pageSize: 10, endText: '—— 到底了 ——', emptyPadding: '100rpx 0 0' },
  inout: { form: 'E', pageSize: 20, endText: '—— 到底了 ——' },
} as const satisfies Record<string, PagedListConfig>

export type ListQuery = Record<string, unknown>

export interface PagedListOptions<T = unknown> extends PagedListConfig {
  /** The screen's own query values (filters, ids); read afresh for every request. */
  query?: MaybeRefOrGetter<ListQuery | undefined>
  /**
   * A list whose rows may be added or deleted on the server while it is paged: rows are merged
   * by this id (see mergeRows), pages follow the server position reached, and the list ends
   * only at a short page or once it holds `total` rows.
   */
  mergeBy?: (row: T) => string
}

/**
 * Merges a page into the rows held, in the server's order: a row already held is replaced
 * where it stands; a new row goes right after the held row before it on the page, or, ahead
 * of the page's first held row, just before that one; a page with no held row is appended.
 */
export function mergeRows<T>(held: T[], page: readonly T[], idOf: (row: T) => string): void {
  const front: T[] = []
  let at = -1
  for (const row of page) {
    const id = idOf(row)
    const i = held.findIndex((r) => idOf(r) === id)
    if (i >= 0) {
      held[i] = row
      held.splice(i, 0, ...front)
      at = i + front.length
      front.length = 0
    } else if (at < 0) front.push(row)
    else held.splice(++at, 0, row)
  }
  held.push(...front)
}

export interface ReloadOptions {
  /** The user pulled to refresh: shows the spinner; a second pull of the same query while this one runs waits for it. */
  pulled?: boolean
  /** Form C: start the cursor again. Every reload does so now; kept for callers that still say it. */
  resetCursor?: boolean
  /** A refresh of rows already shown: if its first page fails, the rows held before come back. */
  keep?: boolean
}

// Each list's pages are one kind of request of its screen, so two lists of a screen never drop each other's answers.
let lists = 0

export function usePagedList<T>(fetchPage: (query: ListQuery) => Promise<PageResult<T>>, options: PagedListOptions<T>) {
  const { form, pageSize } = options
  const pageKey = options.pageKey ?? 'pageNum'

  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const loading = ref(false)
  /** The end flag: no further page will be asked for until a reload. */
  const finished = ref(false)
  /** The pull-to-refresh state of the list's scroll area. */
  const refreshing = ref(false)
  /** Form C: the cursor sent with the next request. */
  const keyEnd = shallowRef<unknown>(null)
  /** The last page that arrived (0 before the first). */
  const pageNum = ref(0)
  /** The query of the last request sent. */
  const queryParams = shallowRef<ListQuery>({})
  /** True once the current reload has had its answer or failure. */
  const settled = ref(false)
  /** True when the last page asked for failed (or came back unreadable); the next answer clears it. */
  const failed = ref(false)

  /** mergeBy lists: the server position of the first row not asked for yet. */
  const position = ref(0)
  /** mergeBy lists: rows this screen removed (see remove), counted for as long as it lives. */
  let removals = 0
  /** mergeBy lists: the server's total moved by more than this screen's own removals. */
  let shifted = false

  const screen = thisScreen()
  const kind = `paged-list-${++lists}`
  // Callers waiting for a load are told when the list settles, also when a newer load overtook theirs.
  let waiters: (() => void)[] = []
  const whenSettled = () => new Promise<void>((resolve) => waiters.push(resolve))
  /** The reload whose first page is still on its way: its query and promise, and whether it was pulled. */
  let pending: { key: string | null; pulled: boolean; done: Promise<void> } | null = null
  /** The newest reload: a kept list comes back only for it. */
  let latest: object | null = null

  const screenQuery = (): ListQuery => ({ ...(toValue(options.query) ?? {}) })
  /** A query's identity for telling a repeated pull from a new query; null (never the same) when it cannot be written. */
  const keyOf = (query: ListQuery): string | null => {
    try {
      return JSON.stringify(query)
    } catch {
      return null
    }
  }

  function endReached(rows: T[]): boolean {
    const complete = list.value.length >= total.value
    switch (form) {
      case 'L':
        return rows.length < pageSize || (!!options.belowTotal && complete)
      case 'C':
        return rows.length !== pageSize
      default:
        return rows.length === 0 || complete
    }
  }

  function request(page: number, screenValues: ListQuery = screenQuery()): Promise<void> {
    const done = whenSettled()
    loading.value = true
    const query: ListQuery = { ...screenValues, [pageKey]: page, pageSize }
    if (form === 'C') query.keyEnd = keyEnd.value
    queryParams.value = query
    const removedBefore = removals
    const known = pageNum.value > 0
    // An overtaken or closed screen's answer never arrives here: only the newest load lands.
    screen
      .ask(() => fetchPage(query), kind)
      .then(
        (answer) => {
          // A page without its rows has failed where it was read; its total is a count or absent.
          const { rows } = answer
          failed.value = false
          if (options.mergeBy) mergeRows(list.value, rows, options.mergeBy)
          else list.value.push(...rows)
          // Without a total the rows at hand are all there is.
          const before = total.value
          total.value = answer.total ?? list.value.length
          pageNum.value = page
          if (form === 'C') keyEnd.value = rows.length ? ((rows[0] as { keyEnd?: unknown }).keyEnd ?? null) : null
          if (options.mergeBy) {
            if (known && total.value !== before) shifted = true
            const removed = removals - removedBefore
            if (removed) {
              // A row removed while this page was on its way: whether the server counted before or
              // after, every later row may have moved up, so the rows just before it are asked again.
              position.value = Math.max(0, (page - 1) * pageSize - removed)
              finished.value = list.value.length >= total.value
            } else {
              position.value = (page - 1) * pageSize + rows.length
              finished.value = rows.length < pageSize || list.value.length >= total.value
            }
            return
          }
          finished.value = endReached(rows)
        },
        () => {
          // The response check has shown the failure; the rows shown stay.
          failed.value = true
        },
      )
      .finally(() => {
        loading.value = false
        settled.value = true
        refreshing.value = false
        pending = null
        const told = waiters
        waiters = []
        for (const tell of told) tell()
      })
    return done
  }

  /**
   * Asks for a page; a mergeBy list that reached its end after the server's total moved
   * walks again from page 1 (once per move), for members added above the rows it had.
   */
  async function fetchFrom(page: number, values?: ListQuery): Promise<void> {
    await request(page, values)
    // A reload meanwhile has cleared `shifted` for its own list.
    if (!shifted || !finished.value) return
    shifted = false
    finished.value = false
    position.value = 0
    await request(1)
  }

  /** mergeBy lists: takes a row the server no longer lists (a delete) out of the list. */
  function remove(id: string): void {
    if (!options.mergeBy) return
    const at = list.value.findIndex((r) => options.mergeBy!(r) === id)
    if (at < 0) return
    list.value.splice(at, 1)
    total.value = Math.max(0, total.value - 1)
    removals++
    if (at < position.value) position.value--
  }

  /** Starts again from page 1 with an empty list and no cursor, with the query as it is now. */
  function reload(opts: ReloadOptions = {}): Promise<void> {
    const values = screenQuery()
    const key = keyOf(values)
    // A second pull of the same query only waits for the first one's answer.
    if (opts.pulled && pending?.pulled && key !== null && pending.key === key) return pending.done
    const kept = opts.keep && list.value.length
      ? { rows: list.value.slice(), total: total.value, pageNum: pageNum.value, position: position.value, finished: finished.value, keyEnd: keyEnd.value }
      : null
    if (opts.pulled) refreshing.value = true
    keyEnd.value = null
    list.value = []
    total.value = 0
    finished.value = false
    pageNum.value = 0
    position.value = 0
    shifted = false
    settled.value = false
    failed.value = false
    const entry = { key, pulled: !!opts.pulled, done: Promise.resolve() }
    pending = entry
    latest = entry
    entry.done = fetchFrom(1, values).then(() => {
      if (!kept || latest !== entry || loading.value || pageNum.value !== 0) return
      list.value = kept.rows
      total.value = kept.total
      pageNum.value = kept.pageNum
      position.value = kept.position
      finished.value = kept.finished
      keyEnd.value = kept.keyEnd
      // The rows shown are whole again: their foot offers no retry.
      failed.value = false
    })
    return entry.done
  }

  /** The page after the rows held: by the server position reached, for a mergeBy list. */
  const nextPage = () => (options.mergeBy ? fetchFrom(Math.floor(position.value / pageSize) + 1) : request(pageNum.value + 1))

  /** Asks for the next page, unless one is in flight, the list is complete or the last page failed. */
  function loadMore(): Promise<void> {
    if (loading.value || finished.value || failed.value) return Promise.resolve()
    if (pageNum.value > 0 && (form === 'T' || options.belowTotal) && list.value.length >= total.value) return Promise.resolve()
    return nextPage()
  }

  /** The user's tap on a failed foot: the failed page again (the first page: a reload). */
  function retry(): Promise<void> {
    if (loading.value) return Promise.resolve()
    if (!list.value.length) return reload()
    failed.value = false
    return nextPage()
  }

  /** Form K: the state of the kit's load-more line. */
  const loadState = computed<LoadState>(() => (loading.value ? 'loading' : settled.value && finished.value ? 'nomore' : 'loadmore'))

  /** The end line (or form T's divider) under a non-empty, complete list. */
  const showEnd = computed(() => {
    if (!settled.value || loading.value || !list.value.length) return false
    if (form === 'T') return list.value.length >= total.value && list.value.length > (options.dividerAbove ?? 3)
    return finished.value
  })

  /** The empty state: only once an answer (or failure) has come and nothing is shown. */
  const showEmpty = computed(() => settled.value && !loading.value && list.value.length === 0)

  /** Nothing shown because the request failed: a screen offers to load again instead of saying the list is empty. */
  const showFailed = computed(() => showEmpty.value && failed.value)

  const foot = computed<ListFoot>(() => {
    if (loading.value) return 'loading'
    if (failed.value && settled.value) return list.value.length ? 'failed' : 'failedEmpty'
    if (showEmpty.value) return 'empty'
    return showEnd.value ? 'end' : 'more'
  })

  return { list, total, loading, finished, refreshing, keyEnd, pageNum, position, queryParams, settled, failed, loadState, showEnd, showEmpty, showFailed, foot, reload, loadMore, retry, remove }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
