/*
 * Follows a reward through being taken, sorted, opened and published, with the server refusing,
 * failing or answering late at a chosen moment. The board journeys start from `openBoard`, the
 * publishing one goes straight to the release list. A fake is put in place right before the step
 * that sends its request, because a one-time fake is spent on the next matching request, whichever
 * step causes it. Journeys about late answers also wait past the delay, since a wrong jump or
 * overwrite would show only then.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillRewardCar, openBoard } from './trade-forms'
import { demoFault, fakeAnswer } from './demo-hook'
import { screen, withSession } from './session-helpers'

const DETAIL = 'pages/carReward/detail/detail'
const RELEASE = 'pages/carReward/rewardRelease/rewardRelease'
const ADD = 'pages/carReward/rewardRelease/add/add'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * The pictures share the same bytes and differ in name, `car0.png`, `car1.png` and so on.
 */
const pngs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `car${i}.png`, mimeType: 'image/png', buffer: PNG }))

/** The reward record as the demo server sends it to this session. */
const rewardRecord = (page: Page, id: number) =>
  page.evaluate(async (rewardId) => {
    // Fetching inside the page sends the session's own token and reads the raw record, so a value
    // the screen merely hides would still be found.
    const res = await fetch(`/demo-api/mobile/car/reward/${rewardId}`, { headers: { Authorization: 'Bearer ' + localStorage.getItem('token') } })
    return (await res.json()).data as Record<string, unknown>
  }, id)

test('a paid take that the server refuses reveals nothing; the next take reveals what the server then sends', async ({ page }) => {
  const board = await openBoard(page)
  // Before taking, the server sends none of the hidden values.
  const before = await rewardRecord(page, 16)
  // Checked on the record itself: a missing property means the value never reached the device, not
  // just that the screen masks it.
  expect(before).not.toHaveProperty('carPlateNumber')
  expect(before).not.toHaveProperty('createBy')

  await board.locator('.reward-card', { hasText: '东风本田·CR-V' }).locator('.reward-card__title').click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('接单后显示')).toHaveCount(4)
  // The refusal is spent on the first tap; the second take, with the same button, reaches the demo
  // server.
  await fakeAnswer(page, { method: 'POST', path: '/mobile/reward/user', body: { code: 500, msg: '悬赏已被他人接单' }, once: true })
  await detail.getByRole('button', { name: '接单/¥5' }).click()
  await expect(page.getByText('悬赏已被他人接单')).toBeVisible()
  // The refused take must leave all four rows masked and the button in place, or the user could
  // not try again.
  await expect(detail.getByText('接单后显示')).toHaveCount(4)
  await expect(detail.getByText('13971210100')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '接单/¥5' })).toBeVisible()

  await detail.getByRole('button', { name: '接单/¥5' }).click()
  await expect(page.getByText('接单成功！')).toBeVisible()
  await expect(detail.getByText('鄂A·6C9H3')).toBeVisible()
  await expect(detail.getByText('13971210100')).toBeVisible()
  await expect(detail.getByText('接单后显示')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: /接单/ })).toHaveCount(0)
})

test('a refused take from a board card leaves the card untaken', async ({ page }) => {
  const board = await openBoard(page)
  await fakeAnswer(page, { method: 'POST', path: '/mobile/reward/user', body: { code: 500, msg: '悬赏已被他人接单' }, once: true })
  const card = board.locator('.reward-card', { hasText: '比亚迪·汉EV' })
  // The board's button reads "¥5/接单", the detail's "接单/¥5"; the names are not interchangeable
  // between the two screens.
  await card.getByRole('button', { name: '¥5/接单' }).click()
  await expect(page.getByText('悬赏已被他人接单')).toBeVisible()
  await expect(card.getByText('已接单')).toHaveCount(0)
  await expect(card.getByRole('button', { name: '¥5/接单' })).toBeVisible()
})

test('a sort tapped while the board reloads on show is sent, and the sorted list stays', async ({ page }) => {
  const board = await openBoard(page)
  // The next show-time reload answers late; the sort tapped meanwhile must win.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/car/reward/index', delayMs: 1500, once: true })
  // Leaving the tab and coming back triggers the reload that takes up the delayed fake, so the
  // sort's own request is answered without delay.
  await page.locator('nav.tab-bar .tab-item', { hasText: '首页' }).click()
  await page.locator('nav.tab-bar .tab-item', { hasText: '车辆悬赏' }).click()
  await board.locator('.board-filter__item', { hasText: '悬赏金额' }).click()
  // This is the sorted list, shown while the older unsorted answer is still held back.
  await expect(board.locator('.reward-card').first()).toContainText('丰田·埃尔法')
  // 1800 ms outlasts the 1500 ms delay, so by now the late answer has come in and had its chance
  // to replace the sorted cards.
  await page.waitForTimeout(1800)
  await expect(board.locator('.reward-card').first()).toContainText('丰田·埃尔法')
  await expect(board.locator('.board-filter__item.is-on', { hasText: '悬赏金额' })).toBeVisible()
})

