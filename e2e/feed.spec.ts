/*
 * Covers the news feed from its start: searching, reading and commenting, publishing, messages,
 * the silent update check and a failed first load. Ordinary journeys act on the screens alone,
 * while the start-up cases first plant a hook that puts handlers in front of the demo's own, which
 * must happen before the page loads. A handler that returns undefined passes the request on, so it
 * can delay or time a request without changing its answer. Tests that expect nothing to appear
 * first let the moment pass at which it would have.
 */
import { expect, test } from '@playwright/test'
import { screen, withSession } from './session-helpers'
import { answerFirst } from './demo-hook'

const FEED = 'pages/main/carNews/carNews'
const DETAIL = 'pages/carNews/detail/detail'
const ADD = 'pages/carNews/add/add'
const MSGS = 'pages/carNews/myMsg/myMsg'
const MSG = 'pages/carNews/myMsg/detail/detail'

// A 2×2 PNG, enough for the upload tile and the compressor.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

test('search the feed, open an article, like it, comment on it and go back', async ({ page }) => {
  await withSession(page)
  await page.goto('/')
  const feed = screen(page, FEED)
  await expect(feed.getByText('车辆年检新规解读')).toBeVisible()
  await expect(feed.getByText('当前版本 - v1.3.8')).toBeVisible()
  await expect(feed.locator('.feed-msg__dot')).toBeVisible()

  // Typing alone is not relied on: the search is sent with Enter, and the end marker below shows
  // that the filtered list has arrived complete.
  await feed.getByPlaceholder('请输入标题').fill('合同')
  await feed.getByPlaceholder('请输入标题').press('Enter')
  const card = feed.locator('.waterfall__item', { hasText: '租车合同这几条一定要写清楚' })
  await expect(card).toBeVisible()
  await expect(feed.getByText('- 到底了 -')).toBeVisible()
  // Checked after the result is in, so that the card of the unfiltered feed has had its chance to
  // go.
  await expect(feed.getByText('车辆年检新规解读')).toBeHidden()

  await card.locator('.waterfall__image').click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('45条评论')).toBeVisible()
  await expect(detail.locator('.detail-content')).toContainText('把话说在前面')
  // Comments come 20 at a time: the first page shows 20 of the 45, and one tap on the loader makes
  // 40.
  await expect(detail.locator('.comment')).toHaveCount(20)
  await detail.getByText('点击加载更多').click()
  await expect(detail.locator('.comment')).toHaveCount(40)

  const like = detail.locator('.detail-bar__like')
  // The count is read before the tap, so that the 89 below is known to be this like, one more than
  // 88.
  await expect(like).toHaveText('88')
  await like.click()
  await expect(page.getByText('点赞成功！')).toBeVisible()
  await expect(like).toHaveText('89')

  await detail.getByPlaceholder('说点什么...').fill('同意，合同一定要写清楚')
  await detail.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('评论成功！')).toBeVisible()
  // 45 comments and the new one make 46. The new one is placed first, ahead of the 40 already
  // loaded.
  await expect(detail.getByText('46条评论')).toBeVisible()
  await expect(detail.locator('.comment').first()).toContainText('同意，合同一定要写清楚')
  await expect(detail.getByPlaceholder('说点什么...')).toHaveValue('')

  await page.goBack()
  await expect(feed).toBeVisible()
  // The feed comes back with the search still applied: the same card locator matches again.
  await expect(card).toBeVisible()
})

