/*
 * Opens the app's screens one after another and fails a screen with a list of the controls on it
 * that a finger could miss. Two tables drive the tests: one holds routes to open directly, the
 * other holds ways to make a load fail. Both loops bring a screen to rest, wait until no toast is
 * visible, then hand the page to the same in-page measurement, which must come back empty. The
 * measurement reads positions once and does not retry, so whatever still moves or covers the page
 * has to be waited out before it runs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openOnTop, startOnMe } from './credit-kit'
import { demoFault, fakeAnswer } from './demo-hook'
import { screen, withSession } from './session-helpers'

// Every control of every screen, at rest and after a failed load, takes a tap 44 × 44 px, and
// no control lies over another's grown hit area.

const SURVEYED = 'button, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], a[href], .van-radio, .van-checkbox'

/**
 * Every control of the page under 44 px, or whose grown hit area another lies over or its box
 * clips: each one scrolled to the middle of its screen and measured through its centre, as
 * `hitArea` does, in one pass.
 */
const smallControls = (page: Page) =>
  page.evaluate((selector) => {
    const found: string[] = []
    // Inside a `display: none` subtree `offsetParent` is null, so controls that are in the
    // document but not displayed drop out here.
    const seen = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.offsetParent !== null && !el.closest('[aria-hidden="true"], [inert]'))
    for (const el of seen) {
      // A control inside another (a radio's own icon) is measured with the outer one.
      if (el.parentElement?.closest(selector) && seen.includes(el.parentElement.closest(selector) as HTMLElement)) continue
      // The box is read only after this scroll, and the scroll is instant: a smooth one would
      // still be moving while the points are probed.
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const cx = Math.round(r.left + r.width / 2)
      const cy = Math.round(r.top + r.height / 2)
      // `elementFromPoint` gives the topmost element at a viewport point, or null outside the
      // viewport. A hit on a descendant counts, since a tap on a button's icon or label reaches
      // the button too.
      const lands = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y)
        return !!hit && (hit === el || el.contains(hit))
      }
      // Under something else at its centre (a bar, the tab bar): the screen shows it elsewhere.
      if (!lands(cx, cy)) continue
      // Steps outward a pixel at a time and stops at the first miss or after 60 steps, so no
      // measured side can exceed 60 + 60 + 1 = 121 px.
      const reach = (dx: number, dy: number) => {
        let n = 0
        while (n < 60 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++
        return n
      }
      // The extra 1 is the centre pixel itself. A 44 px wide box at left 100 has its centre at 122
      // and is hit from 100 to 143: 22 to the left, 21 to the right, 44 in all.
      const w = reach(-1, 0) + reach(1, 0) + 1
      const h = reach(0, -1) + reach(0, 1) + 1
      const name = (el.getAttribute('aria-label') || el.textContent || el.className).trim().slice(0, 16)
      if (w < 44 || h < 44) found.push(`${name} ${w}×${h}`)
      // A grown hit area takes its tap all across: nothing lies over it, nothing clips it.
      else if (el.classList.contains('hit-44')) {
        // The size expected is the control's own box, raised to 44 and capped at the 121 px the
        // probe can report, less 1 px for rounding. A 100 px wide control must measure 99: with a
        // neighbour over 10 px of it, 90 px would pass the 44 px test but is reported here.
        const [ew, eh] = [r.width, r.height].map((d) => Math.min(Math.max(d, 44), 121) - 1)
        if (w < ew || h < eh) found.push(`${name} ${w}×${h}, grown ${ew + 1}×${eh + 1}`)
      }
    }
    return found
  }, SURVEYED)

/**
 * `route` may carry a query. `session` counts as true when left out, `ready` is a text that must
 * show before measuring, and `before` brings the screen into the state that `what` names.
 */
