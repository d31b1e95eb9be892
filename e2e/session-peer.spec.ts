// The peer dispatch tab reads the stored user record first: a certified member whose user
// record can't be fetched right now still sees the firms and opens a car.
import { expect, test } from '@playwright/test'
import { loginAs, screen } from './session-helpers'

test('a member whose user record fails to load sees the firms and opens a car without being sent to certify', async ({ page }) => {
  await loginAs(page, '13800000001')
  await page.waitForFunction(() => !!localStorage.getItem('userInfo'))
  await page.addInitScript(() => {
    type Demo = { worker: { use(...h: unknown[]): void }; http: { get(path: string, resolver: () => unknown): unknown } }
    ;(window as unknown as { __demoSetup: (d: Demo) => void }).__demoSetup = ({ worker, http }) => worker.use(http.get('*/demo-api/getInfo', () => Response.error()))
  })
  await page.goto('/pages/main/exchange/exchange')
  const tab = screen(page, 'pages/main/exchange/exchange')
  await expect(tab.locator('.car__dept').first()).not.toBeEmpty()
  await tab.locator('.car').first().click()
  await expect(screen(page, 'pages/main/exchange/children/exchangeDel')).toBeVisible()
  await expect(page.getByText('账号未认证,请前往认证')).toHaveCount(0)
})
