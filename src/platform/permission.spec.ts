/*
 * Checks that the explanation banner is already on the page when a device action starts. Each test
 * replaces the action's last step (the input click, `fetch` or the dialer) with a stub that
 * records the banner text at that moment. Expected texts come from the start-up list, so rewording
 * one breaks nothing here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { permissionExplanations, registerPermissionExplanations } from '@/startup'
import { BANNER_ID, resetExplanations } from './permission'
import { chooseImage } from './images'
import { saveImageToPhotosAlbum } from './album'
import { makePhoneCall, setDialer } from './phone'

const textOf = (action: string) => permissionExplanations.find(([a]) => a === action)![1]
const banner = () => document.getElementById(BANNER_ID)?.textContent ?? null

beforeEach(() => {
  registerPermissionExplanations()
  // The set of actions already explained lives in the module, so without this reset a later test
  // of the same action would see no banner.
  resetExplanations()
})
afterEach(() => {
  vi.unstubAllGlobals()
  setDialer(undefined)
})

describe('each device action shows its explanation first', () => {
  it('choosing an image, before the chooser opens', async () => {
    let seenAtOpen: string | null = null
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seenAtOpen = banner()
      // Answers as a user backing out would; without an event `chooseImage` would stay pending.
      this.dispatchEvent(new Event('cancel'))
    })
    await chooseImage({ count: 1 })
    expect(seenAtOpen).toBe(textOf('chooseImage'))
    click.mockRestore()
  })

  it('saving an image, before the image is fetched', async () => {
    let seenAtFetch: string | null = null
    vi.stubGlobal('fetch', vi.fn(async () => {
      seenAtFetch = banner()
      return new Response('', { status: 404 })
    }))
    expect(await saveImageToPhotosAlbum('/profile/a.png')).toBe('failed')
    expect(seenAtFetch).toBe(textOf('saveImageToPhotosAlbum'))
  })

  it('a phone call, before the dialer opens', () => {
    let seenAtDial: string | null = null
    setDialer(() => (seenAtDial = banner()))
    makePhoneCall('4000000000')
    expect(seenAtDial).toBe(textOf('makePhoneCall'))
  })

  it('the banner goes by itself and shows once per visit', () => {
    // Must precede the call, or the banner's removal would be set on the real clock.
    vi.useFakeTimers()
    setDialer(() => undefined)
    makePhoneCall('4000000000')
    vi.advanceTimersByTime(3000)
    expect(banner()).toBeNull()
    // The banner is gone, but the action still counts as explained.
    makePhoneCall('4000000000')
    expect(banner()).toBeNull()
    vi.useRealTimers()
  })
})

describe('the platform image menu', () => {
  it('a long press on a shown picture explains saving to the album', async () => {
    const { onImageMenu } = await import('./album')
    onImageMenu()
    expect(banner()).toBe(textOf('saveImageToPhotosAlbum'))
  })
})
