/*
 * Browser journeys through the owner's screens behind the me tab: staff, cars, membership and
 * beans. Each test begins with start, which loads the me tab in a prepared session and pushes the
 * wanted screen on top through the app's own shell, so there is a screen to return to. Screens are
 * found by route through the screen helper. Locators are resolved again at each use, so one taken
 * early, such as list, stays good after a form has been opened and closed. Counts within a test
 * build on its earlier steps, so the steps can't be reordered freely.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

/**
 * The routes carry no leading slash: screen takes them as they stand, while goto and navigateTo
 * get one put in front.
 */
const ME = 'pages/main/me/me'
const STAFF = 'pages/main/me/children/yuangong'
const STAFF_FORM = 'pages/main/me/children/yuangongAdd'
const STAFF_DETAIL = 'pages/main/me/children/yuangongDel'
const ACCOUNTS = 'pages/main/me/children/peopleRecharge'
const CARS = 'pages/main/me/children/cheliang'
const CAR_FORM = 'pages/main/me/children/cheliangAdd'
const VIP = 'pages/main/me/vip/vip'
const BEANS = 'pages/main/me/recharge/recharge'
const BILL = 'pages/main/me/recharge/detail'

// A 2×2 PNG, enough for the upload tile and the compressor.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** The certified VIP owner opens a screen on top of the me tab (which has fetched the user record). */
async function start(page: Page, route: string) {
  await withSession(page)
  await page.goto('/' + ME)
  // Waiting for the name shows that the user record has arrived; without it the next screen could
  // open before the record is there.
  await expect(screen(page, ME).locator('.me-name')).toHaveText('济南顺达租车')
  // A second goto would reload the app and lose the me tab underneath, so the push is made inside
  // the page. The url goes in as an argument because the callback is serialised and can't see
  // route, and evaluate waits for the returned promise.
  await page.evaluate((url) => {
    const v = (window as unknown as { __velmora: { shell: { navigateTo: (t: unknown) => Promise<void> } } }).__velmora
    return v.shell.navigateTo(url)
  }, '/' + route)
  await expect(screen(page, route)).toBeVisible()
  return screen(page, route)
}

// The list starts at 7 members and the quota is 8, so the first add goes through (7 + 1 = 8) and
// the second is answered by the purchase dialog.
test('the owner searches staff, adds one, then hits the quota and buys accounts', async ({ page }) => {
  const list = await start(page, STAFF)
  const names = list.locator('.staff-head__nick')
  await expect(names).toHaveCount(7)
  await list.getByPlaceholder('搜索姓名、角色').fill('财务')
  await list.getByText('搜索', { exact: true }).click()
  // An array checks the number and the order of rows as well as their text. Neither name contains
  // the search word, so the hits come from another field than the name.
  await expect(names).toHaveText(['刘婷婷', '周敏'])
  await list.getByPlaceholder('搜索姓名、角色').fill('')
  await list.getByText('搜索', { exact: true }).click()
  await expect(names).toHaveCount(7)

  // The spaces between the characters belong to the button's name; without them the role lookup
  // finds nothing.
  await list.getByRole('button', { name: '添 加 员 工' }).click()
  let form = screen(page, STAFF_FORM)
  await expect(form.getByText('男', { exact: true })).toBeVisible()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('请填写姓名')).toBeVisible()
  await form.getByPlaceholder('请输入昵称').fill('王晓东')
  await form.getByText('男', { exact: true }).click()
  // Ten digits, one short of a mobile number, to bring up the format error; the eleven-digit
  // number below passes.
  await form.getByPlaceholder('请输入手机号').fill('1391234567')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('手机号码不正确')).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  await form.getByPlaceholder('请选择角色').click()
  // Confirming an untouched wheel takes the option it already stands on, here 店长. The visible
  // filter skips popups that are in the DOM but closed.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.getByPlaceholder('请选择角色')).toHaveValue('店长')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(names).toHaveCount(8)
  await expect(names.last()).toHaveText('王晓东')

  await list.getByRole('button', { name: '添 加 员 工' }).click()
  form = screen(page, STAFF_FORM)
  await form.getByPlaceholder('请输入昵称').fill('李娜')
  await form.getByText('女', { exact: true }).click()
  // No role is picked this time and the quota dialog still appears, so this step does not depend
  // on a complete form.
  await form.getByPlaceholder('请输入手机号').fill('13812340000')
  await form.getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('公司最多可添加8个员工账号，当前已添加8个，是否去购买员工账号？')
  await dialog.getByRole('button', { name: '确定' }).click()

  const buy = screen(page, ACCOUNTS)
  await expect(buy.locator('.pkg-tile')).toHaveCount(4)
  await expect(buy.getByRole('button', { name: '30元 确认充值' })).toBeVisible()
  // nth counts from zero, so this is the second tile. The button's price follows the selected
  // tile: 30元 on opening, 80元 after the tap.
  await buy.locator('.pkg-tile').nth(1).click()
  await buy.getByRole('button', { name: '80元 确认充值' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(screen(page, STAFF_FORM)).toBeVisible()
  // The typed name is still there after the payment, so the half-filled form has to survive the
  // trip to the purchase screen.
  await expect(screen(page, STAFF_FORM).getByPlaceholder('请输入昵称')).toHaveValue('李娜')
})

