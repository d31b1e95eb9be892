// Each screen that documents a query, opened fresh by its address, shows what the app's own
// navigation shows it.
import { expect, test } from '@playwright/test'
import { screen, withSession } from './session-helpers'

/**
 * The raw plate has no separator, while the edit screen is expected to show 鲁A·12345, so the match
 * proves the screen formatted the record instead of echoing it.
 */
const car = { id: 41, plateNumber: '鲁A12345', brandId: 1, brandName: '大众', carModel: '朗逸 1.5L', carColor: '白色', type: '1', carInOrOutType: '1', state: '0' }
const rented = { id: 42, plateNumber: '鲁AD56789', brandId: 6, brandName: '比亚迪', type: '4', carInOrOutType: '1', orderId: 7101, state: '1' }
const member = { nickName: '小王', sex: '0', phone: '13800000002', roleId: 4, birthday: '1995-06-18', address: '济南市历下区文化东路56号', id: 1, roleName: '业务员' }

/**
 * Each entry holds a route without its leading slash, the query to open it with, and a text that
 * should appear only if that query reached the screen.
 */
const CASES: [string, Record<string, unknown>, string][] = [
  ['pages/legalConsult/detail/detail', { id: 1, currentTab: 1, phone: '13953170000' }, '山东德衡律师事务所'],
  ['pages/carReward/detail/detail', { id: 17, rentBean: 200 }, '宝马·3系'],
  ['pages/carReward/rewardRelease/detail/detail', { id: 9, type: 2 }, 'LFV3B28W7M3027718'],
  ['pages/main/me/myOrder/orderDetails', { id: 7104 }, '别克GL8'],
  ['pages/main/inout/children/cheEdit', { item: car }, '鲁A·12345'],
  ['pages/main/inout/children/cheDetail', { item: rented }, '7101'],
  ['pages/main/me/children/yuangongDel', { item: member }, '文化东路56号'],
  ['pages/main/home/blacklist/information-basic-details', { evaluationId: 'EV20240601001' }, '赵德明'],
]

test('screens opened by an address with their documented query', async ({ page }) => {
  await withSession(page)
  for (const [route, query, shown] of CASES) {
    // Objects travel as JSON and everything else as plain text, so { id: 17, rentBean: 200 }
    // becomes id=17&rentBean=200. URLSearchParams does the percent-encoding that the Chinese text
    // and the JSON quotes need.
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]))
    await page.goto(`/${route}?${search}`)
    await expect(screen(page, route), route).toContainText(shown)
    // The end anchor makes this fail if any of the query is still in the address.
    await expect(page).toHaveURL(new RegExp(`/${route}$`))
  }
})
