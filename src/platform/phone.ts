// Phone calls. The packaged app hands the number to the system dialer; on the web a tel:
// address does the same. The call-permission explanation comes first, as for every device action.
import { explainBefore } from '@/platform/permission'

/** Keeps only what a dialer understands, so no other address can be opened through a number. */
export function dialable(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
}

type Dialer = (telUrl: string) => void

// A link click hands tel: to the system without the page treating it as leaving (which
// setting location.href does: it fires beforeunload and can stall the page).
const webDialer: Dialer = (telUrl) => {
  const a = document.createElement('a')
  a.href = telUrl
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

let dialer: Dialer = webDialer

/** For tests and the packaged app: who opens the tel: address. */
export function setDialer(fn: Dialer | undefined): void {
  dialer = fn ?? webDialer
}

/** Dials a number; false when there is nothing to dial. */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = dialable(phoneNumber)
  if (!number) return false
  explainBefore('makePhoneCall')
  dialer('tel:' + number)
  return true
}
