/*
 * Runs one table of cases against the company list screens. Each case makes one GET fail, opens
 * the screen, expects its failure text in the load row and then loads again with 重新加载. The company
 * screen is opened first, so the fake can be set before the list screen sends its request. The
 * cases differ in route, path and texts, and two of them replace the default 500 body with a 200
 * whose data is null.
 */
import { expect, test } from '@playwright/test'
import { navigate, openAs } from './company-kit'
import { screen } from './session-helpers'
import { fakeAnswer } from './demo-hook'

// A failed list is never shown as an empty one: the screen says it failed and loads again on request.
const cases = [
  { what: 'staff list', route: 'pages/main/me/children/yuangong', path: '/mobile/staff/list', text: '员工列表加载失败', loaded: '.staff-row' },
  { what: 'vehicle categories', route: 'pages/main/me/children/cheliang', path: '/mobile/car/cate/list', text: '车辆分类加载失败', loaded: '.fleet-car' },
  { what: 'vehicle list', route: 'pages/main/me/children/cheliang', path: '/mobile/car/list', text: '车辆列表加载失败', loaded: '.fleet-car' },
  { what: 'rent-bean bill', route: 'pages/main/me/recharge/detail', path: '/mobile/bill/manager/myRentBeanInfoList', text: '租豆明细加载失败', loaded: '.bill-row' },
  { what: 'staff-account packages', route: 'pages/main/me/children/peopleRecharge', path: '/mobile/paymentProgram/rentStaffNum/list', text: '套餐加载失败', loaded: '.pkg-tile' },
  { what: 'VIP plans', route: 'pages/main/me/vip/vip', path: '/mobile/paymentProgram/vip/list', text: '会员套餐加载失败', loaded: '.pkg-tile' },
  // An answer that carries no rows is a failure too, not an empty list.
  { what: 'staff list (no rows)', route: 'pages/main/me/children/yuangong', path: '/mobile/staff/list', text: '员工列表加载失败', loaded: '.staff-row', body: { code: 200, data: null } },
  { what: 'vehicle list (no rows)', route: 'pages/main/me/children/cheliang', path: '/mobile/car/list', text: '车辆列表加载失败', loaded: '.fleet-car', body: { code: 200, data: null } },
] as { what: string; route: string; path: string; text: string; loaded: string; body?: unknown }[]

for (const c of cases) {
  // The "(no rows)" suffix keeps titles apart: Playwright rejects two tests with the same title in
  // one file.
  test(`a failed load of the ${c.what} says so and loads again on request`, async ({ page }) => {
    await openAs(page, '13800000001', 'pages/main/me/children/company')
    // With once, the request sent by 重新加载 gets the demo server's own answer, so the rows expected
    // below can appear.
    await fakeAnswer(page, { method: 'GET', path: c.path, body: c.body ?? { code: 500, msg: '服务繁忙，请稍后再试' }, once: true })
    await navigate(page, c.route)
    const s = screen(page, c.route)
    await expect(s.locator('.load-view-row')).toContainText(c.text)
    await expect(s.getByText('暂无数据')).toHaveCount(0)
    await s.getByRole('button', { name: '重新加载' }).click()
    await expect(s.locator(c.loaded).first()).toBeVisible()
    await expect(s.locator('.load-view-row')).toHaveCount(0)
  })
}
