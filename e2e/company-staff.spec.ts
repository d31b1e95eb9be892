/*
 * Drives the staff list, the member detail and the edit form through deletes, paging, slow answers
 * and reloads. One demo account has 45 members and loads them 20 at a time, which the paging tests
 * rely on; the other has 7 and serves the delete and form tests. Faults are set just before the
 * action they should hit, and the expected counts follow from the list's state at that moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { navigate, openAs } from './company-kit'
import { screen } from './session-helpers'
import { demoFault, fakeAnswer } from './demo-hook'

const STAFF = 'pages/main/me/children/yuangong'
const STAFF_DETAIL = 'pages/main/me/children/yuangongDel'
const STAFF_FORM = 'pages/main/me/children/yuangongAdd'

/**
 * Returns a lazy locator, so it can be called before rows exist and each check reads the list as
 * it is then.
 */
const names = (list: Locator) => list.locator('.staff-head__nick')
/**
 * Scrolls the screen's inner scroller, not the window. A target of scrollHeight lies past the end
 * and is clamped to the bottom, which is where the list loads its next page.
 */
const toBottom = (list: Locator) => list.locator('.screen-scroll').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))

/**
 * The :visible filter skips dialogs that stay in the DOM after closing.
 */
async function confirmDialog(page: Page) {
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
}

test('after a delete with two pages loaded, scrolling on lists every remaining member', async ({ page }) => {
  const list = await openAs(page, '13800000045', STAFF)
  await expect(names(list)).toHaveCount(20)
  await toBottom(list)
  await expect(names(list)).toHaveCount(40)
  // nth counts from 0, and the locator is resolved again at each use. After the delete this same
  // locator would point at the following member, so it is used only before it.
  const fifth = list.locator('.staff-row').nth(4)
  await expect(fifth.locator('.staff-head__nick')).toHaveText('员工5')
  await fifth.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page)
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(names(list)).toHaveCount(39)
  // The page holding the first member not listed comes again: only 员工41 is new in it.
  await toBottom(list)
  // With 39 rows held, the first missing member is number 40 of the remaining 44, which lies on
  // page 2 (21 to 40). Nineteen rows of that page are already listed, so the count grows by one.
  // Asking for page 3 at once would skip 员工41.
  await expect(names(list)).toHaveCount(40)
  await expect(names(list).last()).toHaveText('员工41')
  await toBottom(list)
  // Page 3 holds members 41 to 44 of the shortened list: 40 + 4 = 44.
  await expect(names(list)).toHaveCount(44)
  await expect(list.locator('.load-more')).toHaveText('没有更多了')
  const expected = Array.from({ length: 45 }, (_, i) => '员工' + (i + 1)).filter((n) => n !== '员工5')
  await expect(names(list)).toHaveText(expected)
})

test('a member who joins while the owner pages, and one deleted meanwhile, leave every member listed once in order', async ({ page }) => {
  const list = await openAs(page, '13800000045', STAFF)
  await expect(names(list)).toHaveCount(20)
  // An invited user accepts while the owner looks at the first page: the server lists them first.
  await demoFault(page, 'addMember', '245', '新员工')
  const tenth = list.locator('.staff-row').nth(9)
  await expect(tenth.locator('.staff-head__nick')).toHaveText('员工10')
  await tenth.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page)
  await expect(page.getByText('已删除')).toBeVisible()
  // 20 loaded minus the deleted one. 新员工 is first on the server but was added after this page was
  // loaded, so it is not on screen yet.
  await expect(names(list)).toHaveCount(19)
  // Pages until the end marker shows. The limit of 5 rounds keeps a list that never ends from
  // hanging the test; the check after the loop then fails.
  for (let i = 0; i < 5 && (await list.locator('.load-more').innerText()) !== '没有更多了'; i++) {
    const held = await names(list).count()
    await toBottom(list)
    // A page may bring no new row when it is the last one, so either a larger count or the end
    // marker ends the wait.
    await expect.poll(async () => (await names(list).count()) > held || (await list.locator('.load-more').innerText()) === '没有更多了').toBe(true)
  }
  await expect(list.locator('.load-more')).toHaveText('没有更多了')
  const server = (await demoFault(page, 'members', '245')).map((m) => m.nickName)
  // 45 members, one joined and one deleted, makes 45 again.
  expect(server).toHaveLength(45)
  expect(server[0]).toBe('新员工')
  // An array compares count, text and order together, so a duplicate, a gap or 新员工 in the wrong
  // place fails here.
  await expect(names(list)).toHaveText(server)
})

