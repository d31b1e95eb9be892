// Toasts, loading overlays and modal dialogs, in one place over the kit's functions.
// A loading overlay belongs to a screen: the screen host draws it over that screen's body only,
// so the back arrow and the tab bar stay usable, and it goes when its screen hides or closes.
// A toast takes the place of the overlay the user sees, and hideLoading closes only a loading
// overlay, never a toast shown after it.
import { overlays, topScreenKey as topKey } from './overlays'

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail'
  /** Milliseconds; default 1500. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** A tap on the overlay closes the dialog as a cancel. */
  closeOnClickOverlay?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type ToastKit = typeof import('vant/es/toast')

// The kit's toast is fetched the first time one shows, or at the first idle moment
// (preloadToasts): the first screen shows none unless something went wrong. The calls on it run
// in the order they were made, so a toast still takes the place of a loading overlay raised
// before it, and a close still closes what was shown before it.
let kit: Promise<ToastKit> | undefined
let calls: Promise<unknown> = Promise.resolve()

function toastKit(): Promise<ToastKit> {
  if (!kit) {
    const p = Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m)
    // A failed fetch (offline) is tried again by the next toast.
    p.catch(() => {
      if (kit === p) kit = undefined
    })
    kit = p
  }
  return kit
}

function withKit(use: (k: ToastKit) => void): void {
  calls = calls.then(toastKit).then(use, () => undefined)
}

/** Fetches the toast while nothing else is on its way, so a later one needs no network. */
export function preloadToasts(): void {
  toastKit().catch(() => undefined)
}

// An overlay with no screen to belong to (none is open yet) is the kit's own.
let loadingUp = false
let lastOwner: number | undefined

// A toast is a message, not a dialog: screen readers read it out without moving there. The kit
// hands options it does not know down to the popup's element as attributes.
const announced = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

export function toast(message: string, options: ToastOptions = {}): void {
  loadingUp = false
  const top = topKey()
  if (top !== undefined) overlays.delete(top)
  const icon = options.icon ?? 'none'
  withKit((k) =>
    k.showToast({
      message,
      type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text',
      duration: options.duration ?? 1500,
      forbidClick: false,
      wordBreak: 'break-word',
      ...announced,
    }),
  )
}

/** A loading overlay over the body of screen `owner` (the screen on top when not given). */
export function showLoading(message = '加载中...', mask = true, owner = topKey()): void {
  if (owner === undefined) {
    loadingUp = true
    withKit((k) => k.showLoadingToast({ message, forbidClick: mask, duration: 0, loadingType: 'spinner', ...announced }))
    return
  }
  lastOwner = owner
  overlays.set(owner, { message, mask })
}

/** Closes the overlay of screen `owner`; when not given, the one the user sees, else the last one raised. */
export function hideLoading(owner?: number): void {
  if (owner === undefined) {
    const top = topKey()
    owner = top !== undefined && overlays.has(top) ? top : lastOwner
  }
  if (owner !== undefined) overlays.delete(owner)
  if (!loadingUp) return
  loadingUp = false
  withKit((k) => k.closeToast())
}

// The dialog is fetched the first time one is shown: the first screen needs none.
const dialogModule = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)

/** A modal dialog; resolves with which button closed it. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const { showDialog } = await dialogModule()
  return showDialog({
    title: options.title ?? '',
    message: options.content,
    showCancelButton: showCancel,
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonColor: options.cancelColor ?? '#000000',
    confirmButtonColor: options.confirmColor ?? 'var(--theme)',
    closeOnPopstate: false,
    closeOnClickOverlay: options.closeOnClickOverlay ?? false,
    allowHtml: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
