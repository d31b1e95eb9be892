/*
 * Drives the demo app through the blacklist screens: reading an entry and sharing it as a poster,
 * filing an exposure, paging through the records, and reporting a mortgaged car. Each test logs in
 * on the me tab and opens its starting screen above it, then works through the locator that this
 * returns, so its checks stay within that screen. Screens reached later by tapping are looked up
 * by their route. The tests share constants only, so none depends on what another has filed.
 */
import { expect, test, type Page } from '@playwright/test'
import { ME, PNG, fillExposure, openOnTop, startOnMe } from './credit-kit'
import { screen } from './session-helpers'
import { fakeAnswer } from './demo-hook'

const ENTRY = 'pages/main/home/blacklist/detail'
const LIST = 'pages/main/home/blacklist/exposure'
const FORM = 'pages/main/home/operate/exposure'
const RESULT = 'pages/main/home/operate/results'
const MORTGAGE = 'pages/main/home/operate/reportMortgage'
const VIP = 'pages/main/me/vip/vip'

// The demo's listed person, with three report photos.
const LISTED = { name: '赵德明', idCard: '370102198805123410' }

/** Logs in as the given demo phone and opens a screen on top of the me tab, as a control would. */
async function start(page: Page, route: string, query?: Record<string, unknown>, phone = '13800000001') {
  // The login has to come first, because the opened screen needs the me tab beneath it. The
  // mortgage journey relies on this: after a successful report it expects to be back on that tab.
  await startOnMe(page, phone)
  return openOnTop(page, route, query)
}

test('a report photo that fails to load is left out of the shared poster', async ({ page }) => {
  await startOnMe(page)
  // The fake answer must be in place before the entry opens and asks for its photos. That is why
  // this test logs in and opens the screen in two steps instead of calling start().
  await fakeAnswer(page, { method: 'GET', path: '/profile/demo/exposure-contract.svg', status: 404, body: { code: 404, msg: 'not found' } })
  const entry = await openOnTop(page, ENTRY, { item: LISTED })
  await entry.getByRole('button', { name: '分享黑名单' }).click()
  const poster = entry.locator('.share__img')
  await expect(poster).toHaveAttribute('src', /^blob:/)
  // A src attribute only shows that an address was set. naturalWidth stays 0 until the picture has
  // loaded and decoded, so it is polled rather than read once.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Two photos drawn, each whole; the one that failed has no place on the poster.
  const photos = entry.locator('[data-test="poster-photo"] img')
  // This count has to settle before the loop below. all() does not wait, and on an empty list the
  // loop would check nothing and still pass.
  await expect(photos).toHaveCount(2)
  for (const photo of await photos.all()) expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // A count of two could also come from dropping the wrong photo, so the missing one is checked by
  // its file name.
  await expect(entry.locator('[data-test="poster-photo"] img[src*="exposure-contract"]')).toHaveCount(0)
})

