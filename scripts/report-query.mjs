// The paid credit query as the report benchmarks drive it: the search screen opened logged in,
// and its three fields typed key by key, as a quick user types them (40 ms a key).
import { execSync } from 'node:child_process'

export const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || echo /usr/bin/chromium', { shell: '/bin/sh' }).toString().trim()
export const SEARCH = 'section.screen-host[data-route="pages/main/home/blacklist/index"]'
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Opens the search screen in `context` (its init scripts already added) and types the query; answers the page and the screen. */
export async function typedQuery(context, base) {
  const page = await context.newPage()
  await page.goto(base + '/pages/main/home/blacklist/index')
  const search = page.locator(SEARCH)
  await search.getByRole('button', { name: /付费查看|查看/ }).filter({ hasText: '¥' }).waitFor()
  await search.getByPlaceholder('请填写姓名').pressSequentially('赵德明', { delay: 40 })
  await search.getByPlaceholder('请填写身份证号').pressSequentially('370102198805123410', { delay: 40 })
  await search.getByPlaceholder('请填写手机号').pressSequentially('13953112846', { delay: 40 })
  return { page, search }
}