const everyScreen: { route: string; what?: string; session?: boolean; ready?: string; before?: (page: Page) => Promise<void> }[] = [
  { route: 'pages/main/login/login', session: false },
  { route: 'pages/main/carNews/carNews', ready: '济南各区限行规定汇总' },
  { route: 'pages/main/exchange/exchange', ready: '大众速腾' },
  { route: 'pages/main/carReward/carReward', ready: '宝马·3系' },
  { route: 'pages/main/me/me' },
  { route: 'pages/main/me/myOrder/index' },
  {
    route: 'pages/main/me/myOrder/index',
    what: '更多筛选',
    before: async (page) => {
      await screen(page, 'pages/main/me/myOrder/index').getByRole('button', { name: '更多筛选' }).click()
      await expect(page.locator('.filter-chips').first()).toBeVisible()
      // The first chip being visible does not mean the panel has stopped moving, and the boxes are
      // read only once.
      await page.waitForTimeout(400)
    },
  },
  { route: 'pages/main/inout/inout' },
  {
    route: 'pages/main/inout/inout',
    what: '更多筛选',
    before: async (page) => {
      await screen(page, 'pages/main/inout/inout').getByRole('button', { name: '更多筛选' }).click()
      await expect(page.locator('.filter-chips').first()).toBeVisible()
      await page.waitForTimeout(400)
    },
  },
  { route: 'pages/main/me/children/cheliang' },
  { route: 'pages/main/me/children/cheliangAdd' },
  { route: 'pages/main/me/children/cheliangAdd?id=1001' },
  { route: 'pages/main/me/children/yuangong' },
  { route: 'pages/main/me/children/yuangongAdd' },
  { route: 'pages/main/me/children/company' },
  { route: 'pages/main/me/children/peopleRecharge' },
  { route: 'pages/main/me/recharge/recharge' },
  { route: 'pages/main/me/recharge/detail' },
  { route: 'pages/main/me/vip/vip' },
  { route: 'pages/main/me/children/setup' },
  { route: 'pages/main/me/children/account' },
  { route: 'pages/main/me/children/password' },
  { route: 'pages/main/me/userInfo/userInfo' },
  { route: 'pages/main/me/children/about' },
  { route: 'pages/main/me/children/success' },
  { route: 'pages/main/home/blacklist/index' },
  { route: 'pages/main/home/blacklist/exposure' },
  { route: 'pages/main/home/blacklist/userList' },
  { route: 'pages/main/home/operate/exposure' },
  { route: 'pages/main/home/operate/reportMortgage' },
  { route: 'pages/carNews/add/add' },
  { route: 'pages/carNews/detail/detail?id=1' },
  { route: 'pages/carNews/myCarNews/myCarNews' },
  { route: 'pages/carNews/myMsg/myMsg' },
  { route: 'pages/carReward/detail/detail?id=7' },
  { route: 'pages/carReward/myReward/myReward' },
  { route: 'pages/carReward/rewardRelease/rewardRelease' },
  { route: 'pages/carReward/rewardRelease/add/add' },
  { route: 'pages/legalConsult/legalConsult' },
  { route: 'pages/main/exchange/children/exchangeDel?id=7001&deptName=x&phone=' },
  { route: 'pages/main/home/blacklist/pact' },
  { route: 'pages/main/me/children/companyProve' },
  { route: 'pages/main/inout/children/cheAdd' },
  { route: 'pages/main/me/children/yuangongDel' },
  { route: 'pages/carReward/rewardRelease/detail/detail?id=7' },
  { route: 'pages/main/home/operate/results' },
]

test.describe('every screen at rest', () => {
  for (const s of everyScreen) {
    // Playwright refuses two tests with the same title in a file, so a route listed twice needs
    // its `what` to tell the entries apart.
    test(`${s.route}${s.what ? ` (${s.what})` : ''}: every control takes a tap 44 × 44 px`, async ({ page }) => {
      if (s.session !== false) await withSession(page)
      await page.goto('/' + s.route)
      // The query belongs to the address, not to the screen's name:
      // `pages/carNews/detail/detail?id=1` is looked up as `pages/carNews/detail/detail`.
      const host = screen(page, s.route.split('?')[0])
      await expect(host).toBeVisible()
      if (s.ready) await expect(host.getByText(s.ready).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      // A toast over a control's centre would make the measurement skip that control without a
      // word, and the test would pass unmeasured.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await s.before?.(page)
      expect(await smallControls(page)).toEqual([])
    })
  }
})

// A failed load stands on a screen until a tap asks again: its retry is a control like any other.
const failures: { what: string; route: string; fail: (page: Page) => Promise<void>; shows: string; after?: (host: Locator, page: Page) => Promise<void> }[] = [
  {
    what: 'a failed first page (重新加载)',
    route: 'pages/main/home/blacklist/exposure',
    fail: (page) => demoFault(page, 'failRead', '/mobile/blackList/exposureRecord/list'),
    shows: '重新加载',
  },
  {
    what: "a form's failed row (重新加载)",
    route: 'pages/main/me/recharge/detail',
    fail: (page) => demoFault(page, 'failRead', '/mobile/bill/manager/myRentBeanInfoList'),
    shows: '重新加载',
  },
  {
    what: 'a failed later page (点击重新加载)',
    route: 'pages/main/home/blacklist/exposure',
    // The first page comes; the second fails once the list reaches its end.
    fail: async () => {},
    shows: '加载失败，点击重新加载',
    // All 20 rows of the first page must be in before the fault is set. It matches `pageNum` 2
    // only, and the scroll to the end is what asks for that page.
    after: async (host, page) => {
      await expect(host.locator('.ec')).toHaveCount(20)
      await fakeAnswer(page, { method: 'GET', path: '/mobile/blackList/exposureRecord/list', query: { pageNum: '2' }, status: 500, body: { code: 500, msg: '服务器开小差' }, once: true })
      await host.locator('.screen-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    },
  },
]

test.describe('every screen after a failed load', () => {
  for (const f of failures) {
    test(`${f.what} takes a tap 44 × 44 px`, async ({ page }) => {
      await startOnMe(page)
      // Set before the screen opens, so that its very first request already meets the fault. A
      // later page's failure is arranged in `after`, once the screen stands.
      await f.fail(page)
      const host = await openOnTop(page, f.route)
      await f.after?.(host, page)
      // Without `exact`, 重新加载 would also match the longer 加载失败，点击重新加载, and the wrong kind of
      // failure could pass.
      await expect(host.getByRole('button', { name: f.shows, exact: true })).toBeVisible()
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      expect(await smallControls(page)).toEqual([])
    })
  }
})