test('a member reads a blacklist entry and shares it as a poster', async ({ page }) => {
  const entry = await start(page, ENTRY, { item: LISTED })
  await expect(entry.getByText('此人有骗租嫌疑!')).toBeVisible()
  await expect(entry.locator('.entry-row').filter({ hasText: '举报次数' })).toContainText('3')
  await expect(entry.locator('.entry-album__img')).toHaveCount(3)
  // The person travels in history state, never in the address.
  expect(page.url()).not.toContain(LISTED.idCard)

  await entry.getByRole('button', { name: '分享黑名单' }).click()
  const poster = entry.locator('.share__img')
  await expect(poster).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(entry.locator('[data-test="poster-photo"]')).toHaveCount(3)
  // The poster is 680 wide; its white card 640, centred; its rows and footer 592.
  const widths = await entry.locator('[data-test="poster-layout"]').evaluate((el) => {
    // Widths are taken as shares of the layout's own width, so the result does not depend on the
    // scale it is shown at. For the card that is 640 / 680, about 0.941, and centring leaves (680
    // - 640) / 2 = 20 on its left, about 0.029. Two digits of precision allow a difference under
    // 0.005, which is 3.4 units of the 680.
    const box = (q: string) => (el.querySelector(q) as HTMLElement).getBoundingClientRect()
    const p = el.getBoundingClientRect()
    const card = box('.poster__card')
    return { card: card.width / p.width, offset: (card.left - p.left) / p.width, row: box('.poster__row').width / p.width, foot: box('.poster__foot').width / p.width }
  })
  expect(widths.card).toBeCloseTo(640 / 680, 2)
  expect(widths.offset).toBeCloseTo(20 / 680, 2)
  expect(widths.row).toBeCloseTo(592 / 680, 2)
  expect(widths.foot).toBeCloseTo(592 / 680, 2)
  await expect(entry.getByText('长按图片保存本地、分享好友')).toBeVisible()
  const src = await poster.getAttribute('src')

  // Tapping outside closes the popup; opening it again shows the same poster.
  await page.mouse.click(20, 20)
  await expect(entry.locator('.share')).toBeHidden()
  await entry.getByRole('button', { name: '分享黑名单' }).click()
  await expect(poster).toBeVisible()
  // Every newly created blob gets its own address, so an equal src proves that the first poster
  // was kept and not drawn again.
  await expect(poster).toHaveAttribute('src', src!)
})

test('a non-member is offered membership and the modal stays until the VIP screen is opened', async ({ page }) => {
  // The listed person is the same as in the member's test, so the refusal comes from the account
  // alone.
  const entry = await start(page, ENTRY, { item: LISTED }, '13800000002')
  await expect(page.getByText('请开通会员查看黑名单')).toBeVisible()
  const modal = entry.locator('.members')
  await expect(modal.getByText('此账号不是会员,会员免费查询')).toBeVisible()
  // A refusal says nothing about the person: no "no record" behind the modal.
  await expect(entry.getByText('暂无查询结果')).toHaveCount(0)
  await modal.getByRole('button', { name: '开通会员' }).click()
  await expect(screen(page, VIP)).toBeVisible()
  // Returning from the VIP screen must find the modal still open, and the second tap shows that
  // its button still works.
  await page.goBack()
  await expect(modal.getByText('此账号不是会员,会员免费查询')).toBeVisible()
  await modal.getByRole('button', { name: '开通会员' }).click()
  await expect(screen(page, VIP)).toBeVisible()
})

test('no entry invites a report: the exposure is filed with a photo, then listed awaiting audit', async ({ page }) => {
  const entry = await start(page, ENTRY, { item: { name: '钱志远', idCard: '370105199003021539' } })
  await expect(entry.getByText('暂无查询结果')).toBeVisible()
  await entry.getByRole('button', { name: '新增黑名单' }).click()

  const form = screen(page, FORM)
  await expect(form.getByText('照片')).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByText('请选择举报类型')).toBeVisible()

  // The same ID-card rule as the search form.
  await form.getByLabel('身份证号').fill('370105199003021530')
  // The message is looked for once the field loses focus. The number typed differs from the
  // person's own only in its last digit, 0 instead of 9: the weighted sum of the first seventeen
  // digits is 245, which leaves 3 when divided by 11, and 3 calls for the check digit 9.
  await form.getByLabel('身份证号').blur()
  await expect(form.getByText('身份证不正确')).toBeVisible()
  await fillExposure(page, form)
  // The uploader masks a photo while it is uploading or when it has failed, so submitting waits
  // until no mask is left.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.getByRole('button', { name: '提交' }).click()

  const result = screen(page, RESULT)
  await expect(result.getByText('提交成功')).toBeVisible()
  await result.locator('.rs__btn').click()
  const list = screen(page, LIST)
  const first = list.locator('.ec').first()
  await expect(first).toContainText('钱志远')
  await expect(first.locator('.ec__audit')).toHaveText('待审核')

  // The form stays beneath the new list, emptied: the record it sent is never sent again.
  await page.goBack()
  // A single step back from the list must reach the form, so the result screen may not stay in the
  // history between them.
  await expect(form).toBeVisible()
  await expect(form.getByLabel('姓名')).toHaveValue('')
  await expect(form.getByLabel('身份证号')).toHaveValue('')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
})

