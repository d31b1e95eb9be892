/*
 * Covers logging in by SMS code and the screens around it: the agreement, the policy page it links
 * to, and the separate code screen. The login tests deal with the agreement popup before they
 * touch the form, and judge the session by the token in localStorage. No session is prepared
 * beforehand, so each test starts logged out.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen } from './session-helpers'

const visible = (page: Page) => page.locator('section.screen-host:visible')
const login = (page: Page) => screen(page, 'pages/main/login/login')

async function openLogin(page: Page) {
  await page.goto('/pages/main/login/login')
  await expect(login(page).getByText('手机号码登录')).toBeVisible()
}

test('log in with an SMS code after accepting the agreement; the session survives a reload', async ({ page }) => {
  await openLogin(page)
  // Within this test the name stands for the login screen's locator and hides the imported helper,
  // which cannot be called here.
  const screen = login(page)
  const popup = screen.locator('.agreement')
  await expect(popup.getByText('服务条款及用户协议')).toBeVisible()
  await popup.getByRole('button', { name: '同 意' }).click()
  await expect(popup).toBeHidden()

  const codeBtn = screen.locator('.login__code-btn')
  // Ten digits leave the code button disabled; the eleventh enables it.
  await screen.getByPlaceholder('请输入手机号').fill('1380013800')
  await expect(codeBtn).toBeDisabled()
  await screen.getByPlaceholder('请输入手机号').fill('13800138000')
  await expect(codeBtn).toBeEnabled()
  await codeBtn.click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // Seeing 60 and then 59 shows that the countdown really ticks, not just that the label changed.
  await expect(codeBtn).toHaveText('60S后重新发送')
  await expect(codeBtn).toHaveText('59S后重新发送')
  await expect(codeBtn).toBeDisabled()

  await screen.getByPlaceholder('请输入验证码').fill('123456')
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/main\/carNews\/carNews$/)
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  const token = await page.evaluate(() => localStorage.getItem('token'))
  expect(token).toBeTruthy()

  await page.reload()
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  // The same token after the reload means the session was kept, not created again.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
})

test('a wrong code keeps the input; "不同意，返回首页" goes to the feed without a session', async ({ page }) => {
  await openLogin(page)
  const screen = login(page)
  await screen.getByRole('button', { name: '同 意' }).click()
  await screen.getByPlaceholder('请输入手机号').fill('13800138000')
  await screen.getByPlaceholder('请输入验证码').fill('000000')
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
  await expect(screen.getByPlaceholder('请输入验证码')).toHaveValue('000000')

  // Accepting the agreement without logging in does not last: after a reload the popup is back,
  // which gives the test its refusal button.
  await page.reload()
  await expect(screen.getByRole('button', { name: '不同意，返回首页' })).toBeVisible()
  await screen.getByRole('button', { name: '不同意，返回首页' }).click()
  await expect(page).toHaveURL(/\/pages\/main\/carNews\/carNews$/)
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  // A missing token reads as null and is turned into an empty string, so both count as logged out.
  expect(await page.evaluate(() => localStorage.getItem('token') || '')).toBe('')
})

test('the agreement link opens the web page screen; back shows the popup again', async ({ page }) => {
  await openLogin(page)
  await login(page).locator('.agreement__link').click()
  await expect(page).toHaveURL(/\/pages\/main\/home\/htmls$/)
  const host = visible(page)
  await expect(host.locator('.nav-title')).toHaveText('外部页面')
  // Page locators do not reach into an iframe, so the heading is looked up through its frame. The
  // title is then checked again, now that the embedded page has loaded and could have replaced it.
  await expect(page.frameLocator('iframe.htmls__frame').getByRole('heading', { name: 'Velmora隐私政策' })).toBeVisible()
  await expect(host.locator('.nav-title')).toHaveText('外部页面')
  await page.goBack()
  await expect(login(page).locator('.agreement').getByText('服务条款及用户协议')).toBeVisible()
})

test('the SMS code screen: six boxes, and without WeChat it says "授权失败"', async ({ page }) => {
  await page.goto('/')
  // The tab bar shows that the app is running, so the shell hook used next exists.
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  await page.evaluate(() =>
    (window as unknown as { __velmora: { shell: { navigateTo(t: unknown): Promise<void> } } }).__velmora.shell.navigateTo({
      url: '/pages/main/login/code',
      query: { phone: '13800138000' },
    }),
  )
  const host = screen(page, 'pages/main/login/code')
  await expect(host.getByText('验证码已发送至 13800138000')).toBeVisible()
  const submit = host.getByRole('button', { name: '验证 登录' })
  // Typed key by key: five digits keep the button disabled and the sixth enables it.
  await host.getByLabel('验证码').pressSequentially('12345')
  await expect(submit).toBeDisabled()
  await host.getByLabel('验证码').pressSequentially('6')
  await expect(host.locator('.code-input__box')).toHaveText(['1', '2', '3', '4', '5', '6'])
  await expect(submit).toBeEnabled()
  await submit.click()
  await expect(page.getByText('授权失败')).toBeVisible()
})
