/*
 * Browser journeys through the lawyer list and the detail opened from it. The first test narrows
 * one list step by step, so each expected set of names depends on the filters chosen before it.
 * The others page to the end of the list, call from a detail, and open a detail with no lawyer
 * given. The names helper reads the cards of the list and sheetPick chooses in whichever action
 * sheet is open.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

const LIST = 'pages/legalConsult/legalConsult'
const DETAIL = 'pages/legalConsult/detail/detail'

/**
 * Scoped to the list screen because the detail uses the same class for its own name.
 */
const names = (page: Page) => screen(page, LIST).locator('.lawyer-card__name')

async function sheetPick(page: Page, name: string) {
  await page.locator('.van-action-sheet:visible').getByText(name, { exact: true }).click()
}

test('filter the lawyers by sort, speciality and region, look at my lawyers and open a detail', async ({ page }) => {
  await withSession(page)
  await page.goto('/' + LIST)
  const list = screen(page, LIST)
  await expect(names(page).first()).toHaveText('张立新')
  // By position: 0 is the region, 1 the speciality and 2 the sort order.
  const filter = list.locator('.lawyers-filter__item')

  await filter.nth(2).click()
  await sheetPick(page, '消耗租豆-降序')
  await expect(filter.nth(2)).toHaveText('消耗租豆-降序')
  await expect(names(page).first()).toHaveText('刘建国')
  await expect(list.locator('.lawyer-card__call').first()).toHaveText('电话咨询/50豆')

  await filter.nth(1).click()
  await sheetPick(page, '刑事辩护')
  await expect(filter.nth(1)).toHaveText('刑事辩护')
  // The speciality is added to the sort, so 刘建国, first by bean price, still leads.
  await expect(names(page)).toHaveText(['刘建国', '韩冬', '胡建华', '吴海峰', '罗敏'])

  await filter.nth(0).click()
  const panel = page.locator('.address-picker__popup')
  await panel.getByText('山东省', { exact: true }).click()
  await panel.getByText('济南市', { exact: true }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(filter.nth(0)).toHaveText('济南市')
  await expect(names(page)).toHaveText(['韩冬'])

  await filter.nth(1).click()
  // Resets the speciality alone: its label returns to the prompt, while the region and the sort go
  // on shaping the list.
  await sheetPick(page, '重置')
  await expect(filter.nth(1)).toHaveText('擅长特点')
  await expect(names(page)).toHaveText(['韩冬', '张立新', '王雅琴'])

  await list.getByText('我的律师').click()
  // My lawyers ignores the filters, hides their bar and shows no bean price on the call button.
  await expect(names(page)).toHaveText(['张立新', '刘建国', '黄晓东', '何振宇'])
  await expect(list.locator('.lawyers-filter')).toBeHidden()
  await expect(list.locator('.lawyer-card__call').first()).toHaveText('电话咨询')

  await list.getByText('全部律师').click()
  // The filters must survive the switch between the two tabs.
  await expect(filter.nth(0)).toHaveText('济南市')
  await expect(names(page)).toHaveText(['韩冬', '张立新', '王雅琴'])

  await names(page).nth(1).click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.lawyer-card__name')).toHaveText('张立新')
  await expect(detail.getByText('山东德衡律师事务所')).toBeVisible()
  await expect(detail.getByText('合同纠纷,车辆追讨')).toBeVisible()
  await expect(detail.getByRole('button', { name: '电话咨询/30豆' })).toBeVisible()
  await expect(detail.locator('.lawyer-ticker__chip').first()).toHaveText('山西的139****2671，25秒前发起了咨询')

  await page.goBack()
  await expect(list).toBeVisible()
  await expect(names(page)).toHaveText(['韩冬', '张立新', '王雅琴'])

  // The call button dials and leaves the list where it is. Last: headless Chromium takes no
  // further taps while the tel: address waits for an outside handler.
  await list.locator('.lawyer-card__call').first().click()
  await expect(page.getByText('我们需要申请您设备的拨打电话权限')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(screen(page, DETAIL)).toHaveCount(0)
})

test('page through all lawyers, then call one from the detail of my lawyers', async ({ page }) => {
  await withSession(page)
  await page.goto('/' + LIST)
  const list = screen(page, LIST)
  await expect(names(page)).toHaveCount(10)
  await expect(list.getByText('已加载全部')).toBeHidden()
  // Pages hold 10, so 24 lawyers arrive as 10, 20 and 24. Bringing the last card into view is what
  // loads the next page.
  for (const count of [20, 24]) {
    await names(page).last().scrollIntoViewIfNeeded()
    await expect(names(page)).toHaveCount(count)
  }
  await list.getByText('已加载全部').scrollIntoViewIfNeeded()
  await expect(list.getByText('已加载全部')).toBeVisible()

  await list.getByText('我的律师').click()
  await expect(names(page)).toHaveText(['张立新', '刘建国', '黄晓东', '何振宇'])
  await names(page).nth(2).click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.lawyer-card__name')).toHaveText('黄晓东')
  const call = detail.getByRole('button', { name: '电话咨询' })
  // The role lookup also accepts a longer name such as 电话咨询/30豆; this exact check rules a price
  // out.
  await expect(call).toHaveText('电话咨询')
  await call.click()
  await expect(page.getByText('我们需要申请您设备的拨打电话权限')).toBeVisible()
  await expect(detail.locator('.lawyer-card__name')).toHaveText('黄晓东')
})

test('a detail opened by its address says that no lawyer was named', async ({ page }) => {
  await withSession(page)
  await page.goto('/' + DETAIL)
  await expect(page.getByText('未指定律师')).toBeVisible()
  await expect(screen(page, DETAIL).getByText('暂无律师信息')).toBeVisible()
})
