/*
 * Opens the app's screens in a browser and fails when axe finds a broken accessibility rule on one
 * of them. Each table entry becomes a test: it sets up a session unless the entry says otherwise,
 * goes to the address built from route and query or taps its way there from another screen, waits
 * until the screen has settled, then scans the whole page. Contrast findings pass through a
 * filter: one is dropped when its text colour is in the given set and its background is in that
 * set or close enough to white.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

// Every screen, with demo data on it, passes the accessibility rules a screen reader and a
// keyboard depend on. The one exception is the contrast of the colours the screens are given:
// text in one of them, on another of them, on white or on a light tint of the screen's own.

const GIVEN_COLOURS = new Set([
  '#000000', '#0074fe', '#00a9fd', '#00d3cb', '#076cf9', '#1677ff', '#16abff', '#1890ff', '#19be6b', '#2a6cfe',
  '#2b69fe', '#2e5efd', '#2f54eb', '#333333', '#34da58', '#409eff', '#40c100', '#4ad500', '#52c41a', '#666666',
  '#878787', '#999999', '#bbbbbb', '#bfbebb', '#dddddd', '#e8f1ff', '#eb1d31', '#ecf0fe', '#f24a39', '#f25a39',
  '#f26539', '#f2f3f6', '#f5f5f5', '#f5f8ff', '#f7f7f7', '#f7f8fa', '#fa8c16', '#faad14', '#fc5665', '#fe4646',
  '#ff0000', '#ff1818', '#ff1b35', '#ff3b30', '#ff4949', '#ff4d4f', '#ff835c', '#ff9900', '#ffa60f', '#ffffff',
  // The kit's warning colour, which the order screen's audit and void buttons are given.
  '#ff976a',
])

/**
 * The WCAG relative luminance of a "#rrggbb" colour, from 0 for black to 1 for white. Channels are
 * read in pairs after the "#", so a short form such as "#fff" ends in NaN, and lightTint then
 * answers false.
 */
const luminance = (hex: string) => {
  const c = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
}
/** White, or a tint so light that the text's contrast on it is its contrast on white. */
const lightTint = (hex: string) => 1.05 / (luminance(hex) + 0.05) < 1.25

/**
 * Travels as the `item` record of two blacklist entries; being an object, it goes into the address
 * as JSON text.
 */
const LOW = { realName: '孙丽华', idCard: '370203199508176029', phone: '15866021735', status: '1' }
const GRID = 'pages/main/inout/inout'
const tile = (page: Page, plate: string) => screen(page, GRID).locator('.inout-tile', { hasText: plate })

/**
 * With `via`, the page opens at `via.from`, and `query` plays no part in the address.
 */
interface Row {
  route: string
  query?: Record<string, unknown>
  /** The demo phone logged in; false for no session. */
  phone?: string | false
  /** A text the screen shows once its data is there. */
  ready?: string
  /** Reaches the screen by taps, from the screen opened first (`route` is then where it ends). */
  via?: { from: string; steps: (page: Page) => Promise<void> }
}

/**
 * Playwright refuses two tests of one title in a file, so entries for the same route must differ
 * in the first 40 characters of their query's JSON or in `phone: false`. "me/me" stands here with
 * and without a session, "cheliangAdd" with and without an id.
 */
