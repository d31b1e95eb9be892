// What journeys share about sessions: a screen by its route, a stored demo session, and a login through the login screen.
import { expect, type Page } from '@playwright/test'

export const screen = (page: Page, route: string) => page.locator(`section.screen-host[data-route="${route}"]`)

/** Starts every page load of this journey logged in as a demo user, unless a session is stored already. */
export async function withSession(page: Page, phone = '13800000001') {
  await page.addInitScript((token) => {
    if (!localStorage.getItem('token')) localStorage.setItem('token', token)
  }, `demo-token-${phone}`)
}

/** Stores a demo user's session in the page as it stands, so that its next load starts logged in (a journey that began as a visitor). */
export async function storeSessionNow(page: Page, phone = '13800000001') {
  await page.evaluate((token) => localStorage.setItem('token', token), `demo-token-${phone}`)
}

/** Logs in through the login screen and opens the me tab. */
export async function loginAs(page: Page, phone: string) {
  await page.goto('/pages/main/login/login')
  const login = screen(page, 'pages/main/login/login')
  await login.getByRole('button', { name: '同 意' }).click()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  await page.locator('nav.tab-bar').getByText('我的').click()
  await expect(screen(page, 'pages/main/me/me')).toBeVisible()
}
