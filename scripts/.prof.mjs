/*
 * Profiles the CPU while a built page loads on a fourfold slowed processor, then prints the 40
 * functions with the most self time.
 */
import { chromium } from '@playwright/test'
import { feedServer, staticServer, listen, API_PORT, BASE_PORT } from './bench-feed.mjs'
const dir = process.argv[2]
const a = await listen(feedServer(), API_PORT)
const b = await listen(staticServer(dir), BASE_PORT + 2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true })
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
// In microseconds, so a sample every 0.2 ms; it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
await page.goto(`http://127.0.0.1:${BASE_PORT + 2}/`)
await page.waitForTimeout(3000)
const { profile } = await cdp.send('Profiler.stop')
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const self = new Map()
const dt = profile.timeDeltas
// Sample i names the node on top of the stack, and dt[i] is its time. Nodes of one function
// reached through different callers share a key, so 200 and 300 add up to 500.
profile.samples.forEach((id, i) => {
  const n = byId.get(id)
  const f = n.callFrame
  const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0))
})
const top = [...self.entries()].sort((x, y) => y[1] - x[1]).slice(0, 40)
// Microseconds to milliseconds: 1500 prints as 2.
for (const [k, v] of top) console.log(Math.round(v / 1000), k)
await browser.close(); a.close(); b.close()