test('log in, publish an article with two pictures and find it at the top of the feed', async ({ page }) => {
  await page.goto('/pages/main/login/login')
  const login = screen(page, 'pages/main/login/login')
  // The consent is answered before the form is filled in. The label has a space between its two
  // characters, which the locator repeats.
  await login.getByRole('button', { name: '同 意' }).click()
  await login.getByPlaceholder('请输入手机号').fill('13900001234')
  await login.getByPlaceholder('请输入验证码').fill('123456')
  // An exact name keeps other buttons whose names contain the word from matching.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const feed = screen(page, FEED)
  await expect(feed.getByText('车辆年检新规解读')).toBeVisible()

  await feed.getByRole('button', { name: '发布' }).click()
  const add = screen(page, ADD)
  await expect(add.getByText('所在地区')).toBeVisible()
  await expect(add.getByText('山东省/济南市/市辖区')).toBeVisible()
  // Publishing the empty form must stop at the title message and leave the screen open, as the
  // steps below go on with the same form.
  await add.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('标题不能为空')).toBeVisible()

  // Both files have the same bytes and differ in name alone; they must still become two pictures.
  await add.locator('input[type=file]').setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await add.getByPlaceholder('添加标题').fill('历城区新到两台途观L')
  await add.getByPlaceholder('添加正文').fill('车况良好\n欢迎同行调车')
  await expect(add.locator('.van-uploader__preview')).toHaveCount(2)
  // The uploader lays a mask over a picture while it uploads or when it has failed. None left
  // means that both are done, which is awaited before publishing.
  await expect(add.locator('.van-uploader__mask')).toHaveCount(0)
  await add.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()

  await expect(feed).toBeVisible()
  await feed.getByRole('button', { name: '发现' }).click()
  // Cards are spread over columns, so the top of the feed is the first card of the first column.
  const first = feed.locator('.waterfall__column').first().locator('.waterfall__item').first()
  await expect(first).toContainText('历城区新到两台途观L')
  await first.locator('.waterfall__image').click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.detail-content')).toHaveText('车况良好\n欢迎同行调车')
  await expect(detail.locator('.detail-swipe__img')).toHaveCount(2)
  await expect(detail.getByText('济南市,市辖区')).toBeVisible()
})

test('open the messages and follow one to its article', async ({ page }) => {
  await withSession(page)
  await page.goto('/')
  const feed = screen(page, FEED)
  // A pattern is used because the button's name may hold more than this word.
  await feed.getByRole('button', { name: /消息/ }).click()
  const list = screen(page, MSGS)
  await expect(list.getByText('已加载全部')).toBeVisible()
  await list.locator('.msg-card', { hasText: '泉城汽车租赁' }).click()
  const msg = screen(page, MSG)
  await expect(msg.getByText('评论了你的文章')).toBeVisible()
  // The time is cut down to month and day, two digits each, such as 06-01.
  await expect(msg.locator('.msg__time')).toHaveText(/^\d{2}-\d{2}$/)
  await msg.locator('.msg-box').click()
  await expect(screen(page, DETAIL).getByText('顺达租车新到10台新能源车，欢迎同行调车')).toBeVisible()
})

