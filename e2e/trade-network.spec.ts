/*
 * Drives the article feed, the messages and peer dispatch through the app against its demo server,
 * one user journey per test. A journey stores its session before the first page load, then finds
 * screens by route and acts on them as a user would. Faked or delayed answers go in once the page
 * is up, just before the step that triggers the request. Locators are lazy, so one made early is
 * searched anew when a later step comes back to its screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { fakeAnswer } from './demo-hook'
import { screen, withSession } from './session-helpers'

/**
 * Routes without a leading slash: `screen` takes them as they are, `goto` needs a "/" in front,
 * and the URL check builds its pattern from one.
 */
const FEED = 'pages/main/carNews/carNews'
const ARTICLE = 'pages/carNews/detail/detail'
const MINE = 'pages/carNews/myCarNews/myCarNews'
const MSGS = 'pages/carNews/myMsg/myMsg'
const MSG = 'pages/carNews/myMsg/detail/detail'
const PEER = 'pages/main/exchange/exchange'
const BOARD = 'pages/main/carReward/carReward'

const tabItem = (page: Page, name: string) => page.locator('nav.tab-bar .tab-item', { hasText: name })

test('我的文章: two columns of my own articles, paged past the first page, opened and deleted', async ({ page }) => {
  await withSession(page, '13800000001')
  await page.goto('/' + MINE)
  const mine = screen(page, MINE)
  const cards = mine.locator('.mine-card')
  await expect(cards).toHaveCount(10)
  // The end-of-list text must be missing while a second page is still to come; the ten cards above
  // show that the first page has arrived.
  await expect(mine.getByText('已加载全部')).toHaveCount(0)
  // Both columns hold cards.
  await expect(mine.locator('.mine-column').nth(0).locator('.mine-card').first()).toBeVisible()
  await expect(mine.locator('.mine-column').nth(1).locator('.mine-card').first()).toBeVisible()
  // A model name stays whole on its card.
  const crv = mine.locator('.mine-card', { hasText: 'CR-V' })
  await expect(crv.locator('.whole-word', { hasText: 'CR-V' })).toBeVisible()

  // Bringing the last card into view and wheeling on reaches the bottom of the list, which loads
  // the two remaining articles: 10 + 2 = 12.
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(cards).toHaveCount(12)
  await expect(mine.getByText('已加载全部')).toBeVisible()
  await expect(mine.getByText('周末自驾游推荐：济南周边三条线路')).toBeVisible()

  // A failed delete changes nothing; a confirmed one reloads without the article.
  const doomed = mine.locator('.mine-card', { hasText: '顺达门店搬迁通知' })
  // `once` uses the failure up on the first DELETE, so the same two taps further down reach the
  // demo server and really delete.
  await fakeAnswer(page, { method: 'DELETE', path: '/mobile/article/info/3', body: { code: 500, msg: '删除失败' }, once: true })
  await doomed.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除失败')).toBeVisible()
  await expect(doomed).toHaveCount(1)
  await doomed.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(doomed).toHaveCount(0)
  // Of 12 articles 11 are left, yet the reload starts again from the first page, so 10 cards show.
  await expect(cards).toHaveCount(10)

  await cards.first().locator('.mine-card__img').click()
  await expect(screen(page, ARTICLE).locator('.detail-title')).toBeVisible()
})

test('messages are per user: a new user has none, and a comment and a take become messages of their owner', async ({ page }) => {
  await withSession(page, '13800000003')
  await page.goto('/')
  const feed = screen(page, FEED)
  // Waiting for an article first matters: a count of 0 passes at once on a page that has not
  // loaded yet.
  await expect(feed.getByText('车辆年检新规解读')).toBeVisible()
  await expect(feed.locator('.feed-msg__dot')).toHaveCount(0)
  await feed.getByRole('button', { name: /消息/ }).click()
  const list = screen(page, MSGS)
  await expect(list.getByText('暂无数据')).toBeVisible()
  await page.goBack()

  // Comment on the owner's article.
  await feed.getByPlaceholder('请输入标题').fill('顺达租车新到')
  await feed.getByPlaceholder('请输入标题').press('Enter')
  await feed.locator('.waterfall__item', { hasText: '顺达租车新到10台新能源车' }).locator('.waterfall__image').click()
  const article = screen(page, ARTICLE)
  await article.getByPlaceholder('说点什么...').fill('想调两台，怎么联系？')
  await article.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('评论成功！')).toBeVisible()
  await page.goBack()

  // Take one of the owner's rewards.
  await tabItem(page, '车辆悬赏').click()
  const board = screen(page, BOARD)
  await board.locator('.reward-card', { hasText: '别克·GL8' }).getByRole('button', { name: /接单/ }).click()
  await expect(page.getByText('接单成功！')).toBeVisible()

  // The owner logs in on this device and finds both.
  await tabItem(page, '我的').click()
  // Logging out through the settings, not by clearing storage, keeps the same page and demo server
  // state, so the comment and the take are still there for the next login.
  await screen(page, 'pages/main/me/me').getByText('设置', { exact: true }).click()
  await screen(page, 'pages/main/me/children/setup').getByRole('button', { name: '退出登录' }).click()
  const login = screen(page, 'pages/main/login/login')
  await login.getByRole('button', { name: '同 意' }).click()
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // The dot was missing for the first user on this same feed, so its presence now belongs to the
  // owner's messages.
  await expect(feed.locator('.feed-msg__dot')).toBeVisible()
  await feed.getByRole('button', { name: /消息/ }).click()
  await expect(list.locator('.msg-card', { hasText: '接取了你发布的悬赏' }).first()).toBeVisible()
  await list.locator('.msg-card', { hasText: '想调两台，怎么联系？' }).click()
  const msg = screen(page, MSG)
  await expect(msg.getByText('评论了你的文章')).toBeVisible()
  // Tapping the quoted article in the message leads back to the article screen, found with the
  // locator made before the logout.
  await msg.locator('.msg-box').click()
  await expect(article.getByText('顺达租车新到10台新能源车，欢迎同行调车')).toBeVisible()
})

