/*
 * Opens the risk report over the me tab for a low-risk and a high-risk renter and checks what it
 * looks like, not how it is reached. The renter goes in as `item` in the query, so neither test
 * fills in the search form or its payment step.
 */
import { expect, test } from '@playwright/test'
import { openOnTop, startOnMe } from './credit-kit'

const REPORT = 'pages/main/home/blacklist/information-basic-details'
const LOW = { realName: '孙丽华', idCard: '370203199508176029', phone: '15866021735', status: '1' }
const HIGH = { realName: '赵德明', idCard: '370102198805123410', phone: '13953112846', status: '1' }

test('a low-risk report says its empty query chart holds no data and shows which tables scroll', async ({ page }) => {
  await startOnMe(page)
  const report = await openOnTop(page, REPORT, { item: LOW })
  await expect(report.locator('.bar')).toContainText('低风险')
  await expect(report.locator('[data-chart="query"]')).toHaveText('暂无数据')
  // The five-month tables are wider than the card: they say they scroll.
  await expect(report.locator('[data-scrolls]').first()).toBeVisible()
  await expect(report.getByText('左右滑动查看更多 ›').first()).toBeVisible()
  // An empty risk tag beside a sub-heading is not drawn.
  const loanTag = report.locator('h3.sub', { hasText: '放款行为' }).locator('.tag')
  // toBeHidden also passes when the locator matches nothing, so a tag left out of the page counts
  // as not drawn too.
  await expect(loanTag).toBeHidden()
})

test('the report image preview covers the screen behind it', async ({ page }) => {
  await startOnMe(page)
  const report = await openOnTop(page, REPORT, { item: HIGH })
  await report.getByRole('button', { name: '生成信用报告' }).click()
  // Either class may match, and more than one overlay can be in the page; the last in document
  // order is taken.
  const overlay = page.locator('.van-image-preview__overlay, .van-overlay').last()
  await expect(page.locator('.van-image-preview img').first()).toBeVisible()
  await expect(overlay).toHaveCSS('background-color', 'rgb(0, 0, 0)')
})