test('the reward detail shows the loading sign while it loads, and a failed load offers to load again', async ({ page }) => {
  const board = await openBoard(page)
  // Delay and body together give both states in turn: 1.2 s in which the loading sign can be seen,
  // then the failure.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/car/reward/17', delayMs: 1200, body: { code: 500, msg: '服务器繁忙' }, once: true })
  await board.locator('.reward-card', { hasText: '宝马·3系' }).locator('.reward-card__title').click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('加载中...')).toBeVisible()
  await expect(detail.getByText('加载失败，请稍后重试')).toBeVisible()
  await expect(detail.getByText('暂无数据')).toHaveCount(0)
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByText('泺源大街银座商城门口', { exact: false })).toBeVisible()
})

test('leaving the publish form while its reward is being sent keeps the screen the user went to', async ({ page }) => {
  await withSession(page)
  await page.goto('/' + RELEASE)
  const list = screen(page, RELEASE)
  await expect(list.locator('.release-card').first()).toBeVisible()
  await list.getByRole('button', { name: '发布悬赏' }).click()
  const add = screen(page, ADD)
  await expect(add.getByText('（至少上传4张，可上传12张）')).toBeVisible()
  await fillRewardCar(page, add, { plate: '鲁A·55K21', brand: '东风本田', model: 'CR-V', colour: '灰色' })
  // Four pictures are the fewest the form accepts, as its own hint above says.
  await add.locator('input[type=file]').setInputFiles(pngs(4))
  await expect(add.locator('.van-uploader__preview')).toHaveCount(4)
  // Previews appear before the uploads are done; the form is ready to send once no mask is left.
  await expect(add.locator('.van-uploader__mask')).toHaveCount(0)

  // The request is passed on after one second, so the reward is really saved while the user is
  // already back on the list.
  await fakeAnswer(page, { method: 'POST', path: '/mobile/car/reward', delayMs: 1000, once: true })
  await add.getByRole('button', { name: '发布' }).click()
  await page.goBack()
  await expect(list).toBeVisible()
  await expect(page.getByText('已提交平台等待审核')).toBeVisible()
  // Well past the form's delayed go-back: the list is still the screen on top.
  await page.waitForTimeout(1800)
  await expect(list).toBeVisible()
  await expect(page).toHaveURL(new RegExp(RELEASE + '$'))
})

test('a take whose re-read fails says the rows failed and loads them again on request', async ({ page }) => {
  const board = await openBoard(page)
  await board.locator('.reward-card', { hasText: '比亚迪·汉EV' }).locator('.reward-card__title').click()
  const detail = screen(page, DETAIL)
  // The four masked rows show that the detail's first read is over, so the fault set next hits the
  // read after the take.
  await expect(detail.getByText('接单后显示')).toHaveCount(4)
  // The take goes through; the read of the reward right after it fails.
  await demoFault(page, 'failRead', '/mobile/car/reward/:id', 1, '服务繁忙，请稍后重试')
  await detail.getByRole('button', { name: '接单/¥5' }).click()
  await expect(page.locator('.van-toast', { hasText: '服务繁忙，请稍后重试' })).toBeVisible()
  await expect(detail.getByText('加载失败', { exact: true })).toHaveCount(4)
  await expect(detail.getByRole('alert')).toContainText('接单成功，车辆信息暂未能加载')
  // The take itself went through, so the button must be gone although the rows could not be
  // filled; a second take must not be offered.
  await expect(detail.getByRole('button', { name: /接单/ })).toHaveCount(0)
  // A success toast arriving late would slip past an immediate check for its absence.
  await page.waitForTimeout(300)
  await expect(page.getByText('接单成功！')).toHaveCount(0)

  // Reloading only reads the reward again; the values appear without another take.
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByText('鲁A·D52K8')).toBeVisible()
  await expect(detail.getByText('13905310001')).toBeVisible()
  await expect(detail.getByText('加载失败', { exact: true })).toHaveCount(0)
  await expect(detail.getByRole('alert')).toHaveCount(0)
})
