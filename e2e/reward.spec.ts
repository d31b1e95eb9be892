/*
 * Plays both sides of a reward in the browser: someone who browses the board and takes one, and
 * the owner who publishes, pays out and deletes. The tests follow a change across screens, so a
 * take made on the board or in the detail must also show on the card and in the list of taken
 * rewards. Each test builds its own starting state, through `openBoard` or a session and a direct
 * route. Card locators are looked up afresh at each use, so one made early still finds its card
 * after the list is redrawn or the screen is left and reopened.
 */
import { expect, test } from '@playwright/test'
import { fillRewardCar, openBoard } from './trade-forms'
import { screen, withSession } from './session-helpers'
import { fakeAnswer } from './demo-hook'

/**
 * These routes also serve as the names that `screen` finds a screen by; `goto` needs a slash put
 * before them.
 */
const DETAIL = 'pages/carReward/detail/detail'
const TAKEN = 'pages/carReward/myReward/myReward'
const RELEASE = 'pages/carReward/rewardRelease/rewardRelease'
const ADD = 'pages/carReward/rewardRelease/add/add'
const PUBLISHED = 'pages/carReward/rewardRelease/detail/detail'

// A 2×2 PNG, enough for the upload tile and the compressor.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * `from` continues the numbering: `pngs(3)` gives car0 to car2, and `pngs(1, 3)` then adds car3.
 */
const pngs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `car${from + i}.png`, mimeType: 'image/png', buffer: PNG }))

test('sort the board by reward, filter it by date and area, and take a reward from its card', async ({ page }) => {
  const board = await openBoard(page)
  const first = board.locator('.reward-card').first()
  const sort = board.locator('.board-filter__item', { hasText: '悬赏金额' })
  // The same item is tapped three times and each tap gives another order, told apart by the card
  // that comes first.
  await sort.click()
  await expect(first).toContainText('丰田·埃尔法')
  await sort.click()
  await expect(first).toContainText('五菱·宏光MINI EV')
  await sort.click()
  await expect(first).toContainText('宝马·3系')

  await board.locator('.board-filter__item', { hasText: '发布时间' }).click()
  const dates = page.locator('.board-dates')
  await dates.getByText('3天内', { exact: true }).click()
  await dates.getByRole('button', { name: '确定' }).click()
  // A hidden card alone would also fit an empty list, so the next line checks that a card within
  // the three days is still there.
  await expect(board.getByText('奥迪·A6L')).toBeHidden()
  await expect(board.getByText('大众·帕萨特')).toBeVisible()
  await board.locator('.board-filter__item', { hasText: '发布时间' }).click()
  // Resetting takes effect at once: no tap on 确定 follows, and the older card is back.
  await dates.getByRole('button', { name: '重置' }).click()
  await expect(board.getByText('奥迪·A6L')).toBeVisible()

  await board.locator('.board-filter__item', { hasText: '车辆区域' }).click()
  const area = page.locator('.address-picker__popup')
  // Province, city and district are picked in turn, and the filter item then shows the district
  // alone.
  await area.locator('.address-picker__item', { hasText: '山东省' }).click()
  await area.locator('.address-picker__item', { hasText: '济南市' }).click()
  await area.locator('.address-picker__item', { hasText: '历下区' }).click()
  await area.getByRole('button', { name: '确定' }).click()
  await expect(board.locator('.board-filter__item', { hasText: '历下区' })).toBeVisible()
  await expect(board.locator('.reward-card')).toHaveCount(2)
  // Two cards and two tags with the full area: both cards left on the board lie in the chosen
  // district.
  await expect(board.locator('.reward-card__tag', { hasText: '山东省,济南市,历下区' })).toHaveCount(2)

  // The area filter is still on, so this card is one of the two counted above.
  const card = board.locator('.reward-card', { hasText: '宝马·3系' })
  await card.getByRole('button', { name: '¥5/接单' }).click()
  await expect(page.getByText('接单成功！')).toBeVisible()
  await expect(card.getByText('已接单')).toBeVisible()
})

test('a user who goes on to another tab while a take is on its way is not told "接单成功！" over it; the board shows it taken', async ({ page }) => {
  const board = await openBoard(page)
  await fakeAnswer(page, { method: 'POST', path: '/mobile/reward/user', delayMs: 1200, once: true })
  const card = board.locator('.reward-card', { hasText: '宝马·3系' })
  // The wait is set up before the tap, so the answer cannot slip past it; it is awaited only after
  // the tab has changed.
  const answered = page.waitForResponse((r) => r.url().includes('/mobile/reward/user') && r.request().method() === 'POST')
  await card.getByRole('button', { name: '¥5/接单' }).click()
  await page.locator('nav.tab-bar .tab-item', { hasText: '我的' }).click()
  await expect(screen(page, 'pages/main/me/me')).toBeVisible()
  await answered
  // The moment after the answer, when the board would have said so.
  await page.waitForTimeout(400)
  await expect(page.getByText('接单成功！')).toHaveCount(0)
  await page.locator('nav.tab-bar .tab-item', { hasText: '车辆悬赏' }).click()
  await expect(card.getByText('已接单')).toBeVisible()
})