test('peer dispatch: a member whose user record fails still sees the firms, and a new category starts without a cursor', async ({ page }) => {
  // A stored user record beside the token, which `withSession` does not store.
  await page.addInitScript(() => {
    // The init script runs again on each page load; with a token already stored it leaves the
    // session as the app has it.
    if (localStorage.getItem('token')) return
    localStorage.setItem('token', 'demo-token-13800000001')
    localStorage.setItem('userId', '101')
    localStorage.setItem('userInfo', JSON.stringify({ code: 200, user: { userId: 101, nickName: '济南顺达租车', isVip: '1', deptId: '201' }, roles: ['common'], companyAuthState: '1' }))
  })
  // The listener is attached before the first load, so no list request is missed and indexes into
  // this array follow the order of sending.
  const carRequests: URL[] = []
  page.on('request', (r) => {
    if (r.url().includes('/mobile/callCar/car/list')) carRequests.push(new URL(r.url()))
  })
  await page.goto('/')
  // Without `once` this failure stays for the rest of the test, so what the app knows about the
  // user must come from the stored record.
  await fakeAnswer(page, { method: 'GET', path: '/getInfo', body: { code: 500, msg: '服务器繁忙' } })
  await tabItem(page, '同行调车').click()
  const peer = screen(page, PEER)
  const cars = peer.locator('.car')
  await expect(cars).toHaveCount(10)
  await expect(cars.first().locator('.car__dept')).not.toBeEmpty()
  await cars.first().locator('.car__name').click()
  await expect(page.getByText('账号未认证,请前往认证')).toHaveCount(0)
  await expect(screen(page, 'pages/main/exchange/children/exchangeDel')).toBeVisible()
  await page.goBack()

  // Index 9 is the tenth and last card of the first page; showing it brings the second page, 3
  // more cards.
  await cars.nth(9).scrollIntoViewIfNeeded()
  await expect(cars).toHaveCount(13)
  await expect.poll(() => carRequests.some((u) => u.searchParams.has('keyEnd'))).toBe(true)
  // The length now is the index of the next request: with 2 recorded, `carRequests[2]` is the
  // first one of the new category.
  const before = carRequests.length
  await peer.locator('.exchange-cate').nth(1).click()
  await expect.poll(() => carRequests.length).toBeGreaterThan(before)
  const first = carRequests[before]
  expect(first.searchParams.get('pageNum')).toBe('1')
  // A cursor left over from the old category would start the new list in the wrong place, so page
  // 1 must go out without `keyEnd`.
  expect(first.searchParams.has('keyEnd')).toBe(false)
  expect(carRequests.every((u) => u.searchParams.get('userId') === '101')).toBe(true)
})

test('leaving the article form while it publishes keeps the screen the user went on to', async ({ page }) => {
  await withSession(page, '13800000001')
  await page.goto('/')
  const feed = screen(page, FEED)
  await expect(feed.getByText('车辆年检新规解读')).toBeVisible()
  await feed.getByRole('button', { name: '发布' }).click()
  const add = screen(page, 'pages/carNews/add/add')
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
  await add.locator('input[type=file]').setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }])
  await add.getByPlaceholder('添加标题').fill('本田CR-V到店')
  await add.getByPlaceholder('添加正文').fill('欢迎同行调车')
  // The uploader's mask covers a picture while it is uploading or has failed; publishing waits
  // until none is left.
  await expect(add.locator('.van-uploader__mask')).toHaveCount(0)

  // No body is given, so the request is held for 1.5 s and then answered by the demo server: the
  // publication succeeds, only after the user has left the form.
  await fakeAnswer(page, { method: 'POST', path: '/mobile/article/info', delayMs: 1500, once: true })
  await add.getByRole('button', { name: '发布' }).click()
  await page.goBack()
  // On to an article while the publication is still on its way.
  await feed.locator('.waterfall__item', { hasText: '车辆年检新规解读' }).locator('.waterfall__image').click()
  const article = screen(page, ARTICLE)
  await expect(article.locator('.detail-title')).toHaveText('车辆年检新规解读')
  await expect(page.getByText('发布成功')).toBeVisible()
  // A late go-back by the form would come after its success message; half a second gives it time
  // to show before the screen and the address are checked.
  await page.waitForTimeout(500)
  await expect(article).toBeVisible()
  await expect(page).toHaveURL(new RegExp(ARTICLE + '$'))
})

test('a list whose first page fails says so and loads again on a tap, never "暂无数据"', async ({ page }) => {
  await withSession(page, '13800000001')
  await page.goto('/')
  // Only the first read fails, so the tap on the reload button gets the real list.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/kiv/msg/list', body: { code: 500, msg: '服务器繁忙' }, once: true })
  await screen(page, FEED).getByRole('button', { name: /消息/ }).click()
  const list = screen(page, MSGS)
  await expect(list.getByText('加载失败，请稍后重试')).toBeVisible()
  await expect(list.getByText('暂无数据')).toHaveCount(0)
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.locator('.msg-card').first()).toBeVisible()
})
