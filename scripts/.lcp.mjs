/*
 * Loads a built page three times in an emulated phone and prints one JSON line per load:
 * largest-contentful-paint candidates, long tasks and first contentful paint. The build folder
 * comes from the command line, and the build must call its API at API_PORT, where the feed server
 * listens.
 */
import { chromium } from '@playwright/test'
import { feedServer, staticServer, listen, API_PORT, BASE_PORT } from './bench-feed.mjs'
const dir = process.argv[2]
const a = await listen(feedServer(), API_PORT)
const b = await listen(staticServer(dir), BASE_PORT + 2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
for (let i = 0; i < 3; i++) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Throughput is in bytes per second, hence the division by 8: 750 * 1024 / 8 is 96000.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6 * 1024 * 1024 / 8, uploadThroughput: 750 * 1024 / 8 })
  // Registered before goto, so the observers are in place before the page's own scripts run.
  await page.addInitScript(() => {
    window.__lcp = []
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push([Math.round(e.startTime), e.element?.tagName + '.' + (e.element?.className || '') + ' ' + (e.element?.textContent || '').slice(0, 20), e.size, e.url?.slice(-40)]) }).observe({ type: 'largest-contentful-paint', buffered: true })
    window.__lt = []
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]) }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`http://127.0.0.1:${BASE_PORT + 2}/`)
  await page.waitForTimeout(4000)
  // Without a first contentful paint, fcp becomes NaN, which JSON prints as null.
  console.log(JSON.stringify(await page.evaluate(() => ({ lcp: window.__lcp, lt: window.__lt, fcp: Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime) }))))
  await ctx.close()
}
await browser.close(); a.close(); b.close()