test('a newer version is offered once the feed has shown its first cards, and a failed check stays silent', async ({ page }) => {
  // Init scripts run before the app's own on each load, so the reload further down runs this again
  // and reads the stored value afresh. The handler is built from the value found at that start.
  await page.addInitScript(() => {
    type Demo = { worker: { use(...h: unknown[]): void }; http: { get(path: string, resolver: () => unknown): unknown } }
    // The newest version the server names: newer on the first start, unreachable on the next.
    const newest = sessionStorage.getItem('newest') ?? '99.0.0'
    ;(window as unknown as { __demoSetup: (d: Demo) => void }).__demoSetup = ({ worker, http }) =>
      worker.use(
        http.get('*/demo-api/system/config/mobile/configKey/app_version_num', () =>
          newest === 'down' ? Response.error() : new Response(JSON.stringify({ code: 200, msg: newest }), { headers: { 'Content-Type': 'application/json' } }),
        ),
      )
  })
  await page.goto('/')
  const feed = screen(page, FEED)
  await expect(feed.locator('.waterfall__item').first()).toBeVisible()
  const offer = page.getByText('检查到新版本，请前往应用商店内进行更新')
  await expect(offer).toBeVisible()
  // Dismissing the offer leaves a clean screen, so nothing seen after the reload can be left over
  // from this start.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(offer).toBeHidden()

  // sessionStorage outlives a reload in the same tab. The running page has already read its value,
  // so this takes effect at the next start.
  await page.evaluate(() => sessionStorage.setItem('newest', 'down'))
  await page.reload()
  await expect(feed.locator('.waterfall__item').first()).toBeVisible()
  // Time enough for the check to have run and failed.
  await page.waitForTimeout(1500)
  await expect(offer).toHaveCount(0)
  // Vant can keep a closed dialog in the page without showing it, so just the visible ones are
  // counted.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

test('the silent update check waits for the first cards: slow pictures hold it back until they are drawn', async ({ page }) => {
  await page.addInitScript(() => {
    type Demo = { worker: { use(...h: unknown[]): void }; http: { get(path: string, resolver: () => unknown): unknown } }
    const w = window as unknown as { __demoSetup: (d: Demo) => void; __seen: { card?: number; check?: number } }
    // Starts empty on each load. It lives on window because the test reads it from outside through
    // `evaluate`.
    w.__seen = {}
    // When the first card is drawn, and when the check first asks for the newest version.
    new MutationObserver(() => {
      // The observer fires for each batch of changes; the guard keeps the time of the first card
      // and ignores the later ones.
      if (w.__seen.card === undefined && document.querySelector('.waterfall__item')) w.__seen.card = performance.now()
    }).observe(document, { subtree: true, childList: true })
    w.__demoSetup = ({ worker, http }) =>
      worker.use(
        http.get('*/demo-api/profile/demo/*', async () => {
          // Each demo picture is held for 1.5 seconds and then answered by the demo as usual,
          // which sets the first cards well apart from the start of the app.
          await new Promise((r) => setTimeout(r, 1500))
          return undefined
        }),
        http.get('*/demo-api/system/config/mobile/configKey/app_version_num', () => {
          // ??= keeps the first request's time if the check asks again.
          w.__seen.check ??= performance.now()
          return undefined
        }),
      )
  })
  await page.goto('/')
  await expect(screen(page, FEED).locator('.waterfall__item').first()).toBeVisible()
  const seen = () => page.evaluate(() => (window as unknown as { __seen: { card?: number; check?: number } }).__seen)
  // The check comes last, so once it has a time, the card's time should be there as well.
  await expect.poll(async () => (await seen()).check).toBeGreaterThan(0)
  const { card, check } = await seen()
  // Both times come from performance.now() in the same page load, so they share one zero point and
  // can be compared directly.
  expect(check!).toBeGreaterThan(card!)
})

test('a failed first page at start says why in a toast, shows its failed state and loads on a tap', async ({ page }) => {
  // The failure is in the body: the HTTP status stays 200 while `code` is 500. It is used up by
  // one request, so the tap on 重新加载 gets the demo's real list.
  await answerFirst(page, [{ method: 'GET', path: '/mobile/article/info/list', body: { code: 500, msg: '服务器开小差' } }])
  await page.goto('/' + FEED)
  const feed = screen(page, FEED)
  // The toast closes by itself after a while, so it is looked for before the lasting failed state.
  await expect(page.locator('.van-toast', { hasText: '服务器开小差' })).toBeVisible()
  await expect(feed.getByText('加载失败，请稍后重试')).toBeVisible()
  await feed.getByRole('button', { name: '重新加载' }).click()
  await expect(feed.locator('.waterfall__item').first()).toBeVisible()
  await expect(feed.getByText('加载失败，请稍后重试')).toHaveCount(0)
})

test('a visitor who goes to log in while the update check is on its way is offered no update over the login screen', async ({ page }) => {
  await page.addInitScript(() => {
    type Demo = { worker: { use(...h: unknown[]): void }; http: { get(path: string, resolver: () => unknown): unknown } }
    const w = window as unknown as { __demoSetup: (d: Demo) => void; __checkSent?: boolean }
    // A newer version, named slowly: the check is still waiting for it when the feed closes.
    w.__demoSetup = ({ worker, http }) =>
      worker.use(
        http.get('*/demo-api/system/config/mobile/configKey/app_version_num', async () => {
          // Set before the delay, so the test can tell that the request has arrived while its
          // answer is still 1.5 seconds away.
          w.__checkSent = true
          await new Promise((r) => setTimeout(r, 1500))
          return new Response(JSON.stringify({ code: 200, msg: '99.0.0' }), { headers: { 'Content-Type': 'application/json' } })
        }),
      )
  })
  await page.goto('/')
  await expect(screen(page, FEED).locator('.waterfall__item').first()).toBeVisible()
  // Leaving before the request is sent would test nothing: the check has to be under way when the
  // feed closes.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __checkSent?: boolean }).__checkSent)).toBe(true)

  // The login starts the app again on its login screen: the feed is closed.
  await page.locator('nav.tab-bar').getByText('我的').click()
  await screen(page, 'pages/main/me/me').getByText('去登录').click()
  await expect(screen(page, 'pages/main/login/login')).toBeVisible()
  // The feed is gone from the page, not just covered, so the late answer finds no screen of its
  // own.
  await expect(screen(page, FEED)).toHaveCount(0)
  // Time enough for the slow answer to have come.
  await page.waitForTimeout(2000)
  // The wait of 2 seconds is longer than the 1.5 of the answer, which was already on its way
  // before the login was opened.
  await expect(page.getByText('检查到新版本，请前往应用商店内进行更新')).toHaveCount(0)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})
