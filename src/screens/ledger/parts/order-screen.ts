// The state and loading of a screen that shows one rental order in the rental form: the order
// header, the form, its picture slots and option lists, read from the order id in the query.
import { reactive, ref } from 'vue'
import { detail } from '@/api/ledger'
import type { Id, RentalOrder } from '@/api/types'
import { onLoad, parseJsonQuery } from '@/shell'
import { toast } from '@/shell/feedback'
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
  const orderId = ref<Id | null>(null)
  const missing = ref(false)
  /** Whether the order is there: actions that depend on it wait for 'ready'. */
  const state = ref<'loading' | 'failed' | 'ready'>('loading')

  async function load(id: Id) {
    state.value = 'loading'
    try {
      const res = await detail(id)
      const order = res.data
      if (!order || typeof order !== 'object') {
        toast('订单信息异常，请稍后重试')
        state.value = 'failed'
        return
      }
      Object.assign(header, {
        id: order.id,
        status: order.status,
        statusName: order.statusName,
        rentTimes: Array.isArray(order.rentTimes) ? [...order.rentTimes] : [],
        staffName: order.staffName,
        staffPhone: order.staffPhone,
        isAudit: order.isAudit,
      })
      const f = formOfOrder(order, opts.payment)
      opts.adapt?.(f)
      form.value = f
      slots.value = slotsOf(order, opts.slots)
      state.value = 'ready'
    } catch {
      // Reported by the response check; the screen offers to try again.
      state.value = 'failed'
    }
  }

  function retry() {
    if (orderId.value !== null) void load(orderId.value)
  }

  onLoad((query) => {
    const item = parseJsonQuery<Record<string, unknown>>(query.item)
    const id = item && typeof item === 'object' ? opts.idOf(item) : undefined
    if (id === undefined || id === null || id === '' || (typeof id !== 'string' && typeof id !== 'number')) {
      missing.value = true
      toast(opts.missingText)
      return
    }
    orderId.value = id
    void options.loadBrands()
    void options.loadRentTypes()
    void load(id)
  })

  return { header, form, slots, orderId, missing, state, load, retry, ...options }
}
