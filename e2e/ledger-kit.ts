// What the ledger journeys share: the screens' routes, a logged-in owner, and picking a day in
// the rental calendar.
import type { Page } from '@playwright/test'
import { withSession } from './session-helpers'

export const GRID = 'pages/main/inout/inout'
export const OUT = 'pages/main/inout/children/cheEdit'
export const ADD = 'pages/main/inout/children/cheAdd'
export const DETAIL = 'pages/main/inout/children/cheDetail'
export const FINISH = 'pages/main/inout/children/cheFinish'
export const BILLS = 'pages/main/home/details'
export const INFO = 'pages/main/home/itemDetails'
export const ORDERS = 'pages/main/me/myOrder/index'
export const ORDER = 'pages/main/me/myOrder/orderDetails'

/** Every journey runs as the demo firm's owner. */
export async function asOwner(page: Page) {
  await withSession(page)
}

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