const rows: Row[] = [
  { route: 'pages/main/carNews/carNews', ready: '济南各区限行规定汇总' },
  { route: 'pages/main/exchange/exchange', ready: '大众速腾' },
  { route: 'pages/main/carReward/carReward', ready: '宝马·3系' },
  { route: 'pages/main/home/details', query: { item: { plateNumber: '鲁A12345', brandName: '大众' }, month: String(new Date().getMonth() + 1) } },
  { route: 'pages/main/home/htmls', query: { url: '/agreement.html' } },
  { route: 'pages/main/home/operate/exposure', ready: '举报类型' },
  { route: 'pages/main/home/operate/results' },
  { route: 'pages/main/home/blacklist/userList', ready: '孙丽华' },
  { route: 'pages/main/home/blacklist/index', ready: '近期黑名单举报记录' },
  { route: 'pages/main/home/blacklist/detail', query: { item: LOW } },
  { route: 'pages/main/home/blacklist/exposure', ready: '全部' },
  { route: 'pages/main/home/blacklist/pact' },
  { route: 'pages/main/home/blacklist/longDetail', query: { evaluationId: 'EV20240601001' }, ready: '赵德明' },
  { route: 'pages/main/home/blacklist/information-basic-details', query: { item: LOW }, ready: '综合评估' },
  { route: 'pages/main/home/operate/reportMortgage', ready: '举报原因' },
  { route: 'pages/main/me/me', ready: '设置' },
  { route: 'pages/main/me/me', phone: false, ready: '登录' },
  { route: 'pages/main/me/userInfo/userInfo' },
  { route: 'pages/main/me/children/setup', ready: '隐私协议' },
  { route: 'pages/main/me/children/about', ready: '版本更新' },
  { route: 'pages/main/me/children/company', ready: '公司认证' },
  { route: 'pages/main/me/children/companyProve' },
  { route: 'pages/main/me/children/account', ready: '修改密码' },
  { route: 'pages/main/me/children/password' },
  { route: 'pages/main/me/children/yuangong', ready: '角色' },
  { route: 'pages/main/me/children/yuangongAdd', ready: '身份证照片' },
  { route: 'pages/main/me/children/yuangongDel', query: { item: { id: 1, nickName: '王磊', phonenumber: '13800000002', roleName: '业务员' } } },
  { route: 'pages/main/me/children/cheliang', ready: '编辑' },
  { route: 'pages/main/me/children/cheliangAdd', ready: '车辆照片' },
  { route: 'pages/main/me/children/cheliangAdd', query: { id: '1001' }, ready: '车辆照片' },
  { route: 'pages/main/me/children/success' },
  { route: 'pages/main/me/myOrder/index', ready: '更多筛选' },
  {
    route: 'pages/main/me/myOrder/orderDetails',
    via: { from: 'pages/main/me/myOrder/index', steps: (page) => screen(page, 'pages/main/me/myOrder/index').locator('.order-list__item').first().click() },
  },
  {
    route: 'pages/main/home/itemDetails',
    via: {
      from: 'pages/main/me/myOrder/index',
      // Two taps: the list's first order opens orderDetails, whose card leads on to itemDetails. A
      // click waits for its target, so the second holds until the card is drawn.
      steps: async (page) => {
        await screen(page, 'pages/main/me/myOrder/index').locator('.order-list__item').first().click()
        await screen(page, 'pages/main/me/myOrder/orderDetails').locator('.od-card').click()
      },
    },
  },
  { route: 'pages/main/inout/inout', ready: '鲁A·12345' },
  { route: 'pages/main/inout/children/cheAdd', ready: '身份证' },
  { route: 'pages/main/inout/children/cheEdit', via: { from: GRID, steps: (page) => tile(page, '鲁A·12345').click() }, ready: '租用时间' },
  { route: 'pages/main/inout/children/cheDetail', via: { from: GRID, steps: (page) => tile(page, '鲁A·5M2T8').click() }, ready: '通过' },
  { route: 'pages/main/login/login', phone: false, ready: '服务条款及用户协议' },
  { route: 'pages/main/login/code', query: { phone: '13800000001' }, phone: false },
  { route: 'pages/main/exchange/children/exchangeDel', query: { id: '7001', deptName: '', phone: '' } },
  { route: 'pages/main/me/vip/vip' },
  { route: 'pages/main/me/recharge/recharge' },
  { route: 'pages/main/me/recharge/detail' },
  { route: 'pages/main/me/children/peopleRecharge' },
  { route: 'pages/carReward/detail/detail', query: { id: '7' }, ready: '比亚迪·汉EV' },
  { route: 'pages/carReward/rewardRelease/rewardRelease', ready: '已发布' },
  { route: 'pages/carReward/rewardRelease/add/add', ready: '丢失地区' },
  { route: 'pages/carReward/rewardRelease/detail/detail', query: { id: '1' }, ready: '大众·途观L' },
  { route: 'pages/carReward/myReward/myReward', ready: '寻找中' },
  { route: 'pages/carNews/myMsg/myMsg' },
  { route: 'pages/carNews/myMsg/detail/detail', query: { id: '1' }, ready: '评论了你的文章' },
  { route: 'pages/carNews/myCarNews/myCarNews', ready: '删除' },
  { route: 'pages/carNews/add/add' },
  { route: 'pages/carNews/detail/detail', query: { id: '9' } },
  { route: 'pages/legalConsult/legalConsult', ready: '全部律师' },
  { route: 'pages/legalConsult/detail/detail', query: { id: '1' }, ready: '张立新' },
]

const address = (r: { route: string; query?: Record<string, unknown> }) => {
  if (!r.query) return '/' + r.route
  // JSON.stringify would put quotes round a plain string, so strings pass unchanged: { id: '7' }
  // becomes "?id=7", while an object becomes its JSON text, percent-encoded by URLSearchParams.
  const q = new URLSearchParams(Object.entries(r.query).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
  return `/${r.route}?${q}`
}

for (const r of rows) {
  const name = `${r.route}${r.query ? ' ' + JSON.stringify(r.query).slice(0, 40) : ''}${r.phone === false ? ' (no session)' : ''}`
  test(`${name} passes the accessibility rules`, async ({ page }) => {
    if (r.phone !== false) await withSession(page, r.phone)
    await page.goto(r.via ? '/' + r.via.from : address(r))
    if (r.via) {
      // The taps aim at rows and tiles filled from the starting screen's answers, so those
      // requests finish first.
      await page.waitForLoadState('networkidle')
      await r.via.steps(page)
    }
    // For a `via` entry this is the screen the taps end on, so the visibility check also waits for
    // that navigation.
    const host = screen(page, r.route)
    await expect(host).toBeVisible()
    // Looked for in the whole page; first() is needed because a text such as "删除" can stand there
    // several times, which a strict locator rejects.
    if (r.ready) await expect(page.getByText(r.ready).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Toasts and fades settle first: a half-faded text reads as low contrast.
    await page.waitForTimeout(700)

    const result = await new AxeBuilder({ page }).analyze()
    const found = result.violations.flatMap((v) =>
      v.nodes
        .filter((n) => {
          if (v.id !== 'color-contrast') return true
          // Without colour data both fields are undefined, and the finding is kept.
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
          // "#999999" on "#f5f5f5" is dropped, both being given. On "#fafafa" it is dropped too,
          // as that tint's ratio to white is about 1.04. "#888888" on white is kept, because that
          // text colour is not in the set.
          return !(data.fgColor && data.bgColor && GIVEN_COLOURS.has(data.fgColor) && (GIVEN_COLOURS.has(data.bgColor) || lightTint(data.bgColor)))
        })
        .map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`),
    )
    // Comparing the list itself, not its length, makes a failure print the rules, selectors and
    // HTML found.
    expect(found).toEqual([])
  })
}
