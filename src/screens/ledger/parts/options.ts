// The option lists the rental forms load when their screen loads.
import { ref } from 'vue'
import { carBrand, carRentType } from '@/api/select'
import type { ApiResult, SelectOption } from '@/api/types'

async function fill(target: { value: SelectOption[] }, op: () => Promise<ApiResult<SelectOption[]>>) {
  try {
    const res = await op()
    target.value = Array.isArray(res.data) ? res.data : []
  } catch {
    // The picker stays empty; the response check has said why.
  }
}

/** Brand and rent type lists; a failed list leaves its picker without options. */
export function useRentalOptions() {
  const brands = ref<SelectOption[]>([])
  const rentTypes = ref<SelectOption[]>([])
  return {
    brands,
    rentTypes,
    loadBrands: () => fill(brands, carBrand),
    loadRentTypes: () => fill(rentTypes, () => carRentType()),
  }
}
