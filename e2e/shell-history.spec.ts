/*
 * Checks that the app's screen stack and the browser's history stay in step through tab switches,
 * relaunches, reloads, slow or failing packages, and late replies. Navigation is mostly driven
 * through the shell object the app puts on window, and the stack is read back from the same
 * object. Package trouble is installed before the load it should affect and lifted with
 * networkBack. The build manifest must exist on disk, because it names the files to disturb.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { screen, storeSessionNow } from './session-helpers'

type Nav = (url: string | { url: string; query?: Record<string, unknown> }) => Promise<void>
/**
 * Runs inside the page and returns the shell's own promise, so awaiting it waits for the
 * navigation to settle.
 */
const shellOp = (page: Page, op: 'navigateTo' | 'switchTab' | 'reLaunch', target: Parameters<Nav>[0]) =>
  page.evaluate(
    ([o, t]) => (window as unknown as { __velmora: { shell: Record<string, Nav> } }).__velmora.shell[o as string](t as never),
    [op, target] as const,
  )
/**
 * Gives the stack from the bottom up, with the screen on top last.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __velmora: { shell: { getCurrentPages(): { route: string }[] } } }).__velmora.shell.getCurrentPages().map((p) => p.route),
  )
const visible = (page: Page) => page.locator('section.screen-host:visible')

/** The package modules, by the route root they serve. */
const packageModules: Record<string, string> = {
  main: 'src/screens/main-package.ts',
  legalConsult: 'src/screens/trade/lawyers/package.ts',
}

/** The built file of a screen package, from the demo build's manifest. */
function chunkOf(pkg: string): string {
  // The build folder is named after the port, so E2E_PORT must match the build being served;
  // unset, it falls back to dist-demo-4173.
  const port = process.env.E2E_PORT ?? '4173'
  const manifest = JSON.parse(readFileSync(`dist-demo-${port}/.vite/manifest.json`, 'utf8')) as Record<string, { file: string }>
  // A package without an entry in packageModules has no manifest record either, so reading its
  // file throws at once.
  return manifest[packageModules[pkg]].file
}

/**
 * From the app's next start on, the demo server fails a package's file ('fail') or holds it
 * back ('hold') until the network is "back" (networkBack). Scripts pass the demo's service
 * worker too, so its hook is the place to slow or fail them.
 */
async function troublePackage(page: Page, pkg: string, how: 'fail' | 'hold') {
  // An init script runs in every new document before the page's own scripts, so the hook is there
  // when the app starts. It is serialised into the browser, which is why the file name and mode
  // are passed as arguments.
  await page.addInitScript(
    ([file, mode]) => {
      type Demo = {
        worker: { use(...h: unknown[]): void }
        http: { get(path: RegExp, fn: () => Promise<unknown>): unknown }
        HttpResponse: { error(): unknown }
        delay(ms: number): Promise<void>
        passthrough(): unknown
      }
      // The flag lives on window, so a reload clears it and the trouble starts again.
      const w = window as unknown as { __demoSetup: (d: Demo) => void; __networkBack?: boolean }
      w.__demoSetup = ({ worker, http, HttpResponse, delay, passthrough }) =>
        worker.use(
          http.get(new RegExp(file.replace(/\./g, '\\.') + '$'), async () => {
            // Checked on each request, so a retry after networkBack gets through while one before
            // it fails again.
            if (mode === 'fail' && !w.__networkBack) return HttpResponse.error()
            // In hold mode the request stays open, polling every 50 ms, so the app sees a slow
            // file and not an error.
            while (!w.__networkBack) await delay(50)
            return passthrough()
          }),
        )
    },
    [chunkOf(pkg), how] as const,
  )
}
const networkBack = (page: Page) => page.evaluate(() => ((window as unknown as { __networkBack: boolean }).__networkBack = true))

async function logIn(page: Page) {
  await page.goto('/pages/main/login/login')
  await storeSessionNow(page)
}

