// Later work of a screen is that screen's own: what toasts, navigates or raises an overlay a
// moment from now goes through its guard (`thisScreen().later`), which drops it once the user has
// gone on to another screen. A plain timer (or interval) stands in a screen's files only for work that touches
// nothing but its own state or is cleared when the screen closes, each named here with why.
import { describe, expect, it } from 'vitest'
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

const files = execSync('git ls-files -co --exclude-standard src/screens', { encoding: 'utf8' })
  .split('\n')
  .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.spec.ts'))

/** The screen files with a plain timer or interval, and why it may stay one. */
const PLAIN_TIMERS: Record<string, string> = {
  'src/screens/account/certificate-preview.vue': 'the long press that opens its own menu; cleared when the finger lifts',
  'src/screens/account/web-page.vue': 'pinch-zoom allowed a second after the page shows; cleared when the page is left',
  'src/screens/account/settings.vue': 'the longest wait for the log-out request, raced against it',
  'src/screens/credit/records/share-poster.vue': 'the longest wait for the poster picture, raced against it',
  'src/screens/credit/report/chart-prefetch.ts': 'a task of its own for warming the chart code up; no screen is involved',
  'src/screens/credit/credit-report-screen.vue': 'the chart rows handed over 100 ms later; every timer is cleared when the report closes',
  'src/screens/credit/query-history.vue': 'the pull-down reload and the first loading sign; every timer is cleared when the screen closes',
  'src/screens/credit/exposure-form.vue': 'the form checks itself again after the emptied fields have settled: its own state only',
  'src/screens/company/fleet-list.vue': 'the list measures its own height once it is up: its own state only',
  'src/screens/trade/articles/article-detail.vue': 'the article read again after a like; cleared when the screen closes',
  'src/screens/trade/feed/feed-pages.ts': 'the update check waits for the first cards’ pictures, then asks through the screen’s guard',
  'src/screens/trade/feed/waterfall-placement.ts': 'the longest wait for a picture’s size, then the card is placed anyway',
  'src/screens/account/login.vue': 'the code button’s countdown, its own state only; cleared when the screen closes',
  'src/screens/account/password-form.ts': 'the code button’s countdown, its own state only; cleared when the form goes',
}

describe("a screen's later work", () => {
  it('goes through its guard, or stands here with why it may be a plain timer', () => {
    const plain = files.filter((f) => /\b(setTimeout|setInterval)\(/.test(readFileSync(f, 'utf8')))
    expect(plain.filter((f) => !PLAIN_TIMERS[f])).toEqual([])
    // a reason for a file that no longer has a plain timer goes too
    expect(Object.keys(PLAIN_TIMERS).filter((f) => !plain.includes(f))).toEqual([])
  })
})
