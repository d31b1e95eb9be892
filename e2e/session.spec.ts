// Who is logged in: two tabs of one browser, a me tab without a server, logging out without a
// server, and a token that the server no longer accepts.
import { expect, test, type Page } from '@playwright/test'
import { loginAs, screen, withSession } from './session-helpers'
const me = (page: Page) => screen(page, 'pages/main/me/me')
const menu = (page: Page) => me(page).locator('.me-cell .van-cell__title')

const ALL = ['我的悬赏', '我的文章', '客户资质查询', '悬赏发布', '新增车辆', '车辆管理', '我的公司', '平台客服', '设置']
const LOGGED_OUT = ['新增车辆', '车辆管理', '我的公司', '平台客服']

/** A user record as a previous visit of 13800000001 stored it. */
const OWNER_RECORD = {
  code: 200,
  msg: '操作成功',
  user: { userId: 101, nickName: '济南顺达租车', avatar: '', isVip: '1', vipExpirationDate: '2027-12-31', deptId: '201' },
  roles: ['common'],
  wallet: { balance: 120 },
  companyAuthState: '1',
  inviteDeptName: '',
}

/**
 * Stores a session before the app starts, once per tab (a reload keeps what the app did). Not
 * `withSession`: this stores the user record too, and never again once the app dropped the token.
 */
async function storeSession(page: Page, token: string, record: unknown) {
  await page.addInitScript(
    ([t, r]) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('token', t as string)
      localStorage.setItem('userInfo', JSON.stringify(r))
      localStorage.setItem('userId', '101')
    },
    [token, record] as const,
  )
}

type Fault = { kind: 'refused' } | { kind: 'status'; status: number; body: string; type?: string } | { kind: 'slow'; ms: number; body: unknown }

/**
 * Makes the demo server answer GET `path` with a fault, through its own worker. The handler class
 * is taken from the worker's own handlers, so the journey needs nothing but the page.
 */
async function fault(page: Page, path: string, f: Fault) {
  await page.waitForFunction(() => !!(window as unknown as { __demo?: unknown }).__demo)
  await page.evaluate(
    ([p, given]) => {
      type Worker = { use(...h: unknown[]): void; listHandlers(): readonly object[] }
      const worker = (window as unknown as { __demo: { worker: Worker } }).__demo.worker
      const Handler = worker.listHandlers()[0].constructor as new (method: string, path: string, resolver: () => unknown) => unknown
      const s = given as Fault
      worker.use(
        new Handler('GET', '/demo-api' + p, async () => {
          if (s.kind === 'refused') return Response.error()
          if (s.kind === 'slow') {
            await new Promise((r) => setTimeout(r, s.ms))
            return Response.json(s.body)
          }
          return new Response(s.body, { status: s.status, headers: { 'Content-Type': s.type ?? 'text/plain' } })
        }),
      )
    },
    [path, f] as const,
  )
}

/** Opens a screen on top, as a control of the app would. */
async function openOnTop(page: Page, route: string) {
  await page.evaluate((url) => (window as unknown as { __velmora: { shell: { navigateTo: (t: string) => Promise<void> } } }).__velmora.shell.navigateTo(url), '/' + route)
  await expect(screen(page, route)).toBeVisible()
  return screen(page, route)
}

test.describe('two tabs of one browser', () => {
  test('a login in one tab becomes the other tab\'s session, and so does a logout', async ({ context }) => {
    const a = await context.newPage()
    await loginAs(a, '13800000001')
    await expect(me(a).locator('.me-name')).toHaveText('济南顺达租车')

    const b = await context.newPage()
    await loginAs(b, '13800000003')
    await expect(me(b).locator('.me-name')).toHaveText('新用户')

    // Tab A shows B's session without a reload, and never stores A's record beside B's token.
    await a.locator('nav.tab-bar').getByText('我的').click()
    await expect(me(a).locator('.me-name')).toHaveText('新用户')
    await expect(menu(a)).toHaveText(ALL.filter((t) => t !== '新增车辆'))
    const stored = () => a.evaluate(() => [localStorage.getItem('token'), JSON.parse(localStorage.getItem('userInfo') ?? 'null')?.user?.userId, localStorage.getItem('userId')])
    expect(await stored()).toEqual(['demo-token-13800000003', 103, '103'])
    await a.reload()
    await expect(me(a).locator('.me-name')).toHaveText('新用户')
    expect(await stored()).toEqual(['demo-token-13800000003', 103, '103'])

    // Tab B logs out.
    await me(b).getByText('设置').click()
    await screen(b, 'pages/main/me/children/setup').getByRole('button', { name: '退出登录' }).click()
    await expect(b).toHaveURL(/\/pages\/main\/login\/login$/)
    // Tab A is logged out too, and its screens of the old session are closed.
    await expect(a).toHaveURL(/\/pages\/main\/login\/login$/)
    await expect(me(a)).toHaveCount(0)
  })

  test('a logout elsewhere closes the old user\'s screens; a login as another user relaunches to the entry screen', async ({ context }) => {
    const a = await context.newPage()
    await loginAs(a, '13800000001')
    const history = await openOnTop(a, 'pages/main/home/blacklist/userList')
    await expect(history.locator('.row').first()).toBeVisible()

    // Tab B logs out: tab A's query history, renters' details and all, is gone.
    const b = await context.newPage()
    await b.goto('/pages/main/me/me')
    await me(b).getByText('设置').click()
    await screen(b, 'pages/main/me/children/setup').getByRole('button', { name: '退出登录' }).click()
    await expect(screen(a, 'pages/main/login/login')).toBeVisible()
    await expect(a).toHaveURL(/\/pages\/main\/login\/login$/)
    await expect(history).toHaveCount(0)
    await expect(a.locator('.row')).toHaveCount(0)

    // A logs in again and opens the profile form; then B logs in as another user.
    await loginAs(a, '13800000001')
    const profile = await openOnTop(a, 'pages/main/me/userInfo/userInfo')
    await expect(profile.getByPlaceholder('请输入')).toHaveValue('济南顺达租车')
    const saves: string[] = []
    a.on('request', (r) => {
      if (r.url().includes('/system/user/updateInfo')) saves.push(r.headers().authorization ?? '')
    })
    await loginAs(b, '13800000003')
    // Tab A relaunches to the entry screen: the form filled with A's profile can't be saved under B.
    await expect(screen(a, 'pages/main/carNews/carNews')).toBeVisible()
    await expect(profile).toHaveCount(0)
    await expect(a.locator('nav.tab-bar')).toBeVisible()
    await a.locator('nav.tab-bar').getByText('我的').click()
    await expect(me(a).locator('.me-name')).toHaveText('新用户')
    expect(saves).toEqual([])
  })
})