const FEED = 'pages/main/carNews/carNews'
const LEGAL = 'pages/legalConsult/legalConsult'
const ABOUT = 'pages/main/me/children/about'

async function openApp(page: Page) {
  await page.goto('/')
  await expect(page.locator('nav.tab-bar')).toBeVisible()
}

test.describe("the browser's back never reaches a closed screen", () => {
  test('after switchTab, back leaves the app instead of rebuilding "about"', async ({ page }) => {
    await openApp(page)
    await shellOp(page, 'navigateTo', { url: '/' + ABOUT, query: { from: 'feed' } })
    await shellOp(page, 'navigateTo', '/pages/main/me/children/setup')
    await expect(visible(page).locator('.nav-title')).toHaveText('设置')
    // Wait until the tab bar has gone, so that switchTab starts from a settled child screen.
    await page.locator('nav.tab-bar').waitFor({ state: 'hidden' })
    await shellOp(page, 'switchTab', '/pages/main/me/me')
    await expect(page).toHaveURL(/\/pages\/main\/me\/me$/)
    await page.goBack()
    // about:blank is what the test's page showed before the app was opened. Reaching it with one
    // step back proves no entry of the closed screens is left in between.
    await expect(page).toHaveURL('about:blank')
  })

  test('after a relaunch of the login screen, back does not show the feed again', async ({ page }) => {
    await openApp(page)
    await shellOp(page, 'navigateTo', '/' + ABOUT)
    await expect(screen(page, ABOUT)).toBeVisible()
    await shellOp(page, 'reLaunch', '/pages/main/login/login')
    await expect(page).toHaveURL(/\/pages\/main\/login\/login$/)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('back on a tab screen ends the app, also after switching tabs', async ({ page }) => {
    await openApp(page)
    await page.locator('nav.tab-bar').getByText('车辆悬赏').click()
    await expect(page).toHaveURL(/carReward\/carReward$/)
    await page.locator('nav.tab-bar').getByText('同行调车').click()
    // Two switches have happened by now, so one back reaching the blank page shows that neither
    // added a history entry.
    await expect(page).toHaveURL(/exchange\/exchange$/)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test.describe('a reload on a deep stack', () => {
  test('a lower screen whose package is slow renders once it arrives', async ({ page }) => {
    await logIn(page)
    await openApp(page)
    await shellOp(page, 'navigateTo', '/' + LEGAL)
    await expect(screen(page, LEGAL).locator('.nav-title')).toHaveText('法律咨询')
    await shellOp(page, 'navigateTo', '/' + ABOUT)
    await expect(screen(page, ABOUT)).toBeVisible()
    // The package was already loaded above, so holding it changes nothing until the reload asks
    // for it again.
    await troublePackage(page, 'legalConsult', 'hold')
    await page.reload()
    await expect(screen(page, ABOUT).locator('.nav-title')).toHaveText('关于我们')
    // The whole stack is restored though the middle screen has no code yet; only the top one has
    // to render.
    expect(await routes(page)).toEqual([FEED, LEGAL, ABOUT])
    await page.goBack()
    await expect(screen(page, LEGAL).locator('.screen-loading')).toBeVisible()
    await networkBack(page)
    await expect(screen(page, LEGAL).locator('.screen-loading')).toHaveCount(0)
    // The loading mark disappearing is not enough, so this also asks for real content.
    await expect(screen(page, LEGAL).locator('.screen-scroll')).not.toBeEmpty()
    await expect(screen(page, LEGAL).locator('.nav-title')).toHaveText('法律咨询')
  })

  test('a lower screen whose package fails keeps the stack and offers a retry when revealed', async ({ page }) => {
    await logIn(page)
    await openApp(page)
    await shellOp(page, 'navigateTo', { url: '/' + LEGAL })
    await expect(screen(page, LEGAL).locator('.nav-title')).toHaveText('法律咨询')
    await shellOp(page, 'navigateTo', { url: '/' + ABOUT, query: { from: 'legal' } })
    await expect(screen(page, ABOUT)).toBeVisible()
    await troublePackage(page, 'legalConsult', 'fail')
    await page.reload()
    await expect(screen(page, ABOUT).locator('.nav-title')).toHaveText('关于我们')
    // A failed package must not drop its screen from the stack, or back would skip straight to the
    // feed.
    expect(await routes(page)).toEqual([FEED, LEGAL, ABOUT])
    await page.goBack()
    const failed = screen(page, LEGAL).locator('.screen-failed')
    await expect(failed).toContainText('页面加载失败，请检查网络后重试')
    // The network comes back before the tap, since a retry made earlier would fail again.
    await networkBack(page)
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(failed).toHaveCount(0)
    await expect(screen(page, LEGAL).locator('.screen-scroll')).not.toBeEmpty()
    // One more step back has to reach the feed, so the retry must not have added an entry of its
    // own.
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(FEED + '$'))
  })
})

test('switchTab stops on a tab whose package fails, and a later tap loads it', async ({ page }) => {
  // Set before the app opens, so the first request for the package fails too. The feed still has
  // to appear without it.
  await troublePackage(page, 'main', 'fail')
  await openApp(page)
  const tabs = page.locator('nav.tab-bar')
  await tabs.getByText('我的').click()
  await expect(page.locator('.van-toast')).toContainText('页面加载失败，请检查网络后重试')
  // Address and visible screen are checked separately, because a half-finished switch could change
  // one without the other.
  await expect(page).toHaveURL(new RegExp(FEED + '$'))
  await expect(visible(page)).toHaveAttribute('data-route', FEED)
  await networkBack(page)
  await tabs.getByText('我的').click()
  await expect(page).toHaveURL(/\/pages\/main\/me\/me$/)
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/main/me/me')
  await expect(visible(page).locator('.screen-scroll')).not.toBeEmpty()
})

test('a save that lands after the user went back closes nothing', async ({ page }) => {
  await logIn(page)
  await page.goto('/pages/main/me/me')
  await expect(screen(page, 'pages/main/me/me')).toBeVisible()
  await shellOp(page, 'navigateTo', '/pages/main/me/children/account')
  await shellOp(page, 'navigateTo', '/pages/main/me/userInfo/userInfo')
  const profile = screen(page, 'pages/main/me/userInfo/userInfo')
  // Wait for the profile to be drawn, so the form is ready before it is submitted.
  await expect(profile.locator('img[alt="头像"]')).toBeVisible()
  await page.evaluate(() => {
    type Msw = {
      worker: { use(...h: unknown[]): void }
      http: { put(path: string, fn: () => Promise<unknown>): unknown }
      HttpResponse: { json(body: unknown): unknown }
      delay(ms: number): Promise<void>
    }
    const { worker, http, HttpResponse, delay } = (window as unknown as { __demo: Msw }).__demo
    // Handlers added at run time take precedence over the existing ones, so this save is the one
    // that answers.
    worker.use(
      http.put('*/system/user/updateInfo', async () => {
        // Two seconds leave time to go back while the request is still open.
        await delay(2000)
        return HttpResponse.json({ code: 200, msg: '操作成功' })
      }),
    )
  })
  await profile.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.screen-mask')).toContainText('保存中...')
  // the user goes back to 账号与安全 while the save is in flight
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/main/me/children/account')
  await expect(page.locator('.van-toast')).toContainText('修改成功', { timeout: 5000 })
  // The success message is already up; the extra time lets any delayed close happen, so that the
  // checks below would catch it.
  await page.waitForTimeout(800)
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/main/me/children/account')
  // The profile was closed by the user's own back. If the save closed a screen as well, account
  // would be missing and only me would remain.
  expect(await routes(page)).toEqual(['pages/main/me/me', 'pages/main/me/children/account'])
})
