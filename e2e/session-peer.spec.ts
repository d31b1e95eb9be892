// The peer dispatch tab reads the stored user record first: a certified member whose user
// record can't be fetched right now still sees the firms and opens a car.
import { expect, test } from '@playwright/test'
import { loginAs, screen, withSession } from './session-helpers'

test('a member whose user record fails to load sees the firms and opens a car without being sent to certify', async ({ page }) => {
  await loginAs(page, '13800000001')
  // The login helper returns when the me tab is visible, which can be before the user record is
  // stored. The record has to be there before the fault below, as the test is about a member who
  // has one.
  await page.waitForFunction(() => !!localStorage.getItem('userInfo'))
  // An init script takes effect from the next page load, so the login above still got its record
  // and the `goto` below is the first load on which `getInfo` fails.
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

test('a peer car says it is loading, and a failed load offers a retry that shows the car', async ({ page }) => {
  await withSession(page)
  await page.addInitScript(() => {
    type Demo = { worker: { use(...h: unknown[]): void }; http: { get(path: string, resolver: () => unknown): unknown }; delay(ms: number): Promise<void> }
    const w = window as unknown as { __demoSetup: (d: Demo) => void }
    // How the car's answer comes: slow (the default), refused or ok; kept across a reload.
    const answer = () => sessionStorage.getItem('carAnswer') ?? 'slow'
    w.__demoSetup = ({ worker, http, delay }) =>
      worker.use(
        http.get('*/demo-api/mobile/car/:id', async () => {
          // The mode is read anew for each request, so changing it in `sessionStorage` works on
          // the open page without a reload.
          if (answer() === 'refused') return Response.error()
          if (answer() === 'slow') await delay(1500)
          // Returning nothing passes the request on to the next matching handler, the demo
          // server's own. Both the slow and the ok mode therefore end with the real car.
          return undefined
        }),
      )
  })
  const car = screen(page, 'pages/main/exchange/children/exchangeDel')
  await page.goto('/pages/main/exchange/children/exchangeDel?id=7001&deptName=x&phone=')
  await expect(car.getByText('加载中...')).toBeVisible()
  await expect(car.locator('.title__name')).not.toBeEmpty()

  // Stored before the reload, so that the first request of the new load is already refused.
  await page.evaluate(() => sessionStorage.setItem('carAnswer', 'refused'))
  await page.reload()
  await expect(car.getByText('加载失败，请稍后重试')).toBeVisible()
  await page.evaluate(() => sessionStorage.setItem('carAnswer', 'ok'))
  // The tap is the only thing between the failure and the car: the mode was switched to ok on the
  // same page, with no reload.
  await car.getByRole('button', { name: '重新加载' }).click()
  await expect(car.locator('.title__name')).not.toBeEmpty()
  await expect(car.getByText('加载失败，请稍后重试')).toHaveCount(0)
})
