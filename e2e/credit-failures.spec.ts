/*
 * Puts the customer check through failed, slow and abandoned requests: the paid search, its
 * report, the older report, the blacklist entry and two report forms. Each test starts on the me
 * tab and opens screens on top of it, so the me tab is what an unwanted extra step back would
 * uncover. Where money is involved, orders collects the order requests, and its length shows
 * whether a retry paid again.
 */
import { expect, test, type Page } from '@playwright/test'
import { ME, fillExposure, openOnTop as open, startOnMe as start, submitThenLeave } from './credit-kit'
import { screen } from './session-helpers'
import { demoFault, fakeAnswer } from './demo-hook'

// Failed and slow answers of the customer check, faked through the demo server's own hook.

const SEARCH = 'pages/main/home/blacklist/index'
const REPORT = 'pages/main/home/blacklist/information-basic-details'
const LONG = 'pages/main/home/blacklist/longDetail'
const ENTRY = 'pages/main/home/blacklist/detail'
const VIP = 'pages/main/me/vip/vip'
const MORTGAGE = 'pages/main/home/operate/reportMortgage'

/**
 * The demo server answers this person with a high-risk report and a blacklist hit; the texts
 * expected after each successful load depend on it.
 */
const HIGH = { realName: '赵德明', idCard: '370102198805123410', phone: '13953112846' }

/**
 * Returns the array before anything is in it; the listener keeps adding to it. Call it before the
 * action under test, since earlier requests are not seen.
 */
function orders(page: Page) {
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/mobile/pay/unifiedCreateOrder')) sent.push(r.url())
  })
  return sent
}

test('a failed older report shows the failure and reloads without paying again', async ({ page }) => {
  await start(page)
  const paid = orders(page)
  await fakeAnswer(page, { method: 'GET', path: '/mobile/blackList/info', body: { code: 500, msg: '服务繁忙' }, once: true })
  // Opened with the record itself rather than through the search, so no order belongs to this
  // path.
  const long = await open(page, LONG, { item: { ...HIGH, status: '1' } })
  await expect(long.getByText('查询失败')).toBeVisible()
  await expect(long.getByText('本次查询已付费，重新加载无需再次付费')).toBeVisible()
  // A failed read must not pass for an empty result, nor offer to add a person whose record is
  // simply unknown.
  await expect(long.getByText('暂无查询结果')).toHaveCount(0)
  await expect(long.getByRole('button', { name: '新增黑名单' })).toHaveCount(0)

  await long.getByRole('button', { name: '重新加载' }).click()
  await expect(long.getByText('风险建议：')).toBeVisible()
  await expect(long.locator('.meta')).toContainText(/报告编号: VM\d+/)
  // Only 0 reads clear; 1 is a hit in red.
  await expect(long.locator('[data-result]').filter({ hasText: '犯罪通缉名单' })).toHaveAttribute('data-result', '未命中')
  await expect(long.locator('[data-hit]').filter({ hasText: '车辆租赁违约名单' })).toContainText('命中')
  // Covers the first load and the retry: neither may place an order.
  expect(paid).toHaveLength(0)
})

test('a paid query whose report fails to load offers 重新加载 without paying again', async ({ page }) => {
  await start(page)
  const paid = orders(page)
  const search = await open(page, SEARCH)
  await search.getByPlaceholder('请填写姓名').fill(HIGH.realName)
  await search.getByPlaceholder('请填写身份证号').fill(HIGH.idCard)
  await search.getByPlaceholder('请填写手机号').fill(HIGH.phone)
  // The fault hits reading the report, not the order, so the payment passes and only what follows
  // it fails.
  await demoFault(page, 'failRead', '/mobile/blackList/info')
  await search.getByRole('button', { name: '¥9.9付费查看' }).click()
  const report = screen(page, REPORT)
  await expect(report.getByText('本次查询已付费，重新加载无需再次付费')).toBeVisible()
  await report.getByRole('button', { name: '重新加载' }).click()
  await expect(report.locator('.bar')).toContainText('高风险')
  // Exactly one order: the search paid, and 重新加载 only read the report again.
  expect(paid).toHaveLength(1)
})

