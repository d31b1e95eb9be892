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
// - a failed page leaves the rows shown, clears the loading and pull states, and the next
//   trigger asks for the same page again (the page number advances only when its page arrived);
// - a list that holds `total` rows or more is complete, and an empty page ends any list, so a
//   shifting total can never make a list ask for empty pages forever.
import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { PageResult } from '@/api/types'

export type PagedForm = 'E' | 'L' | 'T' | 'C' | 'K'

export type LoadState = 'loadmore' | 'loading' | 'nomore'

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

export interface PagedListOptions extends PagedListConfig {
  /** The screen's own query values (filters, ids); read afresh for every request. */
  query?: MaybeRefOrGetter<ListQuery | undefined>
}

export interface ReloadOptions {
  /** The user pulled to refresh: shows the spinner; a second pull of the same query while this one runs waits for it. */
  pulled?: boolean
  /** Form C: start the cursor again. Every reload does so now; kept for callers that still say it. */
  resetCursor?: boolean
}

export function usePagedList<T>(fetchPage: (query: ListQuery) => Promise<PageResult<T>>, options: PagedListOptions) {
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

  let generation = 0
  /** The reload whose first page is still on its way: its query and promise, and whether it was pulled. */
  let pending: { key: string | null; pulled: boolean; done: Promise<void> } | null = null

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

  async function request(page: number, screen: ListQuery = screenQuery()): Promise<void> {
    const mine = generation
    loading.value = true
    const query: ListQuery = { ...screen, [pageKey]: page, pageSize }
    if (form === 'C') query.keyEnd = keyEnd.value
    queryParams.value = query
    try {
      const answer = await fetchPage(query)
      if (mine !== generation) return
      // A page without its rows has failed where it was read; its total is a count or absent.
      const { rows } = answer
      failed.value = false
      list.value.push(...rows)
      // Without a total the rows at hand are all there is.
      total.value = answer.total ?? list.value.length
      pageNum.value = page
      if (form === 'C') keyEnd.value = rows.length ? ((rows[0] as { keyEnd?: unknown }).keyEnd ?? null) : null
      finished.value = endReached(rows)
    } catch {
      // The response check has shown the failure; the rows shown stay and the page is retried next time.
      if (mine === generation) failed.value = true
    } finally {
      if (mine === generation) {
        loading.value = false
        settled.value = true
        refreshing.value = false
        pending = null
      }
    }
  }

  /** Starts again from page 1 with an empty list and no cursor, with the query as it is now. */
  function reload(opts: ReloadOptions = {}): Promise<void> {
    const screen = screenQuery()
    const key = keyOf(screen)
    // A second pull of the same query only waits for the first one's answer.
    if (opts.pulled && pending?.pulled && key !== null && pending.key === key) return pending.done
    generation++
    if (opts.pulled) refreshing.value = true
    keyEnd.value = null
    list.value = []
    total.value = 0
    finished.value = false
    pageNum.value = 0
    settled.value = false
    failed.value = false
    const entry = { key, pulled: !!opts.pulled, done: Promise.resolve() }
    pending = entry
    entry.done = request(1, screen)
    return entry.done
  }

  /** Asks for the next page, unless one is in flight or the list is complete. */
  function loadMore(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    if (pageNum.value > 0 && (form === 'T' || options.belowTotal) && list.value.length >= total.value) return Promise.resolve()
    return request(pageNum.value + 1)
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

  return { list, total, loading, finished, refreshing, keyEnd, pageNum, queryParams, settled, failed, loadState, showEnd, showEmpty, showFailed, reload, loadMore }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
