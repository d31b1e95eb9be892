// What the console keeps when the server fails: never a phone, an ID-card number or a name
// that the user typed into the login, renter search or staff screens.
import { expect, test, type Page } from '@playwright/test'
import { screen } from './session-helpers'

const PHONE = '13953112846'
const ID_CARD = '370102198805123410'
const NAME = '赵德明'

/** Makes every answer of the demo server fail the given way, on every load of the page. */
async function failAll(page: Page, kind: 'refused' | 'html500') {
  await page.addInitScript((k) => {
    type Demo = { worker: { use(...h: unknown[]): void }; http: { all(path: string, resolver: () => unknown): unknown } }
    ;(window as unknown as { __demoSetup: (d: Demo) => void }).__demoSetup = ({ worker, http }) =>
      worker.use(
        http.all('*/demo-api/*', () =>
          k === 'refused' ? Response.error() : new Response('<html><body>Internal Server Error</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
        ),
      )
  }, kind)
}

for (const kind of ['refused', 'html500'] as const) {
  test(`the console names no one when every request fails (${kind})`, async ({ page }) => {
    const logged: string[] = []
    page.on('console', async (m) => {
      const args = await Promise.all(m.args().map((a) => a.evaluate((v) => (typeof v === 'string' ? v : JSON.stringify(v) ?? String(v))).catch(() => '')))
      logged.push([m.text(), ...args].join(' '))
    })

    // Login: the SMS code for a typed number.
    await failAll(page, kind)
    // Logged out on the login screen and in everywhere else on each load, which `withSession` can't do.
    await page.addInitScript(() => {
      if (location.pathname.includes('/login/')) localStorage.removeItem('token')
      else localStorage.setItem('token', 'demo-token-13800000001')
    })
    await page.goto('/pages/main/login/login')
    const login = screen(page, 'pages/main/login/login')
    await login.getByRole('button', { name: '同 意' }).click()
    await login.getByPlaceholder('请输入手机号').fill(PHONE)
    await login.getByText('获取验证码').click()
    await expect(login.getByText('获取验证码')).toBeVisible()

    // The renter search and its report, with the renter in the record handed over.
    await page.goto('/pages/main/home/blacklist/index')
    const search = screen(page, 'pages/main/home/blacklist/index')
    await search.getByPlaceholder('请填写姓名').fill(NAME)
    await search.getByPlaceholder('请填写身份证号').fill(ID_CARD)
    await search.getByPlaceholder('请填写手机号').fill(PHONE)
    await search.locator('.query').click()
    const item = { status: '1', realName: NAME, idCard: ID_CARD, phone: PHONE }
    await page.goto(`/pages/main/home/blacklist/information-basic-details?item=${encodeURIComponent(JSON.stringify(item))}`)
    await expect(screen(page, 'pages/main/home/blacklist/information-basic-details')).toBeVisible()

    // The staff list, searched by a name.
    await page.goto('/pages/main/me/children/yuangong')
    const staff = screen(page, 'pages/main/me/children/yuangong')
    await staff.getByPlaceholder('搜索姓名、角色').fill(NAME)
    await staff.locator('.staff-search__action').click()
    await page.waitForTimeout(800)

    // A refused request is what the "请求错误" log is for; an HTML 500 is an answer.
    if (kind === 'refused') expect(logged.filter((l) => l.includes('请求错误')).length).toBeGreaterThan(3)
    const named = logged.filter((l) => [PHONE, ID_CARD, NAME, encodeURIComponent(NAME)].some((s) => l.includes(s)))
    expect(named).toEqual([])
  })
}