test('a failed blacklist entry shows a loading sign, then the failure with a retry', async ({ page }) => {
  await start(page)
  // The 600 ms delay holds the request open long enough to see the loading sign and to check that
  // no result text shows beside it.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/blackList/info', body: { code: 500, msg: '服务繁忙' }, delayMs: 600, once: true })
  const entry = await open(page, ENTRY, { item: { name: HIGH.realName, idCard: HIGH.idCard } })
  await expect(entry.getByText('加载中...')).toBeVisible()
  await expect(entry.getByText('暂无查询结果')).toHaveCount(0)
  await expect(entry.getByText('黑名单信息暂未能加载，请稍后重新加载')).toBeVisible()
  // Saying there is no record after a failed load would wrongly clear the person.
  await expect(entry.getByText('暂无骗租黑名单记录', { exact: false })).toHaveCount(0)
  await entry.getByRole('button', { name: '重新加载' }).click()
  await expect(entry.getByText('此人有骗租嫌疑!')).toBeVisible()
})

test('a non-member who becomes a member on the VIP screen finds the entry on return', async ({ page }) => {
  // This demo user is not a member, which is what brings up the modal.
  await start(page, '13800000002')
  const entry = await open(page, ENTRY, { item: { name: HIGH.realName, idCard: HIGH.idCard } })
  const modal = entry.locator('.members')
  await expect(modal.getByText('此账号不是会员,会员免费查询')).toBeVisible()
  await modal.getByRole('button', { name: '开通会员' }).click()
  await expect(screen(page, VIP)).toBeVisible()
  // Membership granted: the server now answers the entry, and the session holds the new record.
  await fakeAnswer(page, {
    method: 'GET',
    path: '/mobile/blackList/info',
    body: { code: 200, data: { realName: HIGH.realName, idCard: HIGH.idCard, reportNum: 3, reportReason: '租车后失联', photoUrls: [] } },
  })
  // Changes the session inside the running page. The spreads keep the other fields of the record,
  // and only the membership fields are replaced.
  await page.evaluate(() => {
    const s = (window as unknown as { __velmora: { session: { userInfo: { user: Record<string, unknown> }; setUserInfo: (u: unknown) => void } } }).__velmora.session
    const info = s.userInfo ?? { user: {} }
    s.setUserInfo({ ...info, user: { ...info.user, isVip: '1', vipExpirationDate: '2027-12-31' } })
  })
  await page.goBack()
  // Nothing is pressed after going back: the entry has to notice the new membership when it is
  // shown again, load the record and drop the modal.
  await expect(entry.getByText('此人有骗租嫌疑!')).toBeVisible()
  await expect(modal).toBeHidden()
})

test('a failed price reads "查看", and the query is still validated and paid', async ({ page }) => {
  await start(page)
  const paid = orders(page)
  // Without once the price stays unavailable for the whole test, so the button keeps the same
  // label for both presses.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/pay/selectProject/3', body: { code: 500, msg: '服务繁忙' } })
  const search = await open(page, SEARCH)
  // exact is needed because ¥9.9付费查看 also contains 查看 and would match a loose name.
  const button = search.getByRole('button', { name: '查看', exact: true })
  await expect(button).toBeVisible()
  await button.click()
  await expect(search.getByText('请填写').first()).toBeVisible()
  // The empty fields must stop the query before an order is sent.
  expect(paid).toHaveLength(0)

  await search.getByPlaceholder('请填写姓名').fill(HIGH.realName)
  // Pasted with spaces around it: every digit stays.
  await search.getByPlaceholder('请填写身份证号').fill(` ${HIGH.idCard} `)
  // The number has 18 characters and the pasted text 20. Cutting to 18 before trimming would keep
  // the leading space and lose the last digit.
  await expect(search.getByPlaceholder('请填写身份证号')).toHaveValue(HIGH.idCard)
  await search.getByPlaceholder('请填写手机号').fill(HIGH.phone)
  await button.click()
  await expect(screen(page, REPORT).locator('.bar')).toContainText('高风险')
  expect(paid).toHaveLength(1)
})

test('a slow price: the query pays meanwhile, and the price shows once it arrives', async ({ page }) => {
  await start(page)
  const paid = orders(page)
  // 4000 ms is meant to outlast filling in the form, so the query is pressed while the price is
  // still unknown.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/pay/selectProject/3', body: { code: 200, data: { price: 9.9 } }, delayMs: 4000 })
  const search = await open(page, SEARCH)
  await expect(search.getByRole('button', { name: '查看', exact: true })).toBeVisible()
  await search.getByPlaceholder('请填写姓名').fill(HIGH.realName)
  await search.getByPlaceholder('请填写身份证号').fill(HIGH.idCard)
  await search.getByPlaceholder('请填写手机号').fill(HIGH.phone)
  await search.getByRole('button', { name: '查看', exact: true }).click()
  await expect(screen(page, REPORT).locator('.bar')).toContainText('高风险')
  expect(paid).toHaveLength(1)
  await page.goBack()
  // The search screen stayed open under the report, and its label changes when the late price
  // arrives. The check polls, so the rest of the delay may still be running.
  await expect(search.getByRole('button', { name: '¥9.9付费查看' })).toBeVisible()
})

