import { expect, test, type Locator, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

// Every control is within a finger's reach: its hit area (measured where a tap lands) is at
// least 44 × 44 px, no floating button lies over a control where a list starts or ends, and
// large system text cuts no filter label or button text.

/** The hit area through a control's centre: how far a tap still lands on it, across and down. */
const hitArea = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = Math.round(r.left + r.width / 2)
    const cy = Math.round(r.top + r.height / 2)
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit))
    }
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 200 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++
      return n
    }
    if (!lands(cx, cy)) return { width: 0, height: 0 }
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })

const WIDTHS = [390, 360]

const targets: { what: string; route: string; control: string; before?: (page: Page) => Promise<void> }[] = [
  { what: '同行调车 拨打电话', route: 'pages/main/exchange/exchange', control: '.car__call' },
  { what: '车辆悬赏 接单', route: 'pages/main/carReward/carReward', control: '.reward-card__take' },
  { what: '法律咨询 电话咨询', route: 'pages/legalConsult/legalConsult', control: '.lawyer-card__call' },
  {
    what: '悬赏详情 电话',
    route: 'pages/carReward/detail/detail?id=7',
    control: '.reward-row__value[role="button"]',
    // The owner's phone shows once the reward is taken.
    before: async (page) => {
      await page.getByRole('button', { name: '接单/¥5' }).click()
      await expect(page.getByText('接单成功！')).toBeVisible()
    },
  },
  { what: '员工管理 搜索', route: 'pages/main/me/children/yuangong', control: '.staff-search__action' },
  { what: '新增员工 男/女', route: 'pages/main/me/children/yuangongAdd', control: '.van-radio' },
  { what: '新增车辆 照片删除', route: 'pages/main/me/children/cheliangAdd?id=1001', control: '.van-uploader__preview-delete' },
  { what: '提交成功 返回首页', route: 'pages/main/me/children/success', control: '.success__link' },
]

for (const width of WIDTHS) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 780 } })

    for (const t of targets) {
      test(`${t.what} takes a tap 44 × 44 px`, async ({ page }) => {
        await withSession(page)
        await page.goto('/' + t.route)
        await t.before?.(page)
        const controls = screen(page, t.route.split('?')[0]).locator(t.control)
        await expect(controls.first()).toBeVisible()
        for (const control of await controls.all()) {
          if (!(await control.isVisible())) continue
          // Measured in the middle of the screen, away from its edges.
          await control.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }))
          // A next page's loading overlay takes every tap while it lasts.
          await expect(page.locator('.van-toast:visible')).toHaveCount(0)
          // Measured again while a page that arrives meanwhile moves things.
          await expect.poll(async () => Math.min(...Object.values(await hitArea(control))), { message: t.what }).toBeGreaterThanOrEqual(44)
        }
      })
    }
  })
}

// ---- floating buttons ----------------------------------------------------------------------

const CONTROLS = 'button, [role="button"], [role="tab"], a[href], input:not([type="file"]), .waterfall__image, .waterfall__body'

/** Controls of the screen whose centre is on screen and not under the tab bar, with whether a tap there lands on them. */
const tapPoints = (host: Locator) =>
  host.evaluate((root, selector) => {
    const bar = document.querySelector('nav.tab-bar')?.getBoundingClientRect().top ?? innerHeight
    return [...root.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => el.offsetParent !== null)
      .map((el) => {
        const r = el.getBoundingClientRect()
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        return { el, x, y, r }
      })
      .filter((c) => c.r.width > 0 && c.y > 0 && c.y < bar && c.x > 0 && c.x < innerWidth)
      .map(({ el, x, y }) => {
        const hit = document.elementFromPoint(x, y)
        // A point outside the list's scroll area, or on the screen's own opaque bars at its top
        // and foot, is off the list, as beyond its edge.
        let clipped = false
        for (let p = el.parentElement; p && !clipped; p = p.parentElement) {
          if (getComputedStyle(p).overflow === 'visible') continue
          const c = p.getBoundingClientRect()
          clipped = x < c.left || x > c.right || y < c.top || y > c.bottom
        }
        const bars = 'header, .nav-bar, .board-filter, .feed-dock, .board-dock'
        const offList = clipped || (!!hit?.closest(bars) && !el.closest(bars))
        return { what: (el.getAttribute('aria-label') || el.textContent || el.className).trim().slice(0, 16), at: [Math.round(x), Math.round(y)], hit: hit?.className.toString().slice(0, 30), lands: !!hit && (hit === el || el.contains(hit)), offList }
      })
      .filter((c) => !c.offList)
  }, CONTROLS)

