/*
 * Runs Lighthouse's performance audit once on the app or the bare page and prints the details
 * behind the score. The chosen page is built unless told otherwise, then served beside the feed
 * server whose address is baked into the build. The full result goes to a JSON file in /tmp, while
 * the console gets a shortened view.
 */
import { buildApp, feedServer, staticServer, listen, launchChrome, API_PORT, BASE_PORT } from '/work/wt/build/scripts/bench-feed.mjs'
import lighthouse from 'lighthouse'
import { writeFileSync } from 'node:fs'
const which = process.argv[2] ?? 'app'
const dir = which === 'app' ? '/work/wt/build/dist-bench-x' : '/work/wt/build/dist-bench-barex'
// With "nobuild" the folder of an earlier run is served as it stands, so it must already exist.
if (process.argv[3] !== 'nobuild') {
  if (which === 'app') console.log(buildApp(dir))
  else (await import('node:child_process')).execSync(`npx vite build --config bench/vite.config.ts --outDir ${dir}`, { cwd: '/work/wt/build', stdio: 'ignore', env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${API_PORT}` } })
}
const a = await listen(feedServer(), API_PORT)
const b = await listen(staticServer(dir), BASE_PORT + 2)
const chrome = await launchChrome()
const r = await lighthouse(`http://127.0.0.1:${BASE_PORT + 2}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
writeFileSync(`/tmp/lh-${which}.json`, JSON.stringify(r.lhr))
const au = r.lhr.audits
console.log('score', r.lhr.categories.performance.score, 'lcp', au['largest-contentful-paint'].numericValue, 'tbt', au['total-blocking-time'].numericValue, 'fcp', au['first-contentful-paint'].numericValue)
const el = au['largest-contentful-paint-element']
// Items that are tables themselves are unwrapped to their rows, and the text is cut at 1500
// characters.
console.log(JSON.stringify(el.details?.items?.map((i) => i.items ?? i), null, 0).slice(0, 1500))
console.log(JSON.stringify(au['long-tasks']?.details?.items?.slice(0, 10)))
console.log(JSON.stringify(au['bootup-time']?.details?.items?.slice(0, 6).map((i) => [i.url, Math.round(i.total), Math.round(i.scripting), Math.round(i.scriptParseCompile)])))
console.log(JSON.stringify(au['mainthread-work-breakdown']?.details?.items?.map((i) => [i.group, Math.round(i.duration)])))
// The origin is stripped, leaving the path, then start and end in rounded milliseconds and the
// bytes transferred.
console.log(JSON.stringify(au['network-requests']?.details?.items?.map((i) => [i.url.replace(/http:\/\/127.0.0.1:\d+/, ''), Math.round(i.networkRequestTime), Math.round(i.networkEndTime), i.transferSize])))
await chrome.kill(); a.close(); b.close()
