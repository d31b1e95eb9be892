// Buying a package (VIP plans, rent beans, staff accounts): the list, the chosen tile and the payment.
import { computed, ref } from 'vue'
import { num } from '@/api/params'
import type { ApiResult, PaymentProgram, UserInfo } from '@/api/types'
import { navigateBack, thisScreen } from '@/shell'
import { toast } from '@/shell/feedback'
import { useSessionStore } from '@/store/session'
import { onPay } from '@/util/pay'

/**
 * The package's id as the order's `productId`: a number, or the digits as text when a JSON
 * number can't hold them exactly; null (after saying so) when it is unreadable.
 */
export function productIdOf(p: PaymentProgram): number | string | null {
  const id = typeof p.id === 'string' || typeof p.id === 'number' ? num(p.id) : undefined
  if (id === undefined || (typeof id === 'number' ? !Number.isFinite(id) : !/^\d+$/.test(id.trim()))) {
    toast('套餐信息有误，请稍后重试')
    return null
  }
  return id
}

/**
 * For packages whose arrival the user record can show: how the fresh record proves it, and
 * what to say when it does and when it does not (yet).
 */
export interface PackageProof {
  proven: (before: UserInfo | null, after: UserInfo | null) => boolean
  arrived: string
  pending: string
}

export function usePackages(load: () => Promise<ApiResult<PaymentProgram[]>>, proof?: PackageProof) {
  const session = useSessionStore()
  const packages = ref<PaymentProgram[]>([])
  const chosen = ref(0)
  const paying = ref(false)
  const state = ref<'loading' | 'ready' | 'failed'>('loading')
  const current = computed(() => packages.value[chosen.value])
  const hasPrice = (p: PaymentProgram | undefined) => !!p && p.price !== undefined && p.price !== null && p.price !== ''

  /** Loads the packages; a reload keeps the choice while that package is still offered. */
  async function getList() {
    if (state.value !== 'ready') state.value = 'loading'
    try {
      const res = await load()
      const next = Array.isArray(res.data) ? res.data : []
      const keep = packages.value[chosen.value]?.id
      const at = keep === undefined ? -1 : next.findIndex((p) => String(p.id) === String(keep))
      packages.value = next
      chosen.value = at >= 0 ? at : 0
      state.value = 'ready'
    } catch {
      // Reported by the response check; with nothing shown yet the screen offers to load again.
      if (!packages.value.length) state.value = 'failed'
    }
  }

  /** Pays the chosen package; back one screen once paid. */
  async function submit() {
    const p = current.value
    if (!p || paying.value) return
    const productId = productIdOf(p)
    if (productId === null) return
    // A payment can take long on the platform's own screen: go back only from this screen.
    const guard = thisScreen()
    paying.value = true
    try {
      if (!proof) {
        // Nothing the app reads shows these goods: the payment's own "支付成功" is all it can say.
        await onPay({ productId, openid: session.openId }, () => guard.run(() => navigateBack(1)))
        return
      }
      const before = session.userInfo
      const paid = await onPay({ productId, openid: session.openId })
      if (!paid.payStatus) return
      let after: UserInfo | null
      try {
        after = await session.loadUserInfo()
      } catch {
        after = null
      }
      const proven = proof.proven(before, after)
      guard.run(() => {
        toast(proven ? proof.arrived : proof.pending, proven ? { icon: 'success' } : { duration: 3000 })
        navigateBack(1)
      })
    } finally {
      paying.value = false
    }
  }

  return { packages, chosen, current, paying, state, hasPrice, getList, submit }
}