test.describe('the me tab without a server', () => {
  for (const [name, f] of [
    ['a refused connection', { kind: 'refused' }],
    ['an HTTP 500 with an HTML body', { kind: 'status', status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>', type: 'text/html' }],
    ['an HTTP 500 with an empty body', { kind: 'status', status: 500, body: '' }],
  ] as [string, Fault][]) {
    test(`shows the stored user and its menu after ${name}, and logs out without the server`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await storeSession(page, 'demo-token-13800000001', OWNER_RECORD)
      await page.goto('/')
      await fault(page, '/getInfo', f)
      await fault(page, '/logout', f)
      await page.locator('nav.tab-bar').getByText('我的').click()
      await expect(me(page).locator('.me-name')).toHaveText('济南顺达租车')
      await expect(menu(page)).toHaveText(ALL)
      await expect(me(page).locator('.me-cell[data-type="2"]')).toContainText('已认证')
      await expect(page.locator('.van-overlay:visible, .van-toast--loading:visible, .screen-mask:visible')).toHaveCount(0)

      await me(page).getByText('设置').click()
      const setup = screen(page, 'pages/main/me/children/setup')
      await setup.getByRole('button', { name: '退出登录' }).click()
      await expect(page.getByText('退出成功')).toBeVisible()
      await expect(page).toHaveURL(/\/pages\/main\/login\/login$/)
      expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
      expect(errors).toEqual([])
    })
  }

  test('shows the stored record first and the fresh one when it arrives', async ({ page }) => {
    await storeSession(page, 'demo-token-13800000001', { ...OWNER_RECORD, user: { ...OWNER_RECORD.user, nickName: '上次的昵称' } })
    await page.goto('/')
    await fault(page, '/getInfo', { kind: 'slow', ms: 1500, body: OWNER_RECORD })
    await page.locator('nav.tab-bar').getByText('我的').click()
    await expect(me(page).locator('.me-name')).toHaveText('上次的昵称')
    await expect(menu(page)).toHaveText(ALL)
    await expect(me(page).locator('.me-name')).toHaveText('济南顺达租车')
  })

  test('without a stored record says the load failed and loads again on a tap', async ({ page }) => {
    await withSession(page, '13800000002')
    await page.goto('/')
    await fault(page, '/getInfo', { kind: 'refused' })
    await page.locator('nav.tab-bar').getByText('我的').click()
    await expect(me(page).getByText('加载失败')).toBeVisible()
    await page.evaluate(() => (window as unknown as { __demo: { worker: { resetHandlers(): void } } }).__demo.worker.resetHandlers())
    await me(page).getByRole('button', { name: '重新加载' }).click()
    await expect(me(page).locator('.me-name')).toHaveText('小王')
    await expect(menu(page)).toHaveText(['我的悬赏', '我的文章', '客户资质查询', '悬赏发布', '平台客服', '设置'])
  })
})

test('a token the server no longer accepts is forgotten once the login screen opens', async ({ page }) => {
  await storeSession(page, 'demo-token-expired', OWNER_RECORD)
  await page.goto('/pages/main/me/me')
  const prompt = page.locator('.van-dialog').filter({ hasText: '为了提供更好的服务，请先登录或注册账号。' })
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/main\/login\/login$/)
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo'), localStorage.getItem('userId')])).toEqual([null, null, null])
  // A restart does not bring the refused session back.
  await page.goto('/pages/main/me/me')
  await expect(me(page).getByText('去登录')).toBeVisible()
  await expect(menu(page)).toHaveText(LOGGED_OUT)
})