test('a member is read in detail and deleted, another from the list', async ({ page }) => {
  const list = await start(page, STAFF)
  const names = list.locator('.staff-head__nick')
  await expect(names).toHaveCount(7)
  await list.locator('.staff-row__main').filter({ hasText: '张建国' }).click()
  const detail = screen(page, STAFF_DETAIL)
  await expect(detail.locator('.van-cell').first()).toContainText('15866701235')
  await expect(detail).not.toContainText('zjg123456')
  await detail.getByText('删除该员工').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(names).toHaveCount(6)
  await expect(names).not.toContainText(['张建国'])

  // This delete is tapped on the row itself, without opening the detail, and still asks for
  // confirmation. The count goes from 6 to 5.
  await list.locator('.staff-row').filter({ hasText: '孙浩' }).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(names).toHaveCount(5)
  await expect(page.getByText('已删除')).toBeVisible()
})

test('the fleet is filtered, a car taken off the shelf, edited and a new one added', async ({ page }) => {
  const list = await start(page, CARS)
  const cates = list.locator('.fleet-cate')
  const cards = list.locator('.fleet-car')
  await expect(cates.first()).toHaveText('经济型11辆')
  // The category label gives the full total of 11 while only the first 10 cards are loaded;
  // scrolling brings in the eleventh and the end marker.
  await expect(cards).toHaveCount(10)
  // The cards scroll inside their own container, so scrolling the window would not load more.
  await list.locator('.fleet-cars').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(11)
  await expect(list.getByText('—— 到底了 ——')).toBeVisible()

  await list.getByText('更多筛选').click()
  await page.locator('.fleet-more .filter-chips__chip').filter({ hasText: '维修中' }).click()
  await page.locator('.fleet-more').getByRole('button', { name: '确定' }).click()
  // The filter narrows the category totals as well as the cards, from 11 to 1.
  await expect(cates.first()).toHaveText('经济型1辆')
  await expect(cards).toHaveText([/宝来/])
  await expect(cards.first().getByText('上架')).toBeVisible()
  // The pull-down clears the filters.
  await list.getByText('更多筛选').click()
  await page.locator('.fleet-more').getByRole('button', { name: '重置' }).click()
  // The total is back at 11 before 确定 is tapped, so the reset has to take effect by itself.
  await expect(cates.first()).toHaveText('经济型11辆')
  await page.locator('.fleet-more').getByRole('button', { name: '确定' }).click()

  await cates.filter({ hasText: '舒适型' }).click()
  await expect(cards).toHaveCount(2)
  // Matched by model name rather than by position or status, so the same locator still finds the
  // card after its button changes from 下架 to 上架 and after the edit.
  const camry = cards.filter({ hasText: '凯美瑞' })
  await camry.getByText('下架').click()
  await expect(page.getByText('是否将此车辆（下架）？操作')).toBeVisible()
  await page.locator('.fleet-shelf').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(camry.getByText('上架')).toBeVisible()
  await expect(cards.filter({ hasText: '雅阁' }).getByText('出租中')).toBeVisible()

  await camry.getByText('编辑').click()
  let form = screen(page, CAR_FORM)
  await expect(form.getByPlaceholder('请选择品牌类型')).toHaveValue('丰田')
  // Eight boxes are checked: seven hold the characters of 鲁A4R256 and the eighth, without a
  // character, shows the 新能源 hint.
  await expect(form.locator('[data-box]')).toHaveText(['鲁', 'A', '4', 'R', '2', '5', '6', /新能源/])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await form.getByPlaceholder('请输入车辆颜色').fill('珍珠白')
  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that had already gone out.
  const edited = page.waitForRequest((r) => r.url().includes('/mobile/car/save'))
  await form.getByRole('button', { name: '确定' }).click()
  const editBody = (await edited).postDataJSON() as Record<string, unknown>
  expect(editBody).toMatchObject({ plateNumber: '鲁A4R256', carColor: '珍珠白', brandName: '丰田' })
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(camry).toContainText('珍珠白')

  await list.getByRole('button', { name: '新增车辆' }).click()
  form = screen(page, CAR_FORM)
  await expect(form.getByText('轿车', { exact: true })).toBeVisible()
  await form.getByText('轿车', { exact: true }).click()
  await form.locator('.plate-input').click()
  const keyboard = page.locator('.plate-keyboard')
  // The order of the taps makes the plate, so each is awaited before the next. The seven keys give
  // the 鲁A88K66 expected in the request.
  for (const key of ['鲁', 'A', '8', '8', 'K', '6', '6']) await keyboard.locator(`[data-key="${key}"]`).click()
  await keyboard.getByRole('button', { name: '确定' }).click()
  await form.getByPlaceholder('请选择品牌类型').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.getByPlaceholder('请选择分类').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Submitted with the plate, brand and category filled but no photo, so the picture rule is the
  // one that answers.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('车辆图片不能为空')).toBeVisible()
  await form.locator('input[type=file]').setInputFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'side.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // The mask covers a preview while its upload is unfinished. Saving has to wait for it to go,
  // since the request carries the paths the uploads return.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.getByText('倒车影像').click()
  const added = page.waitForRequest((r) => r.url().includes('/mobile/car/save'))
  await form.getByRole('button', { name: '确定' }).click()
  const body = (await added).postDataJSON() as Record<string, unknown>
  // An empty id goes with a new car. Brand and category are the options the untouched wheels stood
  // on, and the single label id comes from the one tag tapped above.
  expect(body).toMatchObject({ id: '', type: '1', plateNumber: '鲁A88K66', brandName: '大众', cateName: '经济型', isShow: '0', switch: true, carLabelIds: [1] })
  expect(body.carPhotoUrls).toEqual([expect.stringMatching(/^\/profile\/upload\//), expect.stringMatching(/^\/profile\/upload\//)])
  expect(body.carThumbnailPhotos).toEqual([expect.stringMatching(/thumb_/), expect.stringMatching(/thumb_/)])
  await expect(list).toBeVisible()
  // The new car was filed under 经济型, so that total grows from 11 to 12 even though 舒适型 was the
  // category last opened.
  await expect(cates.first()).toHaveText('经济型12辆')
})

test('a member sees the membership, the rent-bean balance and bill, and buys beans', async ({ page }) => {
  const vip = await start(page, VIP)
  await expect(vip.locator('.vip-user__expiry')).toHaveText('会员将于 2027-12-31日到期')
  await expect(vip.locator('.vip-benefit')).toHaveCount(5)
  await vip.locator('.su-nav__back').click()
  await expect(screen(page, ME)).toBeVisible()

  // Pushed from the me tab already on show, without calling start again, which would reload the
  // app.
  await page.evaluate((url) => {
    const v = (window as unknown as { __velmora: { shell: { navigateTo: (t: unknown) => Promise<void> } } }).__velmora
    return v.shell.navigateTo(url)
  }, '/' + BEANS)
  const beans = screen(page, BEANS)
  await expect(beans.locator('.bean-balance__num')).toHaveText('120')
  await beans.getByRole('button', { name: '明细' }).click()
  const bill = screen(page, BILL)
  await expect(bill.locator('.bill-row')).toHaveCount(5)
  // The sign is part of the text: beans spent read as -2, beans bought as +100.
  await expect(bill.locator('.bill-row').first().locator('.bill-row__num')).toHaveText('-2')
  await expect(bill.locator('.bill-row').nth(1).locator('.bill-row__num')).toHaveText('+100')
  await page.goBack()
  await expect(beans).toBeVisible()
  await beans.locator('.pkg-tile').filter({ hasText: '100租豆' }).click()
  await beans.getByRole('button', { name: '88元 确认充值' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // A finished payment closes the bean screen and leaves the me tab showing.
  await expect(screen(page, ME)).toBeVisible()
})
