/*
 * Checks layout by measuring rendered boxes in CSS pixels rather than by comparing screenshots.
 * Each test opens its screens as one demo user, reads boxes through box, and compares edges or
 * sizes, with tappable as the shared lower limit for touch targets.
 */
import { expect, test, type Locator } from '@playwright/test'
import { navigate, openAs } from './company-kit'
import { screen } from './session-helpers'

/**
 * boundingBox gives null for an element that is not visible. The expect turns that into a test
 * failure, which is what makes the non-null return hold for callers.
 */
async function box(l: Locator) {
  const b = await l.boundingBox()
  expect(b).not.toBeNull()
  return b!
}

/**
 * Both sides must reach 32 px, so a wide but flat button of 80 by 24 fails on height.
 */
async function tappable(l: Locator) {
  const b = await box(l)
  expect(b.width, 'width').toBeGreaterThanOrEqual(32)
  expect(b.height, 'height').toBeGreaterThanOrEqual(32)
}

test('the fleet, staff and package screens have finger-sized actions and nothing overlaps', async ({ page }) => {
  const cars = await openAs(page, '13800000001', 'pages/main/me/children/cheliang')
  const card = cars.locator('.fleet-car').first()
  await tappable(card.locator('.fleet-act--shelf'))
  await tappable(card.locator('.fleet-act--edit'))
  // The actions stay inside their card.
  const c = await box(card)
  const edit = await box(card.locator('.fleet-act--edit'))
  expect(edit.x + edit.width).toBeLessThanOrEqual(c.x + c.width)

  await navigate(page, 'pages/main/me/children/yuangong')
  const row = screen(page, 'pages/main/me/children/yuangong').locator('.staff-row').first()
  await tappable(row.getByRole('button', { name: '删除' }))
  await tappable(row.getByRole('button', { name: '修改' }))
  await row.getByRole('button', { name: '修改' }).click()
  const phone = screen(page, 'pages/main/me/children/yuangongAdd').getByPlaceholder('请输入手机号')
  await expect(phone).toBeDisabled()
  // In WebKit and Chromium this property overrides color for the painted text, so checking color
  // alone would not prove what the user sees in the disabled field.
  await expect(phone).toHaveCSS('-webkit-text-fill-color', 'rgb(100, 101, 102)')

  await navigate(page, 'pages/main/me/children/peopleRecharge')
  const tile = screen(page, 'pages/main/me/children/peopleRecharge').locator('.pkg-tile.on')
  await expect(tile.locator('.pkg-tile__name')).toHaveText('增加1个账号')
  const check = await box(tile.locator('.pkg-tile__check'))
  const name = await box(tile.locator('.pkg-tile__name'))
  // y grows downwards: the check mark's bottom edge may touch the name's top edge but not pass it.
  expect(check.y + check.height).toBeLessThanOrEqual(name.y)
})

test('the membership and rent-bean bars centre their title and give the back arrow a finger-sized target', async ({ page }) => {
  for (const route of ['pages/main/me/vip/vip', 'pages/main/me/recharge/recharge']) {
    // The vip route must stay first: it signs the user in through openAs, and the second route is
    // opened on top in that same session.
    const s = route.endsWith('vip') ? await openAs(page, '13800000001', route) : (await navigate(page, route), screen(page, route))
    const vw = page.viewportSize()!.width
    const title = await box(s.locator('.su-nav__title'))
    // Compares centres: in a 390 px viewport a title at x 150 and 90 wide has its centre at 195,
    // so the difference is 0.
    expect(Math.abs(title.x + title.width / 2 - vw / 2)).toBeLessThanOrEqual(2)
    await tappable(s.locator('.su-nav__back'))
  }
})

test('the vehicle form keeps the plate boxes inside the card', async ({ page }) => {
  const form = await openAs(page, '13800000001', 'pages/main/me/children/cheliangAdd')
  const field = await box(form.locator('.car-plate'))
  const last = await box(form.locator('[data-box="8"]'))
  // The card's inner padding: the field's own right padding.
  const padRight = await form.locator('.car-plate').evaluate((el) => parseFloat(getComputedStyle(el).paddingRight))
  // The half pixel absorbs fractional layout. A field at x 16, 343 wide with 12 px padding lets
  // the last box end at 347.5.
  expect(last.x + last.width).toBeLessThanOrEqual(field.x + field.width - padRight + 0.5)
})