test('leaving the mortgage report while it is sent moves no other screen when the answer lands', async ({ page }) => {
  await start(page)
  // Opened first so that leaving the form has a screen to land on that is not the me tab.
  const search = await open(page, SEARCH)
  await fakeAnswer(page, { method: 'POST', path: '/mobile/blackList/reportRecord/save', body: { code: 200, msg: '操作成功' }, delayMs: 1500, once: true })
  const form = await open(page, MORTGAGE)
  await form.locator('.plate-input').click()
  const keyboard = page.locator('.plate-keyboard')
  // Awaited one by one, because the order of the presses is the order of the characters.
  for (const key of ['鲁', 'A', '1']) await keyboard.locator(`[data-key="${key}"]`).click()
  await keyboard.getByRole('button', { name: '确定' }).click()
  await form.getByPlaceholder('请输入举报原因').fill('车辆已被抵押')
  // The user goes back while the report is in flight.
  await submitThenLeave(page, form, '/mobile/blackList/reportRecord/save', search)
  // A late answer that went back once more would close the search and uncover the me tab.
  await expect(screen(page, ME)).toBeHidden()
})

test('leaving the exposure form while it is sent moves no other screen when the answer lands', async ({ page }) => {
  await start(page)
  const search = await open(page, SEARCH)
  await fakeAnswer(page, { method: 'POST', path: '/mobile/blackList/exposureRecord/save', body: { code: 200, msg: '操作成功' }, delayMs: 1500, once: true })
  const form = await open(page, 'pages/main/home/operate/exposure')
  await fillExposure(page, form)
  // Vant covers a picture with this mask while it uploads or after it failed, so none left means
  // the pictures are ready to be sent.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  // The user goes back while the record is in flight.
  await submitThenLeave(page, form, '/mobile/blackList/exposureRecord/save', search)
  // The answer arrives after the form was left, so it must not open the results screen over the
  // search.
  await expect(screen(page, 'pages/main/home/operate/results')).toHaveCount(0)
})

test('leaving the search while "支付中" shows still gets the paid report, kept under the history', async ({ page }) => {
  await start(page)
  const search = await open(page, SEARCH)
  // Holds the order open for 1500 ms, enough to see the mask and go back before the payment is
  // answered.
  await fakeAnswer(page, { method: 'POST', path: '/mobile/pay/unifiedCreateOrder', body: { code: 200, data: { payStatus: 1 } }, delayMs: 1500, once: true })
  await search.getByPlaceholder('请填写姓名').fill('周晓明')
  await search.getByPlaceholder('请填写身份证号').fill('370102199001011231')
  await search.getByPlaceholder('请填写手机号').fill('13953110001')
  const sent = page.waitForRequest((r) => r.url().includes('/mobile/pay/unifiedCreateOrder'))
  // Registered before the click, though the report is asked for only after the payment passes. By
  // then the user is on the me tab, and a wait begun there could miss the request.
  const asked = page.waitForRequest((r) => r.url().includes('/mobile/blackList/info'))
  // Found by class, because the label depends on whether the price has arrived.
  await search.locator('button.query').click()
  await sent
  await expect(search.locator('.screen-mask', { hasText: '支付中' })).toBeVisible()
  // The user goes back while the payment is in flight.
  await page.goBack()
  await expect(screen(page, ME)).toBeVisible()
  await asked
  await expect(page.locator('.van-toast', { hasText: '报告已生成，可在历史查询记录中查看' })).toBeVisible()
  await expect(screen(page, ME)).toBeVisible()
  // The report is announced by the toast only; opening it would pull the user away from the me
  // tab.
  await expect(screen(page, REPORT)).toHaveCount(0)
  const history = await open(page, 'pages/main/home/blacklist/userList')
  // The history masks the middle of the phone: 13953110001 reads 139****0001. The first row must
  // be the query just paid for.
  await expect(history.locator('.row').first()).toContainText('周晓明（139****0001）')
})