test('exposure records page at the bottom and filter by audit state', async ({ page }) => {
  const list = await start(page, LIST)
  // The first page holds 20 of the 23 records, so the end marker must not show yet. Scrolling down
  // brings the remaining 3, and the marker with them.
  await expect(list.locator('.ec')).toHaveCount(20)
  await expect(list.getByText('—— 到底了 ——')).toHaveCount(0)
  // The screen is its own scroll container: bring its end into view.
  await list.locator('.screen-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.ec')).toHaveCount(23)
  await expect(list.getByText('—— 到底了 ——')).toBeVisible()
  await expect(list.locator('.ec__foot').first()).toContainText(/已获得\d+租豆/)

  await list.getByRole('tab', { name: '待审核' }).click()
  await expect(list.locator('.ec__audit').first()).toHaveText('待审核')
  // The line above guarantees at least one record here. Without it, an empty list would also
  // satisfy this count of zero.
  await expect(list.locator('.ec__audit').filter({ hasNotText: '待审核' })).toHaveCount(0)
  await list.getByRole('tab', { name: '全部' }).click()
  // A rejected record could not appear under the previous tab, so seeing one proves that the
  // filter was lifted.
  await expect(list.locator('.ec__audit').filter({ hasText: '审核不通过' }).first()).toBeVisible()

  await list.getByRole('button', { name: '新增曝光' }).click()
  await expect(screen(page, FORM)).toBeVisible()
})

test('a mortgaged car is reported by its plate with a photo', async ({ page }) => {
  const form = await start(page, MORTGAGE)
  const boxes = form.locator('[data-box]')
  const box8 = form.locator('[data-box="8"]')
  await expect(box8).toContainText('新能源')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByText('请输入车牌号')).toBeVisible()

  await form.locator('.plate-input').click()
  const keyboard = page.locator('.plate-keyboard')
  for (const key of ['鲁', 'A', '7', 'M', '2', 'K', '9']) await keyboard.locator(`[data-key="${key}"]`).click()
  // An array checks the number of boxes as well as each text in order: seven typed characters, and
  // an eighth box still showing its label.
  await expect(boxes).toHaveText(['鲁', 'A', '7', 'M', '2', 'K', '9', /新能源/])
  await keyboard.locator('[data-key="8"]').click()
  await expect(box8).toHaveText('8')
  await expect(box8).not.toContainText('新能源')
  // A ninth key is ignored; backspace drops the last character and brings the box back.
  await keyboard.locator('[data-key="6"]').click()
  await expect(box8).toHaveText('8')
  await keyboard.locator('[data-key="backspace"]').click()
  await expect(box8).toContainText('新能源')
  await expect(keyboard.locator('[data-test="plate-tip"]')).toHaveText('鲁A7M2K9')
  await keyboard.getByRole('button', { name: '确定' }).click()
  await expect(keyboard.locator('.pk')).toBeHidden()
  await expect(form.getByText('请输入车牌号')).toHaveCount(0)

  await form.getByPlaceholder('请输入举报原因').fill('车辆已被抵押给典当行')
  await form.locator('input[type=file]').setInputFiles([{ name: 'plate.png', mimeType: 'image/png', buffer: PNG }])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  // One photo fills the slot.
  await expect(form.locator('.van-uploader__upload')).toBeHidden()

  // The wait starts before the tap and is awaited only afterwards, since a request sent before
  // anyone listens would be missed.
  const sent = page.waitForRequest((r) => r.url().includes('/mobile/blackList/reportRecord/save'))
  await form.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON() as { plateNumber: string; reportReason: string; reportPhotoUrls: string[] }
  expect(body.plateNumber).toBe('鲁A7M2K9')
  expect(body.reportReason).toBe('车辆已被抵押给典当行')
  // The report must carry exactly one photo, as the path the server gave it on upload and not as
  // local file data.
  expect(body.reportPhotoUrls).toEqual([expect.stringMatching(/^\/profile\/upload\//)])
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(screen(page, ME)).toBeVisible()
})
