/*
 * Exercises behaviour that depends on the device: touch gestures, the file picker, and typed
 * input. Touches are sent through the Chrome DevTools Protocol, so these tests need a Chromium
 * browser. Tests of signed-in screens store a session first and then load the screen they need.
 * The two permission explanations are checked through the same page element, each with the wording
 * for its own action.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, storeSessionNow } from './session-helpers'

async function logIn(page: Page) {
  await page.goto('/pages/main/login/login')
  await storeSessionNow(page)
}

/** A finger pulling down from one point; returns how far the screen's refresh track moved. */
async function pullDown(page: Page, x: number, y: number): Promise<number> {
  // Raw protocol events go through the browser's own touch handling, so native scrolling and the
  // page's listeners compete for the gesture as they would under a finger.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  // The protocol expects an empty point list on touchEnd, which is why the offset passed with it
  // has no effect.
  await touch('touchStart', 0)
  // Fifteen small steps instead of one jump, so the page sees a continuous drag of 150 px.
  for (let dy = 10; dy <= 150; dy += 10) await touch('touchMove', dy)
  // Measured while the finger is still down, because releasing lets the track move again. m42 is
  // the vertical translation in pixels, and it is 0 when no transform is set.
  const moved = await page
    .locator('section.screen-host:visible .van-pull-refresh__track')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42)
  await touch('touchEnd', 150)
  return moved
}

test('a pull inside the scrolled car column scrolls the column; at its top it refreshes the screen', async ({ page }) => {
  await logIn(page)
  await page.goto('/pages/main/me/children/cheliang')
  const fleet = screen(page, 'pages/main/me/children/cheliang')
  await expect(fleet.locator('.fleet-cate').first()).toHaveText('经济型11辆')
  const column = fleet.locator('.fleet-cars')
  await expect(column.locator('.fleet-car').first()).toBeVisible()
  // With 120 px scrolled off, the column still has room to move down, so the pull belongs to it
  // and the refresh track must stay at exactly 0.
  await column.evaluate((el) => (el.scrollTop = 120))
  // Scrolling the column's content does not move its own box, so one measurement serves both
  // pulls.
  const box = (await column.boundingBox())!
  expect(await pullDown(page, box.x + box.width / 2, box.y + 40)).toBe(0)
  await column.evaluate((el) => (el.scrollTop = 0))
  // The bound is loose because a refresh track usually moves less than the finger; 20 px is enough
  // to tell a real pull from none.
  expect(await pullDown(page, box.x + box.width / 2, box.y + 40)).toBeGreaterThan(20)
})

test('a file that is no picture is refused with a message and never sent; the explanation shows first', async ({ page }) => {
  await logIn(page)
  await page.goto('/pages/main/home/operate/exposure')
  const form = screen(page, 'pages/main/home/operate/exposure')
  const uploads: string[] = []
  // Listening starts before the file is chosen, so even an immediate upload would be recorded.
  page.on('request', (r) => {
    if (r.url().includes('/common/upload')) uploads.push(r.url())
  })
  // The wait is started before the click and awaited later; awaiting it here would block, since
  // only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.van-uploader__upload').click()
  await expect(page.locator('#permission-explanation')).toHaveText('为了修改个人头像和发布车辆信息图片等, 我们需要申请您设备的相机和存储权限')
  // Name and MIME type both claim a JPEG while the bytes are HTML, so only a check of the content
  // can refuse it.
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html><body>not a picture</body></html>') })
  await expect(page.locator('.van-toast')).toContainText('无法识别该图片')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
  expect(uploads).toEqual([])
})

test('the phone field keeps digits only: full-width digits become ASCII as typed', async ({ page }) => {
  await page.goto('/pages/main/login/login')
  const login = screen(page, 'pages/main/login/login')
  await login.getByRole('button', { name: '同 意' }).click()
  const phone = login.getByPlaceholder('请输入手机号')
  await phone.fill('１３８０００００００１')
  await expect(phone).toHaveValue('13800000001')
  // Dropping the hyphen, the space and the letter leaves 138, 0000 and 0001, the same eleven
  // digits as before.
  await phone.fill('138-0000 0001x')
  await expect(phone).toHaveValue('13800000001')
  await expect(login.locator('.login__code-btn')).toBeEnabled()
})

test('a long press on a previewed picture explains saving to the album', async ({ page }) => {
  await logIn(page)
  const item = { status: '1', realName: '赵德明', idCard: '370102198805123410', phone: '13953112846' }
  await page.goto(`/pages/main/home/blacklist/information-basic-details?item=${encodeURIComponent(JSON.stringify(item))}`)
  const report = screen(page, 'pages/main/home/blacklist/information-basic-details')
  await report.getByText('生成信用报告').click()
  const picture = page.locator('.van-image-preview .van-image-preview__image img').first()
  await expect(picture).toBeVisible()
  const box = (await picture.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
  // The finger rests without moving long enough to count as a long press; a shorter hold could
  // pass for a tap.
  await page.waitForTimeout(700)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page.locator('#permission-explanation')).toHaveText('为了保存推广海报到手机相册, 我们需要申请您设备的存储权限')
})
