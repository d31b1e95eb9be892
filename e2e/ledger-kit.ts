// What the ledger journeys share: picking a day in the rental calendar.
import type { Page } from '@playwright/test'

/** Picks the day `offset` days from today in the open rental calendar and confirms it. */
export async function pickDay(page: Page, offset: number) {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const calendar = page.locator('.van-calendar:visible')
  const title = `${d.getFullYear()}年${d.getMonth() + 1}月`
  // The calendar names its first month in the header, every later one above its days.
  const titled = calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: title }) })
  const month = (await titled.count()) ? titled : calendar.locator('.van-calendar__month').first()
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${d.getDate()}$`) }).first().click()
  await calendar.getByRole('button', { name: '确定' }).click()
}
