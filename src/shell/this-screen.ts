// What a screen starts belongs to that screen. Its requests go out with the screen's signal, so
// closing the screen aborts them; an answer that a newer request of the same kind overtook is
// dropped; and an answer that comes after the screen closed never settles, so no code after it
// can raise an overlay, a toast, a dialog or a navigation over whatever screen is open by then.
import { getCurrentInstance, inject } from 'vue'
import { withSignal } from '@/util/request/client'
import { hideLoading, showLoading } from './feedback'
import { screenKey, type ScreenContext } from './screen'

/** The screen that asked for something, captured before its request went out. */
export interface ScreenGuard {
  /** True while that screen is still the one on top. */
  isOnTop(): boolean
  /** True until that screen closes (covered by another one, it is still open). */
  isOpen(): boolean
  /** Runs `fn` now if that screen is still on top. */
  run(fn: () => void): void
  /** Runs `fn` after `ms` if that screen is still on top then. Returns a cancel function. */
  later(ms: number, fn: () => void): () => void
  /**
   * Sends the requests `send` starts for that screen. The promise settles only while the screen
   * is open and, with a `kind`, only while no newer ask of that kind was made; otherwise it never
   * settles (a closed screen's requests are aborted as well).
   */
  ask<T>(send: () => Promise<T>, kind?: string): Promise<T>
  /** Drops the answers of every ask of `kind` still on its way (what they were for is gone). */
  drop(kind: string): void
  /** A loading overlay over that screen's body (never its back arrow, never the tab bar). */
  showLoading(message?: string, mask?: boolean): void
  hideLoading(): void
}

interface Top {
  key: number | undefined
  ctx: ScreenContext | undefined
}
let topOf: () => Top = () => ({ key: undefined, ctx: undefined })
/** Told by the stack: the screen on top and its context. */
export function bindTopContext(fn: () => Top): void {
  topOf = fn
}

// Bumped when every screen is forgotten, so a guard taken before then never acts afterwards.
let era = 0
export function forgetScreens(): void {
  era++
}

const never = <T>() => new Promise<T>(() => undefined)

/**
 * Captures the screen this code belongs to: inside a screen's setup the screen itself, elsewhere
 * the one on top now. Call it before sending a request, and act on the answer only through the
 * guard.
 */
export function thisScreen(): ScreenGuard {
  const own = getCurrentInstance() ? inject(screenKey, undefined) : undefined
  const top = topOf()
  const ctx = own ?? top.ctx
  const key = own ? own.key : top.key
  const myEra = era
  // Without a screen (tests of shared code) the kinds are counted for this guard alone.
  const asks = ctx?.asks ?? new Map<string, number>()

  const isOpen = () => myEra === era && !ctx?.unloaded
  const isOnTop = () => {
    if (!isOpen()) return false
    if (own) return own.visible.value
    return key === undefined || topOf().key === key
  }

  function ask<T>(send: () => Promise<T>, kind?: string): Promise<T> {
    if (!isOpen()) return never<T>()
    const stamp = kind ? (asks.get(kind) ?? 0) + 1 : 0
    if (kind) asks.set(kind, stamp)
    const current = () => isOpen() && (!kind || asks.get(kind) === stamp)
    let sent: Promise<T>
    try {
      sent = ctx ? withSignal(ctx.work.signal, send) : send()
    } catch (e) {
      sent = Promise.reject(e)
    }
    return new Promise<T>((resolve, reject) => {
      sent.then(
        (v) => current() && resolve(v),
        (e) => current() && reject(e),
      )
    })
  }

  return {
    isOnTop,
    isOpen,
    run(fn) {
      if (isOnTop()) fn()
    },
    later(ms, fn) {
      const timer = setTimeout(() => {
        if (isOnTop()) fn()
      }, ms)
      return () => clearTimeout(timer)
    },
    ask,
    drop(kind) {
      asks.set(kind, (asks.get(kind) ?? 0) + 1)
    },
    showLoading(message, mask) {
      if (isOpen()) showLoading(message, mask ?? true, ctx?.key)
    },
    hideLoading() {
      hideLoading(ctx?.key)
    },
  }
}
