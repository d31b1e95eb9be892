// Typing and pasting as users do: the login phone and code, the SMS code boxes, the amounts of a
// rental, an ID-card number, and the profile avatar. A paste is text inserted in one go, as the
// phone's paste and autofill deliver it.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { screen } from './session-helpers'
import { GRID, OUT, asOwner, pickDay } from './ledger-kit'
import { PNG, openOnTop, startOnMe } from './credit-kit'

/**
 * `insertText` raises an input event without key events, so a field that filters on key presses
 * alone would let the text through. The focus stays in the field, and the tests go on typing there
 * without another click.
 */
async function paste(field: Locator, text: string) {
  await field.click()
  await field.page().keyboard.insertText(text)
}

/** Selects the field's text, so the next paste replaces it. */
async function pasteOver(field: Locator, text: string) {
  // `selectText` comes after the click, because a click would drop the selection and the new text
  // would be added to the old.
  await field.click()
  await field.selectText()
  await field.page().keyboard.insertText(text)
}

const LOGIN = 'pages/main/login/login'

test('the login phone takes a pasted "+86 138 0000 0001" as its number and refuses a letter; a full-width code is sent as digits', async ({ page }) => {
  await page.goto('/' + LOGIN)
  const login = screen(page, LOGIN)
  await login.getByRole('button', { name: '同 意' }).click()
  const phone = login.getByPlaceholder('请输入手机号')
  // The country code and the spaces are dropped, which leaves the eleven digits 13800000001.
  await paste(phone, '+86 138 0000 0001')
  await expect(phone).toHaveValue('13800000001')
  await expect(login.locator('.login__code-btn')).toBeEnabled()

  // The field still has the focus after the paste, so the letter goes to the end of the number.
  await page.keyboard.type('a')
  await expect(phone).toHaveValue('13800000001')
  await expect(login.getByRole('alert')).toHaveText('手机号只能输入数字')

  const code = login.getByPlaceholder('请输入验证码')
  await paste(code, '１２３４５６')
  await expect(code).toHaveValue('123456')
  // The complaint about the letter must not outlive the next accepted input.
  await expect(login.getByRole('alert')).toHaveCount(0)
  // The wait starts before the tap; started afterwards, it could miss a request that has already
  // gone out.
  const sent = page.waitForRequest((r) => r.url().includes('/mobile/login') && r.method() === 'POST')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  expect((await sent).postDataJSON()).toMatchObject({ username: '13800000001', code: '123456', type: 'phone' })
  await expect(page.getByText('登录成功')).toBeVisible()
})

test('the login code takes a pasted " 123456" whole and refuses a seventh digit', async ({ page }) => {
  await page.goto('/' + LOGIN)
  const login = screen(page, LOGIN)
  await login.getByRole('button', { name: '同 意' }).click()
  const code = login.getByPlaceholder('请输入验证码')
  // Seven characters with the space: cutting to six before trimming would leave " 12345" and lose
  // the last digit.
  await paste(code, ' 123456')
  await expect(code).toHaveValue('123456')
  await page.keyboard.type('7')
  await expect(code).toHaveValue('123456')
  await expect(login.getByRole('alert')).toHaveText('验证码最多6位')
})

test('the SMS code screen fills its six boxes from a pasted " 123456" or full-width digits', async ({ page }) => {
  await page.goto('/')
  // The tab bar shows that the app is running before the code screen is opened on top of it.
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  const host = await openOnTop(page, 'pages/main/login/code', { phone: '13800138000' })
  const input = host.getByLabel('验证码')
  const submit = host.getByRole('button', { name: '验证 登录' })
  await paste(input, ' 123456')
  // Given an array, `toHaveText` also demands exactly six boxes, in this order.
  await expect(host.locator('.code-input__box')).toHaveText(['1', '2', '3', '4', '5', '6'])
  await expect(submit).toBeEnabled()

  // All six boxes are taken, so the new code has to replace the old one instead of following it.
  await pasteOver(input, '６５４３２１')
  await expect(host.locator('.code-input__box')).toHaveText(['6', '5', '4', '3', '2', '1'])
  await page.keyboard.type('0')
  await expect(host.getByRole('alert')).toHaveText('验证码最多6位')
  await expect(host.locator('.code-input__box')).toHaveText(['6', '5', '4', '3', '2', '1'])
})

