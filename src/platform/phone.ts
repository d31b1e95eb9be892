// Phone calls. The packaged app hands the number to the system dialer; on the web a tel:
// address does the same. The call-permission explanation comes first, as for every device action.
import { explainBefore } from '@/platform/permission'

/** Keeps only what a dialer understands, so no other address can be opened through a number. */
export function dialable(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
}

type Dialer = (telUrl: string) => void

let dialer: Dialer = (telUrl) => {
  window.location.href = telUrl
}

/** For tests and the packaged app: who opens the tel: address. */
export function setDialer(fn: Dialer | undefined): void {
  dialer =
    fn ??
    ((telUrl) => {
      window.location.href = telUrl
    })
}

/** Dials a number; false when there is nothing to dial. */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = dialable(phoneNumber)
  if (!number) return false
  explainBefore('makePhoneCall')
  dialer('tel:' + number)
  return true
}
