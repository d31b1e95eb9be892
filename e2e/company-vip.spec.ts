/*
 * Walks the paid screens, membership and rent beans, through refused orders, successful ones and
 * payments whose effect reaches the server's record late. The tests separate two facts: that the
 * payment passed, and that the record shows what was bought. 开通成功 and 充值成功 may appear only when
 * the second holds. Faults are set just before the pay button is pressed, after the checks on the
 * starting state.
 */
import { expect, test } from '@playwright/test'
import { ME, navigate, openAs } from './company-kit'
import { screen } from './session-helpers'
import { demoFault, fakeAnswer } from './demo-hook'

const VIP = 'pages/main/me/vip/vip'

/**
 * Lets Date carry months over the year end: 15 November plus 3 gives month index 13, which becomes
 * 15 February of the next year. A day the target month lacks rolls into the following month.
 * getMonth counts from 0, hence the + 1 in the text.
 */
function monthsFromToday(months: number) {
  const t = new Date()
  const d = new Date(t.getFullYear(), t.getMonth() + months, t.getDate())
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('membership is bought: a failed payment changes nothing, a paid plan makes the user a member', async ({ page }) => {
  const vip = await openAs(page, '13800000003', VIP)
  const tiles = vip.locator('.pkg-tile')
  await expect(tiles).toHaveText(['月度会员¥39', '季度会员¥99', '年度会员¥299'])
  await expect(vip.locator('.pkg-tile.on')).toHaveText('月度会员¥39')
  await expect(vip.locator('.vip-badge')).toHaveAttribute('alt', '非会员')
  // Picks a plan other than the preselected first one, so the check after the failed payment can
  // tell a kept choice from a reset one.
  await tiles.nth(1).click()

  await fakeAnswer(page, { method: 'POST', path: '/pay/createOrder', body: { code: 500, msg: '支付服务暂不可用' }, once: true })
  await vip.getByRole('button', { name: '确认协议并开通' }).click()
  await expect(page.getByText('支付服务暂不可用')).toBeVisible()
  await expect(page.getByText('开通成功')).toHaveCount(0)
  await expect(vip).toBeVisible()
  await expect(vip.locator('.pkg-tile.on')).toHaveText('季度会员¥99')
  await expect(vip.locator('.vip-badge')).toHaveAttribute('alt', '非会员')
  await expect(vip.locator('.vip-user__expiry')).toHaveCount(0)

  // The wait is registered before the click, otherwise a fast request could pass unseen.
  const ordered = page.waitForRequest((r) => r.url().includes('/pay/createOrder'))
  await vip.getByRole('button', { name: '确认协议并开通' }).click()
  expect((await ordered).postDataJSON()).toMatchObject({ productId: 2 })
  await expect(page.getByText('开通成功')).toBeVisible()
  await expect(screen(page, ME)).toBeVisible()

  await navigate(page, VIP)
  await expect(vip.locator('.vip-badge')).toHaveAttribute('alt', '会员')
  // The user had no expiry before, so the quarterly plan counts its three months from today.
  await expect(vip.locator('.vip-user__expiry')).toHaveText(`会员将于 ${monthsFromToday(3)}日到期`)
})

test('a payment whose record still says non-member is not announced as opened', async ({ page }) => {
  const vip = await openAs(page, '13800000003', VIP)
  // The fake below answers one /getInfo only; a request sent while the screen is still opening
  // could use it up.
  await expect(vip.locator('.pkg-tile')).toHaveCount(3)
  // The payment passes, but the server's record has not caught up yet.
  await fakeAnswer(page, {
    method: 'GET',
    path: '/getInfo',
    body: { code: 200, msg: '操作成功', user: { userId: 103, nickName: '新用户', isVip: '0' }, roles: ['common'], wallet: { balance: 0 }, companyAuthState: '0', inviteDeptName: '' },
    once: true,
  })
  await vip.getByRole('button', { name: '确认协议并开通' }).click()
  await expect(page.getByText('支付成功，会员开通处理中，请稍后查看')).toBeVisible()
  await expect(page.getByText('开通成功')).toHaveCount(0)
  await expect(vip).toBeVisible()
  // The order went through, but the record read after it still has isVip '0', so the badge must
  // not change and the screen stays open.
  await expect(vip.locator('.vip-badge')).toHaveAttribute('alt', '非会员')
})

test('a refused rent-bean order leaves the screen with the same choice; a paid one goes back', async ({ page }) => {
  const beans = await openAs(page, '13800000001', 'pages/main/me/recharge/recharge')
  await beans.locator('.pkg-tile').filter({ hasText: '50租豆' }).click()
  await fakeAnswer(page, { method: 'POST', path: '/pay/createOrder', body: { code: 500, msg: '订单创建失败，请稍后再试' }, once: true })
  await beans.getByRole('button', { name: '45元 确认充值' }).click()
  await expect(page.getByText('订单创建失败，请稍后再试')).toBeVisible()
  await expect(page.getByText('支付成功')).toHaveCount(0)
  await expect(beans).toBeVisible()
  // The refused order keeps 50租豆 chosen, so the second press pays for the same package without a
  // new click.
  await expect(beans.locator('.pkg-tile.on')).toHaveText('50租豆¥45')
  await beans.getByRole('button', { name: '45元 确认充值' }).click()
  await expect(page.getByText('充值成功')).toBeVisible()
  await expect(screen(page, ME)).toBeVisible()
})

test('a renewal whose record lags says the payment went through, not that it is open', async ({ page }) => {
  const vip = await openAs(page, '13800000001', VIP)
  // This user is already a member, so isVip cannot prove a renewal; only an expiry later than this
  // one can.
  await expect(vip.locator('.vip-user__expiry')).toHaveText('会员将于 2027-12-31日到期')
  await expect(vip.locator('.pkg-tile')).toHaveCount(3)
  // The server applies the paid plan only when its payment notice comes, a while later.
  await demoFault(page, 'lagGoods', 3000)
  await vip.getByRole('button', { name: '确认协议并开通' }).click()
  await expect(page.getByText('支付成功，会员开通处理中，请稍后查看')).toBeVisible()
  await expect(page.getByText('开通成功')).toHaveCount(0)
  await expect(vip).toBeVisible()
  await expect(vip.locator('.vip-user__expiry')).toHaveText('会员将于 2027-12-31日到期')

  // Once applied, the next plan paid without lag is proven by the later expiry.
  await page.waitForTimeout(3000)
  // By now the 3000 ms lag of the first plan has run out. Paying earlier could let that plan's
  // late arrival move the expiry during the second payment.
  await demoFault(page, 'lagGoods', 0)
  await vip.getByRole('button', { name: '确认协议并开通' }).click()
  await expect(page.getByText('开通成功')).toBeVisible()
  await expect(screen(page, ME)).toBeVisible()
  await navigate(page, VIP)
  // Only the year is fixed; month and day are left open.
  await expect(vip.locator('.vip-user__expiry')).toHaveText(/^会员将于 2028-\d\d-\d\d日到期$/)
})

test('rent beans whose balance lags are not announced as arrived', async ({ page }) => {
  const beans = await openAs(page, '13800000001', 'pages/main/me/recharge/recharge')
  await expect(beans.locator('.pkg-tile')).toHaveCount(6)
  await demoFault(page, 'lagGoods', 3000)
  // No tile is clicked: the button already carries the price of the preselected package.
  await beans.getByRole('button', { name: '10元 确认充值' }).click()
  await expect(page.getByText('支付成功，租豆到账处理中，请稍后查看')).toBeVisible()
  await expect(page.getByText('充值成功')).toHaveCount(0)
  // Unlike the membership screen, this one returns to the me tab even while the beans are pending.
  await expect(screen(page, ME)).toBeVisible()
})
