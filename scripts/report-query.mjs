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

/**
 * Taps the paid query button on `search` and answers the milliseconds from the tap's event to
 * both report charts drawn, measured inside the page. With `marks`, the stages on the way are
 * marked for a trace: the tap, the report screen, its layout, the first chart element, the first
 * chart drawn, and both drawn.
 */
export async function tapToCharts(page, search, marks = false) {
  const done = page.evaluate(
    ({ sel, marks }) =>
      new Promise((resolve) => {
        let t0 = 0
        const mark = (name) => marks && performance.mark(name)
        document.querySelector(sel + ' .query').addEventListener('click', () => ((t0 = performance.now()), mark('tap')), { capture: true, once: true })
        const seen = new Set()
        const stage = (name, ok) => ok && !seen.has(name) && (seen.add(name), mark(name))
        const check = () => {
          if (marks) {
            stage('report screen', !!document.querySelector('section.screen-host[data-route="pages/main/home/blacklist/information-basic-details"]'))
            stage('report laid out', !!document.querySelector('[data-chart]'))
            stage('chart element', !!document.querySelector('.two-series-chart'))
            stage('one drawn', document.querySelectorAll('.two-series-chart[data-drawn]').length >= 1)
          }
          if (t0 && document.querySelectorAll('[data-chart] .two-series-chart[data-drawn]').length >= 2) {
            mark('drawn')
            observer.disconnect()
            resolve(performance.now() - t0)
          }
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-drawn'] })
      }),
    { sel: SEARCH, marks },
  )
  await search.locator('.query').click()
  return done
}
