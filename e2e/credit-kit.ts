// Shared steps of the customer-check journeys: log in on the me tab, and open a screen on top of
// it as a control would.
import { expect, type Locator, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

export const ME = 'pages/main/me/me'

/** Logs in as a demo phone and waits on the me tab (where fakes go in before a screen opens). */
export async function startOnMe(page: Page, phone = '13800000001') {
  await withSession(page, phone)
  await page.goto('/' + ME)
  await expect(screen(page, ME)).toBeVisible()
}

/** Opens a screen on top of the current one, with its query in history state. */
export async function openOnTop(page: Page, route: string, query?: Record<string, unknown>) {
  await page.evaluate(
    ([url, q]) => {
      const v = (window as unknown as { __velmora: { shell: { navigateTo: (t: unknown) => Promise<void> } } }).__velmora
      return v.shell.navigateTo({ url, query: q })
    },
    ['/' + route, query] as const,
  )
  await expect(screen(page, route)).toBeVisible()
  return screen(page, route)
}

/** A 2×2 PNG, enough for the upload tile and the compressor. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** Fills the exposure form with one renter, the type "车辆抵押" and a photo. */
export async function fillExposure(page: Page, form: Locator) {
  await form.getByLabel('姓名').fill('钱志远')
  await form.getByLabel('身份证号').fill('370105199003021539')
  await form.getByLabel('居住地址').fill('济南市市中区')
  await form.getByLabel('举报原因').fill('租车后失联，车辆未归还')
  await form.getByLabel('举报类型').click()
  await page.locator('.van-picker-column__item', { hasText: '车辆抵押' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel('举报类型')).toHaveValue('车辆抵押')
  await form.locator('input[type=file]').setInputFiles([{ name: 'car.png', mimeType: 'image/png', buffer: PNG }])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
}

/**
 * Submits a form, goes back once its request (to `path`) is on its way, and checks that the
 * screen gone back to stays on top after the answer has had time to land.
 */
export async function submitThenLeave(page: Page, form: Locator, path: string, back: Locator) {
  const sent = page.waitForRequest((r) => r.url().includes(path))
  await form.getByRole('button', { name: '提交' }).click()
  await sent
  await page.goBack()
  await expect(back).toBeVisible()
  await page.waitForTimeout(2500)
  await expect(back).toBeVisible()
}