test.describe('amounts of a rental', () => {
  test.beforeEach(({ page }) => asOwner(page))

  test('a money field refuses a third decimal and pasted "1e3", reads full-width digits, and the save sends what it shows', async ({ page }) => {
    await page.goto('/' + GRID)
    await screen(page, GRID).locator('.inout-tile', { hasText: '鲁A·12345' }).click()
    const out = screen(page, OUT)
    // The picker is confirmed as it opens, which takes the rental type it starts on.
    await out.locator('input[name="rentTypeName"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await out.locator('[data-date="start"]').click()
    await pickDay(page, 0)
    await out.locator('[data-date="end"]').click()
    await pickDay(page, 2)

    const day = out.locator('input[name="dayPrice"]')
    // Hint and error message lie outside the input, so the surrounding field is found through the
    // input it contains.
    const cell = (name: string) => out.locator('.van-field', { has: page.locator(`input[name="${name}"]`) })
    await expect(cell('dayPrice').locator('.typed-field__hint')).toHaveText('最多两位小数，不超过9999999.99元')
    await day.click()
    // Typed key by key, "0.33" is accepted and the final 5 refused, so the field keeps 0.33
    // instead of rounding to 0.34.
    await page.keyboard.type('0.335')
    await expect(day).toHaveValue('0.33')
    await expect(cell('dayPrice').locator('.van-field__error-message')).toHaveText('最多两位小数')
    // From day 0 to day 2 is two days: 2 × 0.33 = 0.66, worked out from the accepted price and not
    // from what was typed.
    await expect(out.locator('input[name="totalPrice"]')).toHaveValue('0.66')

    const taking = out.locator('input[name="getCarPrice"]')
    // JavaScript's `Number` reads "1e3" as 1000; here the paste is refused as a whole, without
    // keeping the 1 or joining up "13".
    await paste(taking, '1e3')
    await expect(taking).toHaveValue('')
    await expect(cell('getCarPrice').locator('.van-field__error-message')).toHaveText('请输入不小于0、最多两位小数的金额')
    // The refused paste left the field empty, so a plain paste is enough.
    await paste(taking, '１２３')
    await expect(taking).toHaveValue('123')
    const other = out.locator('input[name="otherExpenses"]')
    // The outer spaces and the thousands comma are dropped: " 1,000 " becomes 1000.
    await paste(other, ' 1,000 ')
    await expect(other).toHaveValue('1000')
    await out.locator('input[name="paymentStateName"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()

    const saved = page.waitForRequest((r) => r.url().includes('/mobile/order/save'))
    await out.getByRole('button', { name: '完成提交' }).click()
    // The amounts are compared as strings, exactly as the fields show them, so a rounded or
    // reformatted value would fail.
    expect((await saved).postDataJSON()).toMatchObject({ dayPrice: '0.33', totalPrice: '0.66', getCarPrice: '123', otherExpenses: '1000' })
    await expect(page.getByText('保存成功')).toBeVisible()
  })

  test('the renter phone never shows a letter or a twelfth digit it does not hold', async ({ page }) => {
    await page.goto('/' + GRID)
    await screen(page, GRID).locator('.inout-tile', { hasText: '鲁A·12345' }).click()
    const phone = screen(page, OUT).locator('input[name="phoneNumber"]')
    await phone.click()
    // These are eleven digits, a full number; the 9 typed next would be the twelfth.
    await page.keyboard.type('13912345678')
    await page.keyboard.type('9')
    await expect(phone).toHaveValue('13912345678')
    await page.keyboard.type('x')
    await expect(phone).toHaveValue('13912345678')
    // The message belongs to the letter, the last key pressed.
    const cell = screen(page, OUT).locator('.van-field', { has: page.locator('input[name="phoneNumber"]') })
    await expect(cell.locator('.van-field__error-message')).toHaveText('手机号只能输入数字')
  })
})

test('a valid ID-card number pasted in full-width digits or behind a zero-width space passes the renter search', async ({ page }) => {
  await startOnMe(page)
  const search = await openOnTop(page, 'pages/main/home/blacklist/index')
  const id = search.getByPlaceholder('请填写身份证号')
  // Both spellings stand for one number. The second begins with a character that cannot be seen,
  // so a user could not tell why it was refused.
  for (const pasted of ['３７０１０２１９８８０５１２３４１０', '\u200B370102198805123410']) {
    // The second round finds the first number still in the field and has to replace it.
    await pasteOver(id, pasted)
    await expect(id).toHaveValue('370102198805123410')
    // Moving to the phone field takes the focus off the ID field, so a check made on leaving it
    // has run too.
    await search.getByPlaceholder('请填写手机号').click()
    await expect(search.getByText('身份证不正确')).toHaveCount(0)
  }
})

test.describe('the profile avatar', () => {
  const PROFILE = 'pages/main/me/userInfo/userInfo'

  async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    // The chooser event fires during the tap, so the wait for it has to be set up first and
    // awaited afterwards.
    const chooser = page.waitForEvent('filechooser')
    await screen(page, PROFILE).locator('.avatar-tile').click()
    await (await chooser).setFiles(file)
  }

  test('refuses a picture over 10 MB and a page dressed as a picture before sending; a picture goes up as what it is', async ({ page }) => {
    // What each upload hands to the network: the multipart file's name and type.
    await page.addInitScript(() => {
      const sent: { name: string; type: string }[] = []
      ;(window as unknown as { __uploads: typeof sent }).__uploads = sent
      // The init script runs before the page's own scripts, so the app's calls go through this
      // wrapper. It notes the file of a form upload and passes the call on unchanged; other
      // requests are not recorded.
      const send = window.fetch.bind(window)
      window.fetch = (input, init) => {
        const file = init?.body instanceof FormData ? init.body.get('file') : null
        if (file instanceof File) sent.push({ name: file.name, type: file.type })
        return send(input, init)
      }
    })
    const uploads = () => page.evaluate(() => (window as unknown as { __uploads: { name: string; type: string }[] }).__uploads)
    await startOnMe(page)
    await openOnTop(page, PROFILE)

    // 10485761 is 10 × 1024 × 1024 + 1, so the zeros alone already pass 10 MB by one byte.
    await pick(page, { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(10485761)]) })
    await expect(page.getByText('上传图片不能超过10M')).toBeVisible()

    // The file starts with the bytes of a genuine picture but is named and typed as HTML, so
    // looking at its first bytes alone would not be enough to refuse it.
    await pick(page, { name: 'x.html', mimeType: 'text/html', buffer: Buffer.concat([PNG, Buffer.from('<html><script>alert(1)</script></html>')]) })
    await expect(page.getByText('无法识别该图片，请选择 JPG、PNG 等格式的照片')).toBeVisible()
    // Both messages have been seen by now, so an empty list means that neither file was handed to
    // `fetch`.
    expect(await uploads()).toEqual([])

    await pick(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The upload starts some time after the file is chosen, hence the poll. One entry in the list
    // also shows that the refused files were not sent later.
    await expect.poll(uploads).toEqual([{ name: 'me.png', type: 'image/png' }])
    await expect(screen(page, PROFILE).locator('.avatar-tile__img')).toBeVisible()
  })
})

