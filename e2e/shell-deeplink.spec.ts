/*
 * Opens screens directly by address, as a pasted link would, and checks that the query arrives
 * intact and does not stay visible. The cases cover a plain id, a phone number in two digit forms,
 * a whole URL nested as a parameter, and a JSON record. Public screens are opened straight away,
 * while the report first needs a session stored from a loaded app page.
 */
import { expect, test } from '@playwright/test'
import { screen, storeSessionNow } from './session-helpers'

test.describe('an address opened fresh gives its query to the screen', () => {
  test('an article', async ({ page }) => {
    await page.goto('/pages/carNews/detail/detail?id=9')
    const detail = screen(page, 'pages/carNews/detail/detail')
    await expect(detail).toContainText('五一假期济南租车价格上涨三成，提前预订更划算')
    await expect(detail).not.toContainText('文章不存在或已删除')
    // the address then shows the route alone; the query lives in the history
    await expect(page).toHaveURL(/\/pages\/carNews\/detail\/detail$/)
    // The address no longer carries id=9 here, so the article can only come back if the query
    // survived outside the address.
    await page.reload()
    await expect(detail).toContainText('五一假期济南租车价格上涨三成，提前预订更划算')
  })

  test('the SMS code screen, with its number in full-width digits too', async ({ page }) => {
    // Both forms must give the same ASCII number on screen. The full-width one is encoded first
    // because its characters are not ASCII.
    for (const phone of ['13800138000', encodeURIComponent('１３８００１３８０００')]) {
      await page.goto(`/pages/main/login/code?phone=${phone}`)
      const code = screen(page, 'pages/main/login/code')
      await expect(code).toContainText('验证码已发送至 13800138000')
      const submit = code.getByRole('button', { name: '验证 登录' })
      // Six digits are what enables the button, so it has to start disabled for the later check to
      // mean anything.
      await expect(submit).toBeDisabled()
      await code.locator('.code-input input').fill('123456')
      await expect(submit).toBeEnabled()
    }
  })

  test('the web page screen shows the page the address names', async ({ page }) => {
    // A page of an allowed origin: the app's own agreement page, with a query of its own.
    const target = new URL('/agreement.html?a=1&b=中文', page.url() === 'about:blank' ? test.info().project.use.baseURL : page.url()).href
    // The target has its own ? and &, so it is encoded as one value. Unencoded, b would be read as
    // a second parameter of the app's address and the frame would lose it.
    await page.goto(`/pages/main/home/htmls?url=${encodeURIComponent(target)}`)
    const frame = screen(page, 'pages/main/home/htmls').locator('iframe')
    await expect(frame).toHaveAttribute('src', target)
  })

  test('a report screen with its record in item', async ({ page }) => {
    await page.goto('/pages/main/login/login')
    await storeSessionNow(page)
    const item = { status: '1', realName: '赵德明', idCard: '370102198805123410', phone: '13953112846' }
    await page.goto(`/pages/main/home/blacklist/information-basic-details?item=${encodeURIComponent(JSON.stringify(item))}`)
    const report = screen(page, 'pages/main/home/blacklist/information-basic-details')
    await expect(report.locator('.hits__item').first()).toBeVisible()
    // 370102 opens the identity number in the record, so finding it in the address would mean
    // personal data was left there.
    await expect(page).not.toHaveURL(/370102/)
  })
})
