// Explanations shown before a device action asks for a system permission. On the web the
// browser asks by itself; the app shows the registered text first, as a short banner.
import { toast } from '@/shell/feedback'

export type DeviceAction =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'makePhoneCall'
  | 'getRecorderManager'
  | 'startLocationUpdate'
  | 'scanCode'

const explanations = new Map<DeviceAction, string>()

export function registerExplanation(action: DeviceAction, text: string): void {
  explanations.set(action, text)
}

/** Shows the action's explanation (once per page visit) before the device is asked. */
const shown = new Set<DeviceAction>()
export function explainBefore(action: DeviceAction): void {
  const text = explanations.get(action)
  if (!text || shown.has(action)) return
  shown.add(action)
  toast(text, { duration: 2500 })
}