test('the peer price filter reads a pasted full-width amount and refuses "1e3" with a message', async ({ page }) => {
  await page.goto('/pages/main/exchange/exchange')
  const tab = screen(page, 'pages/main/exchange/exchange')
  await expect(tab.locator('.car').first()).toBeVisible()
  await tab.locator('[data-filter="more"]').click()
  // The filter panel is searched from the page, not from within the tab's screen.
  const low = page.locator('.more').getByPlaceholder('请输入金额').first()
  await paste(low, '１００')
  await expect(low).toHaveValue('100')
  // Added to the 100 already there this would read "100e3"; the insertion is refused whole and the
  // old amount stays.
  await page.keyboard.insertText('e3')
  await expect(low).toHaveValue('100')
  await expect(page.getByText('请输入不小于0、最多两位小数的金额')).toBeVisible()
})

test('an article body takes 500 characters and says so when a paste would pass them', async ({ page }) => {
  await page.addInitScript(() => {
    // The init script runs on each load, so it leaves a token alone that is already stored.
    if (!localStorage.getItem('token')) localStorage.setItem('token', 'demo-token-13800000001')
  })
  await page.goto('/pages/carNews/add/add')
  const add = screen(page, 'pages/carNews/add/add')
  const body = add.getByPlaceholder('添加正文')
  await paste(body, '车'.repeat(498))
  await expect(add.locator('.add-content__count')).toHaveText('498/500')
  // 498 + 3 = 501 is one too many. The paste is refused whole, not cut to the two characters that
  // would still fit.
  await page.keyboard.insertText('况良好')
  await expect(body).toHaveValue('车'.repeat(498))
  await expect(page.getByText('最多输入500个字')).toBeVisible()
  // After the refusal the field still accepts text that fits: 498 + 1 = 499.
  await page.keyboard.insertText('好')
  await expect(add.locator('.add-content__count')).toHaveText('499/500')
})
