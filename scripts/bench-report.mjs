// Time from tapping the paid query button to both credit report charts drawn, on the demo
// build (the demo answers the payment at once), with Chromium's CPU slowed 4x. Each run uses a
// fresh browser context, so nothing is cached between runs. The three fields are typed key by
// key, as a user types them, before the tap.
//
//   npm run build:demo && npm run preview:demo     # or any server of the demo build
//   node scripts/bench-report.mjs [baseUrl] [runs]
//
// The last line is a one-line JSON summary: {"medianMs": …}.
import { chromium } from '@playwright/test'
import { PHONE, executablePath, tapToCharts, typedQuery } from './report-query.mjs'

const base = process.argv[2] ?? 'http://127.0.0.1:4173'
const runs = Number(process.argv[3] ?? 7)

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const times = []
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(() => localStorage.setItem('token', 'demo-token-13800000001'))
  const { page, search } = await typedQuery(context, base)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Measured inside the page: from the tap's event to the moment both charts report drawn.
  times.push(await tapToCharts(page, search))
  await context.close()
}
await browser.close()

const sorted = [...times].sort((a, b) => a - b)
const median = sorted[Math.floor(sorted.length / 2)]
console.log(`tap to charts drawn, CPU 4x slower, ${runs} cold runs: median ${median.toFixed(0)} ms (goal <= 700 ms), min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1).toFixed(0)} ms`)
console.log('runs:', times.map((t) => t.toFixed(0)).join(', '))
console.log(JSON.stringify({ medianMs: Math.round(median) }))
