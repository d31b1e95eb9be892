// The toast is fetched when the first one shows: what was asked before it arrived still happens
// in the order it was asked.
import { afterEach, describe, expect, it } from 'vitest'
import { hideLoading, showLoading, toast } from './feedback'

/** The toast the user sees, once the kit has arrived and its transitions have run. */
async function shown(): Promise<string | null> {
  await new Promise((r) => setTimeout(r, 300))
  const visible = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  return visible.length ? visible.map((el) => el.textContent?.trim() ?? '').join('|') : null
}

afterEach(async () => {
  hideLoading()
  await shown()
})

describe('toasts and the overlay no screen owns yet', () => {
  it.each([
    { case: 'a toast shows', run: () => toast('已保存'), sees: '已保存' },
    { case: 'a loading overlay shows', run: () => showLoading('提交中'), sees: '提交中' },
    { case: 'a closed overlay is gone', run: () => (showLoading('提交中'), hideLoading()), sees: null },
    { case: 'a toast takes the place of the overlay', run: () => (showLoading('提交中'), toast('保存失败')), sees: '保存失败' },
    { case: 'closing the overlay leaves a toast shown after it', run: () => (showLoading('提交中'), toast('保存失败'), hideLoading()), sees: '保存失败' },
  ])('$case, whether or not the kit has arrived', async ({ run, sees }) => {
    run()
    expect(await shown()).toBe(sees)
  })
})
