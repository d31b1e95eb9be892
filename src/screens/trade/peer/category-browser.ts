// The category browser of peer dispatch: the categories for the current filters, the chosen
// one, and its cars page by page behind the server's cursor.
import { computed, ref } from 'vue'
import { carList, cateList, type PeerCarQuery, type PeerFilter } from '@/api/callCar'
import type { CarCategory, PageResult, PeerCarOffer } from '@/api/types'
import { stopPullDownRefresh, thisScreen } from '@/shell'
import { pagedLists, usePagedList, type ListQuery } from '@/util/paging'

/** Without a category there is nothing to ask the server for. */
const fetchCars = (query: ListQuery): Promise<PageResult<PeerCarOffer>> =>
  query.cateId === undefined || query.cateId === null ? Promise.resolve({ code: 200, rows: [], total: 0 }) : carList(query as PeerCarQuery)

export function useCategoryBrowser(filterQuery: () => PeerFilter, sort: () => string) {
  const categories = ref<CarCategory[]>([])
  const selected = ref(0)
  /** The car list's own pull-to-refresh. */
  const pulling = ref(false)
  /** The last category request failed: the screen offers to load again. */
  const catesFailed = ref(false)

  const current = computed<CarCategory | undefined>(() => categories.value[selected.value])
  const screen = thisScreen()

  // Every new query (filters, search, category) starts from page 1 without a cursor.
  const cars = usePagedList<PeerCarOffer>(fetchCars, {
    ...pagedLists.exchange,
    query: (): ListQuery => ({ ...filterQuery(), cateId: current.value?.id, sort: sort() }),
  })

  function endIndicators() {
    // A later car page still on its way keeps the list's spinner until it answers.
    if (!cars.loading.value) pulling.value = false
    stopPullDownRefresh()
  }

  /** Cars of the selected category from page 1. */
  async function loadCars(): Promise<void> {
    await cars.reload()
    endIndicators()
  }

  /** Every filter change comes here: categories for the filters, then the cars afresh. */
  async function loadCategories(): Promise<void> {
    let rows: CarCategory[]
    try {
      // Only the newest filters' categories land.
      const res = await screen.ask(() => cateList(filterQuery()), 'categories')
      rows = Array.isArray(res?.data) ? res.data : []
    } catch {
      catesFailed.value = true
      endIndicators()
      return
    }
    catesFailed.value = false
    categories.value = rows
    // The position survives a reload, unless the new list no longer reaches it.
    if (selected.value >= rows.length) selected.value = 0
    stopPullDownRefresh()
    await loadCars()
  }

  function selectCategory(index: number) {
    selected.value = index
    void loadCars()
  }

  return { categories, selected, pulling, catesFailed, cars, loadCategories, selectCategory }
}
