// China's administrative regions (province, city, district). The table itself sits in a chunk
// of its own, so it never weighs on the first screen: it is fetched right after start-up, and
// whatever shows or picks a region awaits `loadRegions()` or re-renders on `regionsReady`.
import { ref } from 'vue'

export interface RegionNode {
  name: string
  /** Six-digit administrative division code, as text. */
  code: string
  /** Present on the first two levels (possibly empty), absent on districts. */
  children?: RegionNode[]
}

/** The 34 provinces with their cities and districts; filled in place once loaded. */
export const regionTree: RegionNode[] = []

/** True once `regionTree` holds the table; templates reading it re-render when it turns. */
export const regionsReady = ref(false)

/** Builds the tree from the compact text: codes are sorted, so parents come before children. */
export function buildRegionTree(text: string): RegionNode[] {
  const provinces: RegionNode[] = []
  const cities = new Map<string, RegionNode>()
  let province: RegionNode | undefined
  for (const entry of text.split('|')) {
    const code = entry.slice(0, 6)
    const name = entry.slice(6)
    if (code.endsWith('0000')) {
      province = { name, code, children: [] }
      provinces.push(province)
    } else if (code.endsWith('00')) {
      const city: RegionNode = { name, code, children: [] }
      cities.set(code.slice(0, 4), city)
      if (province && province.code.slice(0, 2) === code.slice(0, 2)) province.children!.push(city)
    } else {
      cities.get(code.slice(0, 4))?.children!.push({ name, code })
    }
  }
  return provinces
}

let pending: Promise<RegionNode[]> | undefined

/** Loads the table once; later calls share the same promise. A failed fetch may be retried. */
export function loadRegions(): Promise<RegionNode[]> {
  if (!pending) {
    pending = import('./region-table').then(
      ({ regionText }) => {
        if (!regionTree.length) regionTree.push(...buildRegionTree(regionText))
        regionsReady.value = true
        return regionTree
      },
      (err: unknown) => {
        pending = undefined
        throw err
      },
    )
  }
  return pending
}