const FLOATING = '.fixed-button img, .feed-publish, .board-publish'

/**
 * Controls that a floating button lies over: each control's visible part (inside its scroll
 * area, between the screen's bars at `top` and `bottom`) against each floating button.
 */
const underFloating = (host: Locator, edges: { top: string; bottom: string }) =>
  host.evaluate(
    (root, { selector, floating, top, bottom }) => {
      const topEdge = Math.max(...[...document.querySelectorAll(top)].filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getBoundingClientRect().bottom), 0)
      const bottomEdge = Math.min(...[...document.querySelectorAll(bottom)].filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getBoundingClientRect().top), innerHeight)
      const buttons = [...root.querySelectorAll<HTMLElement>(floating)].filter((e) => e.offsetParent !== null).map((e) => e.getBoundingClientRect())
      const found: string[] = []
      for (const el of root.querySelectorAll<HTMLElement>(selector)) {
        if (el.offsetParent === null || el.matches(floating) || el.closest('.feed-dock, .board-dock, .fixed-button')) continue
        const r = el.getBoundingClientRect()
        let [l, t, rt, b] = [r.left, Math.max(r.top, topEdge), r.right, Math.min(r.bottom, bottomEdge)]
        for (let p = el.parentElement; p; p = p.parentElement) {
          if (getComputedStyle(p).overflow === 'visible') continue
          const c = p.getBoundingClientRect()
          ;[l, t, rt, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(rt, c.right), Math.min(b, c.bottom)]
        }
        if (rt <= l || b <= t) continue
        if (buttons.some((f) => f.left < rt && f.right > l && f.top < b && f.bottom > t)) {
          found.push((el.getAttribute('aria-label') || el.textContent || el.className).trim().slice(0, 16))
        }
      }
      return found
    },
    { selector: CONTROLS + ', .reward-card, .car, .waterfall__item', floating: FLOATING, ...edges },
  )

const scrollers: Record<string, string> = {
  'pages/main/carNews/carNews': 'main.screen-scroll',
  'pages/main/carReward/carReward': 'main.screen-scroll',
  'pages/main/exchange/exchange': '.exchange-list',
}

async function toListEnd(page: Page, route: string, end: string) {
  const host = screen(page, route)
  await expect(async () => {
    await host.evaluate((root, sel) => {
      const el = (root.matches(sel) ? root : root.querySelector(sel)) as HTMLElement | null
      const box = el ?? (root.closest('section')?.querySelector(sel) as HTMLElement)
      box.scrollTop = box.scrollHeight
    }, scrollers[route])
    await expect(host.getByText(end)).toBeInViewport({ timeout: 1000 })
  }).toPass({ timeout: 20_000 })
  // The list stays where it ended (the last page in, nothing more to load).
  await page.waitForTimeout(400)
}

const boards: { route: string; first: string; end: string; edges: { top: string; bottom: string }; floating: { name: string; opens: string }[] }[] = [
  {
    route: 'pages/main/exchange/exchange',
    edges: { top: '.exchange-head', bottom: 'nav.tab-bar' },
    first: '大众速腾',
    end: '—— 到底了 ——',
    floating: [
      { name: '我要曝光', opens: 'pages/main/home/blacklist/exposure' },
      { name: '发布车辆', opens: 'pages/main/me/children/cheliangAdd' },
    ],
  },
  {
    route: 'pages/main/carReward/carReward',
    first: '宝马·3系',
    end: '已加载全部',
    edges: { top: '.nav-bar, .board-filter', bottom: '.board-dock, nav.tab-bar' },
    floating: [{ name: '发布悬赏', opens: 'pages/carReward/rewardRelease/add/add' }] },
  {
    route: 'pages/main/carNews/carNews',
    first: '济南各区限行规定汇总',
    end: '- 到底了 -',
    edges: { top: '.feed-header', bottom: '.feed-dock, nav.tab-bar' },
    floating: [{ name: '发布', opens: 'pages/carNews/add/add' }] },
]

// Phone screens: the journeys' iPhone 13 and a 360 px wide Android phone.
const PHONES = [
  { width: 390, height: 664 },
  { width: 360, height: 640 },
]

