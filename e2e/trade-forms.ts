// What the reward journeys share: the board opened with a session, and the publish form filled in.
import { expect, type Locator, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

/** Opens the reward board from the tab bar, logged in, once its first card has come. */
export async function openBoard(page: Page) {
  await withSession(page)
  await page.goto('/')
  await page.locator('nav.tab-bar .tab-item', { hasText: '车辆悬赏' }).click()
  const board = screen(page, 'pages/main/carReward/carReward')
  await expect(board.locator('.reward-card').first()).toContainText('宝马·3系')
  return board
}

export interface RewardCarFields {
  plate: string
  brand: string
  model: string
  colour: string
}

/** Types the car's four texts and confirms the year wheel on its first row (2024). */
export async function fillRewardCar(page: Page, form: Locator, car: RewardCarFields): Promise<void> {
  const field = (label: string) => form.locator('.van-field', { hasText: label }).locator('input, textarea')
  await field('车牌号码').fill(car.plate)
  await field('品牌名称').fill(car.brand)
  await field('品牌型号').fill(car.model)
  await field('车辆颜色').fill(car.colour)
  await form.locator('.van-field', { hasText: '所属年份' }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(field('所属年份')).toHaveValue('2024')
}