test('a failed delete keeps the member, from the list and from the detail', async ({ page }) => {
  const list = await openAs(page, '13800000001', STAFF)
  await expect(names(list)).toHaveCount(7)
  // Without once the refusal stays in force, because the delete is tried twice: from the list and
  // from the detail.
  await fakeAnswer(page, { method: 'DELETE', path: '/mobile/staff/:id', body: { code: 500, msg: '该员工有未完成的订单，暂不能删除' } })
  await list.locator('.staff-row').filter({ hasText: '孙浩' }).getByRole('button', { name: '删除' }).click()
  await confirmDialog(page)
  await expect(page.getByText('该员工有未完成的订单，暂不能删除')).toBeVisible()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(names(list)).toHaveCount(7)
  await expect(page.getByText('已删除')).toHaveCount(0)

  await list.locator('.staff-row__main').filter({ hasText: '张建国' }).click()
  const detail = screen(page, STAFF_DETAIL)
  await detail.getByText('删除该员工').click()
  await confirmDialog(page)
  await expect(page.getByText('该员工有未完成的订单，暂不能删除')).toBeVisible()
  // Outlasts the 1500 ms after which the detail goes back on a successful delete, so a wrong
  // return after a failure would show.
  await page.waitForTimeout(1800)
  await expect(detail).toBeVisible()
  await expect(detail).toContainText('张建国')
})

test('a slow delete answered after the user went back does not move the list', async ({ page }) => {
  const list = await openAs(page, '13800000001', STAFF)
  await expect(names(list)).toHaveCount(7)
  await list.locator('.staff-row__main').filter({ hasText: '张建国' }).click()
  const detail = screen(page, STAFF_DETAIL)
  await expect(detail).toBeVisible()
  // No body is given: the delete still succeeds, only 1500 ms later, which leaves time to go back
  // first.
  await fakeAnswer(page, { method: 'DELETE', path: '/mobile/staff/:id', delayMs: 1500, once: true })
  await detail.getByText('删除该员工').click()
  await confirmDialog(page)
  await expect(page.getByText('正在删除该员工...')).toBeVisible()
  await page.goBack()
  await expect(list).toBeVisible()
  await expect(page.getByText('已删除')).toBeVisible()
  // Past the detail's own 1500 ms before going back: the list stays on top.
  await page.waitForTimeout(2000)
  await expect(list).toBeVisible()
  // The me tab lies under the list, so a second, late step back would uncover it.
  await expect(screen(page, 'pages/main/me/me')).toBeHidden()
})

test('the edit form gets the password in memory only, and fetches the member again after a reload', async ({ page }) => {
  const list = await openAs(page, '13800000001', STAFF)
  await list.locator('.staff-row').filter({ hasText: '张建国' }).getByRole('button', { name: '修改' }).click()
  let form = screen(page, STAFF_FORM)
  await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('张建国')
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue('zjg123456')
  // The browser keeps history.state across reloads, so a password placed there would outlive the
  // page's memory.
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('zjg123456')

  await page.reload()
  form = screen(page, STAFF_FORM)
  await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('张建国')
  // The reload cleared the page's memory and history.state held no password, so this value has to
  // come from a new request.
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue('zjg123456')
  await expect(form.locator('.load-view-row')).toHaveCount(0)
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('zjg123456')
  await form.getByPlaceholder('请输入当前住址').fill('济南市槐荫区经十路1号')
  const saved = page.waitForRequest((r) => r.url().includes('/mobile/staff/save'))
  await form.getByRole('button', { name: '确定' }).click()
  // Only the address was edited. The untouched name and password must travel with it.
  expect((await saved).postDataJSON()).toMatchObject({ nickName: '张建国', password: 'zjg123456', address: '济南市槐荫区经十路1号' })
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('an edit form whose member fails to load again offers to retry and saves nothing meanwhile', async ({ page }) => {
  await openAs(page, '13800000001', STAFF)
  await fakeAnswer(page, { method: 'GET', path: '/mobile/staff/list', body: { code: 500, msg: '服务繁忙' }, once: true })
  // As after a reload: the query's copy of the member, nothing in memory.
  await navigate(page, STAFF_FORM, { item: JSON.stringify({ id: 3, nickName: '张建国', sex: '0', phone: '15866701235', roleId: 3, roleName: '店长' }) })
  const form = screen(page, STAFF_FORM)
  await expect(form.locator('.load-view-row')).toContainText('员工信息加载失败')
  let saves = 0
  // Counts from before the first press to the end of the test, so the final 0 covers the refused
  // press as well as the reload.
  page.on('request', (r) => void (r.url().includes('/mobile/staff/save') && saves++))
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('员工信息未加载，请重新加载')).toBeVisible()
  await form.getByRole('button', { name: '重新加载' }).click()
  await expect(form.locator('.load-view-row')).toHaveCount(0)
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue('zjg123456')
  expect(saves).toBe(0)
})