for (const viewport of PHONES) {
  test.describe(`${viewport.width} × ${viewport.height}, floating buttons`, () => {
    test.use({ viewport })

    for (const b of boards) {
      test(`${b.route}: every control on screen takes its tap at the list's start and end, and the floating buttons act`, async ({ page }) => {
        await withSession(page)
        await page.goto('/' + b.route)
        const host = screen(page, b.route)
        await expect(host.getByText(b.first).first()).toBeVisible()
        await page.waitForLoadState('networkidle')

        const atStart = await tapPoints(host)
        expect(atStart.length).toBeGreaterThan(5)
        expect(atStart.filter((c) => !c.lands)).toEqual([])
        expect(await underFloating(host, b.edges)).toEqual([])

        await toListEnd(page, b.route, b.end)
        const atEnd = await tapPoints(host)
        expect(atEnd.filter((c) => !c.lands)).toEqual([])
        expect(await underFloating(host, b.edges)).toEqual([])

        for (const f of b.floating) {
          await host.getByRole('button', { name: f.name }).last().click()
          await expect(screen(page, f.opens)).toBeVisible()
          await page.goBack()
          await expect(host).toBeVisible()
        }
      })
    }
  })
}

test('the reward board: the take button nearest the publish button takes its tap and acts', async ({ page }) => {
  await withSession(page)
  const route = 'pages/main/carReward/carReward'
  await page.goto('/' + route)
  const host = screen(page, route)
  await expect(host.getByText('宝马·3系')).toBeVisible()
  const takes = host.locator('.reward-card__take')
  // The lowest take button still on screen, the one the publish button used to cover.
  const onScreen = await takes.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom < innerHeight - 60))
  const last = takes.nth(onScreen.lastIndexOf(true))
  await last.click({ trial: true })
  await last.click()
  await expect(page.getByText('接单成功！')).toBeVisible()
})

// ---- large text ----------------------------------------------------------------------------

/** The system's text size at `factor`: every text of the page drawn that much larger. */
async function largeText(page: Page, factor: number) {
  await page.evaluate((f) => {
    const els = [...document.querySelectorAll<HTMLElement>('body *')]
    const sizes = els.map((el) => parseFloat(getComputedStyle(el).fontSize))
    els.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i] * f}px`))
  }, factor)
}

/** Labels and button texts the screen cuts: a text drawn beyond a box that clips it. */
const cutTexts = (host: Locator, selector: string) =>
  host.evaluate(
    (root, sel) =>
      [...root.querySelectorAll<HTMLElement>(sel)]
        .filter((el) => el.offsetParent !== null && el.textContent?.trim())
        .filter((el) => {
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
          for (let t = walker.nextNode(); t; t = walker.nextNode()) {
            if (!t.textContent?.trim()) continue
            const range = document.createRange()
            range.selectNodeContents(t)
            const r = range.getBoundingClientRect()
            for (let box: HTMLElement | null = t.parentElement; box; box = box === el ? null : box.parentElement) {
              const s = getComputedStyle(box)
              if (s.overflow === 'visible' && s.textOverflow !== 'ellipsis') continue
              const c = box.getBoundingClientRect()
              if (r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - 1 || r.bottom > c.bottom + 1) return true
            }
          }
          return false
        })
        .map((el) => el.textContent!.trim()),
    selector,
  )

const texty = [
  { route: 'pages/main/exchange/exchange', ready: '大众速腾', labels: '.exchange-filter, .exchange-filter__text, .exchange-cate, .car__call' },
  { route: 'pages/main/carReward/carReward', ready: '宝马·3系', labels: '.board-filter__item, .reward-card__take, .board-publish' },
  { route: 'pages/main/carNews/carNews', ready: '济南各区限行规定汇总', labels: '.feed-tab, .feed-search' },
]

for (const width of WIDTHS) {
  test.describe(`${width} px wide, text at 1.3×`, () => {
    test.use({ viewport: { width, height: 780 } })
    for (const s of texty) {
      test(`${s.route} cuts no filter label or button text`, async ({ page }) => {
        await withSession(page)
        await page.goto('/' + s.route)
        const host = screen(page, s.route)
        await expect(host.getByText(s.ready).first()).toBeVisible()
        await largeText(page, 1.3)
        expect(await cutTexts(host, s.labels)).toEqual([])
      })
    }
  })
}