test('take a reward from its detail, see the car revealed, and find it among my taken rewards', async ({ page }) => {
  const board = await openBoard(page)
  // A tap on the title opens the detail, while the card's own button would take the reward on the
  // spot.
  await board.locator('.reward-card', { hasText: '特斯拉·Model 3' }).locator('.reward-card__title').click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('接单后显示')).toHaveCount(4)
  // The place is readable before the reward is taken; the four masked values are not, and after
  // the take none stays masked.
  await expect(detail.getByText('浦东新区张江高科地铁站附近')).toBeVisible()
  await detail.getByRole('button', { name: '接单/¥5' }).click()
  await expect(page.getByText('接单成功！')).toBeVisible()
  await expect(detail.getByText('沪A·F7Q29')).toBeVisible()
  await expect(detail.getByText('13916150044')).toBeVisible()
  await expect(detail.getByText('接单后显示')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: /接单/ })).toHaveCount(0)

  await page.goBack()
  await expect(board.locator('.reward-card', { hasText: '特斯拉·Model 3' }).getByText('已接单')).toBeVisible()

  await page.locator('nav.tab-bar .tab-item', { hasText: '我的' }).click()
  await page.getByText('我的悬赏', { exact: true }).click()
  const taken = screen(page, TAKEN)
  // The reward just taken must lead the list.
  const firstTaken = taken.locator('.taken-card').first()
  await expect(firstTaken).toContainText('特斯拉·Model 3')
  await expect(firstTaken).toContainText('耗费租豆：200')
  await taken.getByRole('tab', { name: '已完成' }).click()
  await expect(taken.locator('.taken-card')).toHaveCount(1)
  await expect(taken.locator('.taken-card')).toContainText('广汽·传祺M8')
  await taken.getByRole('tab', { name: '全部' }).click()
  await taken.locator('.taken-card', { hasText: '特斯拉·Model 3' }).click()
  const published = screen(page, PUBLISHED)
  await expect(published.getByText('沪A·F7Q29')).toBeVisible()
  // The same route shows the owner who took the reward; someone who opens it from the taken list
  // must not see that section.
  await expect(published.getByText('接单人信息')).toHaveCount(0)
})

test('publish a reward with four pictures and find it under review in my published rewards', async ({ page }) => {
  await withSession(page)
  await page.goto('/' + RELEASE)
  const list = screen(page, RELEASE)
  await expect(list.locator('.release-card').first()).toContainText('本田·雅阁')
  await list.getByRole('button', { name: '发布悬赏' }).click()

  const add = screen(page, ADD)
  // An empty form is sent first: the missing plate is the complaint it must raise.
  await add.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('车牌号码不能为空')).toBeVisible()
  const field = (label: string) => add.locator('.van-field', { hasText: label }).locator('input, textarea')
  await fillRewardCar(page, add, { plate: '鲁A·66Z88', brand: '比亚迪', model: '秦PLUS', colour: '蓝色' })
  await add.locator('input[type=file]').setInputFiles(pngs(3))
  await expect(add.locator('.van-uploader__preview')).toHaveCount(3)
  // Vant lays this mask over a picture while it is uploading or has failed, so none left means
  // that every upload is through.
  await expect(add.locator('.van-uploader__mask')).toHaveCount(0)
  // The amount is still empty here, yet the message is about the pictures: three are one short of
  // the four needed.
  await add.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('车辆图片不能少于4张')).toBeVisible()
  // A second choice of files adds to the first, 3 + 1 = 4, and does not replace it.
  await add.locator('input[type=file]').setInputFiles(pngs(1, 3))
  await expect(add.locator('.van-uploader__preview')).toHaveCount(4)
  await expect(add.locator('.van-uploader__mask')).toHaveCount(0)
  await field('悬赏金额（元）').fill('5000')
  await add.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('已提交平台等待审核')).toBeVisible()

  // Nothing here navigates back: the app itself must return to the list after a successful
  // publish.
  await expect(list).toBeVisible()
  const newest = list.locator('.release-card').first()
  await expect(newest).toContainText('比亚迪·秦PLUS')
  await expect(newest).toContainText('审核中')
  await expect(newest.locator('.release-card__thumb')).toBeVisible()
})

test('confirm a find to pay the takers out, then delete a rejected reward', async ({ page }) => {
  await withSession(page)
  await page.goto('/' + RELEASE)
  const list = screen(page, RELEASE)
  const tiguan = list.locator('.release-card', { hasText: '大众·途观L' })
  await expect(tiguan).toContainText('接单人数：2')
  await tiguan.click()
  const detail = screen(page, PUBLISHED)
  await expect(detail.locator('.taker')).toHaveCount(2)
  await expect(detail.getByText('德州鑫源租车')).toBeVisible()
  // One confirmed tap pays both takers: two 已打款 marks must appear and no pay button may remain.
  await detail.getByRole('button', { name: '已找到，打款' }).last().click()
  await expect(page.getByText('确定车辆已找到？')).toBeVisible()
  // Looked up inside the dialog, so that a 确定 elsewhere on the page cannot be the one tapped.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await expect(detail.getByText('已打款')).toHaveCount(2)
  await expect(detail.getByRole('button', { name: '已找到，打款' })).toHaveCount(0)

  await page.goBack()
  await expect(tiguan).toContainText('已完成')
  const rejected = list.locator('.release-card', { hasText: '日产·轩逸' })
  await rejected.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('是否确认删除当前悬赏？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(rejected).toHaveCount(0)
  await list.getByRole('tab', { name: '已退款' }).click()
  await expect(list.locator('.release-card')).toHaveCount(1)
  await expect(list.locator('.release-card')).toContainText('哈弗·H6')
})
