// The state and loading of a screen that shows one rental order in the rental form: the order
// header, the form, its picture slots and option lists, read from the order id in the query.
import { computed, reactive, ref, watch } from 'vue'
import { detail } from '@/api/ledger'
import type { Id, RentalOrder } from '@/api/types'
import { onLoad, parseJsonQuery } from '@/shell'
import { useDetailRecord } from '@/features/detail-record'
import { useRentalOptions } from './options'
import { emptyRentalForm, emptySlots, formOfOrder, slotsOf, type RentalFormRecord, type SlotKey } from './rental-form'

export interface OrderHeader {
  id?: Id
  status?: RentalOrder['status']
  statusName?: string
  rentTimes: string[]
  staffName?: string
  staffPhone?: string
  isAudit?: string
}

export interface OrderScreenOptions {
  /** The picture slots the screen shows. */
  slots: SlotKey[]
  /** How the order's payment state enters the form. */
  payment: Parameters<typeof formOfOrder>[1]
  /** The order id within the record handed over in `item`. */
  idOf: (item: Record<string, unknown>) => unknown
  /** The toast when the query names no order. */
  missingText: string
  /** A last change to the form read from the order. */
  adapt?: (form: RentalFormRecord) => void
}

export function useOrderScreen(opts: OrderScreenOptions) {
  const header = reactive<OrderHeader>({ rentTimes: [] })
  const form = ref(emptyRentalForm())
  const slots = ref(emptySlots())
  const options = useRentalOptions()
  const order = useDetailRecord(
    detail,
    { missing: opts.missingText, badId: opts.missingText, badAnswer: '订单信息异常，请稍后重试' },
    {
      keyOf: (query) => {
        const item = parseJsonQuery<Record<string, unknown>>(query.item)
        const id = item && typeof item === 'object' ? opts.idOf(item) : undefined
        return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined
      },
    },
  )
  const orderId = computed<Id | null>(() => order.key.value)
  const missing = computed(() => order.state.value === 'empty')
  /** Whether the order is there: actions that depend on it wait for 'ready'. */
  const state = computed<'loading' | 'failed' | 'ready'>(() => (order.record.value ? 'ready' : order.state.value === 'failed' ? 'failed' : 'loading'))

  // Each order that arrives fills the header, the form and its pictures afresh.
  watch(
    order.record,
    (o: RentalOrder | null) => {
      if (!o) return
      Object.assign(header, {
        id: o.id,
        status: o.status,
        statusName: o.statusName,
        rentTimes: Array.isArray(o.rentTimes) ? [...o.rentTimes] : [],
        staffName: o.staffName,
        staffPhone: o.staffPhone,
        isAudit: o.isAudit,
      })
      const f = formOfOrder(o, opts.payment)
      opts.adapt?.(f)
      form.value = f
      slots.value = slotsOf(o, opts.slots)
    },
    { flush: 'sync' },
  )

  const load = () => order.load()

  function retry() {
    void order.load()
  }

  onLoad((query) => {
    if (!order.open(query)) return
    void options.loadBrands()
    void options.loadRentTypes()
    void order.load()
  })

  return { header, form, slots, orderId, missing, state, load, retry, ...options }
}
