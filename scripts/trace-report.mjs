// One run of bench-report.mjs's journey under a Chrome performance trace, from the tap on the
// paid query button to both report charts drawn, broken into where the main thread's time goes.
//
//   node scripts/trace-report.mjs [baseUrl] [trace.json]
import { chromium } from '@playwright/test'
import { PHONE, executablePath, tapToCharts, typedQuery } from './report-query.mjs'
import { writeFileSync } from 'node:fs'

const base = process.argv[2] ?? 'http://127.0.0.1:4173'
const out = process.argv[3] ?? '/tmp/report-trace.json'

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const context = await browser.newContext(PHONE)
// Init scripts run on every navigation before the page's own scripts, so the token is stored and
// fetch is wrapped by the time the app starts.
await context.addInitScript(() => {
  localStorage.setItem('token', 'demo-token-13800000001')
  // Marks in the trace where each request leaves and its answer is read.
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    const url = String(input instanceof Request ? input.url : input)
    if (!url.includes('/demo-api/')) return fetch0.call(this, input, init)
    // Cuts everything up to /demo-api and the query, so .../demo-api/mobile/blackList/info?phone=1
    // is marked "fetch /mobile/blackList/info". breakdown() looks the marks up by exactly these
    // names.
    const name = url.replace(/^.*\/demo-api/, '').replace(/\?.*$/, '')
    performance.mark('fetch ' + name)
    // The answer mark is set when the fetch promise resolves, and the comma expression hands the
    // same response on. A rejected fetch leaves no answer mark.
    return fetch0.call(this, input, init).then((r) => (performance.mark('answer ' + name), r))
  }
})
const { page, search } = await typedQuery(context, base)
/**
 * File names of the scripts loaded before the tap; those found only in the second list, taken
 * after the trace, were fetched because of it or after it.
 */
const before = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.replace(/^.*\//, '')).filter((n) => /\.js$/.test(n)))
const cdp = await context.newCDPSession(page)
// Throttled only now, so opening the screen and typing run at full speed and the tap onwards at a
// quarter of it.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// ReturnAsStream makes the tracingComplete event carry a stream handle, which is read piece by
// piece below.
await cdp.send('Tracing.start', {
  transferMode: 'ReturnAsStream',
  traceConfig: {
    includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'v8', 'blink.user_timing', 'toplevel', 'loading', 'disabled-by-default-v8.cpu_profiler', 'blink', 'cc', 'gpu', 'disabled-by-default-v8.compile', 'v8.compile'],
  },
})
await page.waitForTimeout(300)
const ms = await tapToCharts(page, search, true)
await page.waitForTimeout(300)
/**
 * The listener must be in place before Tracing.end is sent, or the event could pass unheard.
 */
const ended = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
await cdp.send('Tracing.end')
const { stream } = await ended
let text = ''
for (;;) {
  const chunk = await cdp.send('IO.read', { handle: stream })
  // Appended before the eof test, because the last chunk may still hold data.
  text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data
  if (chunk.eof) break
}
await cdp.send('IO.close', { handle: stream })
const after = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.replace(/^.*\//, '')).filter((n) => /\.js$/.test(n)))
await browser.close()
writeFileSync(out, text)
console.log(`tap to charts drawn: ${ms.toFixed(0)} ms (traced, so slower than untraced); trace in ${out}`)
const fetched = after.filter((n) => !before.includes(n))
console.log('scripts fetched after the tap:', fetched.join(' ') || 'none')
breakdown(JSON.parse(text))

/** Where the main thread's time went between the marks, by kind of work. */
function breakdown(trace) {
  // A trace is either a bare array of events or an object that holds them in traceEvents; both are
  // read.
  const ev = Array.isArray(trace) ? trace : trace.traceEvents
  // The tap is the zero of all times below, and its process is the page's renderer, which tells
  // the page's events from those of other processes.
  const tap = ev.find((e) => e.cat?.includes('blink.user_timing') && e.name === 'tap')
  const pid = tap.pid
  // Threads are named by metadata events (ph "M"); this finds the id of the renderer's main
  // thread.
  const main = ev.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args.name === 'CrRendererMain').tid
  // Time of the first mark of that name in microseconds, or undefined when it was not set.
  const mark = (name) => ev.find((e) => e.pid === pid && e.cat?.includes('blink.user_timing') && e.name === name)?.ts
  // Microseconds of the trace to milliseconds after the tap: 5000 past it gives 5.
  const at = (ts) => (ts - tap.ts) / 1000
  // The time-out that hands the charts their rows: the first to fire once the report is laid out.
  const rowsHanded = ev.find((e) => e.pid === pid && e.tid === main && e.name === 'TimerFire' && e.ts > mark('report laid out'))?.ts
  // Each span starts where the one before it ends, so together they cover the tap to both charts
  // drawn without gap or overlap.
  const bounds = [
    ['tap → payment asked', tap.ts, mark('fetch /mobile/pay/unifiedCreateOrder')],
    ['payment answer on its way', mark('fetch /mobile/pay/unifiedCreateOrder'), mark('answer /mobile/pay/unifiedCreateOrder')],
    ['payment answer → report asked (report screen opens)', mark('answer /mobile/pay/unifiedCreateOrder'), mark('fetch /mobile/blackList/info')],
    ['report answer on its way', mark('fetch /mobile/blackList/info'), mark('answer /mobile/blackList/info')],
    ['report answer → report laid out', mark('answer /mobile/blackList/info'), mark('report laid out')],
    ['report laid out → the charts\' 100 ms wait over', mark('report laid out'), rowsHanded],
    ['rows handed over → both charts drawn (chart set-up, option, first paint)', rowsHanded, mark('drawn')],
  ]
  // Self time of each trace event on the main thread (nested events taken out of their parent).
  const xs = ev.filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  // The first pattern that matches decides, so the order counts. UpdateLayoutTree is style and
  // layout, PrePaint is paint, and a name no pattern knows falls to the last kind.
  const kindOf = (name) =>
    /^(Layout|UpdateLayoutTree|LocalFrameView::performLayout|InlineNode::|Document::(recalcStyle|rebuildLayoutTree|updateStyle|UpdateStyleAndLayout)|LocalFrameView::UpdateStyleAndLayout|Blink\.ForcedStyleAndLayout)/.test(name)
      ? 'style and layout'
      : /^(Paint|PrePaint|Layerize|Commit|PaintImage|UpdateLayer|Blink\.(PrePaint|CompositingInputs|Paint)|PaintArtifactCompositor|CullRectUpdate|LocalFrameView::RunPaintLifecyclePhase|RasterTask|LayerTreeHost)/.test(name)
        ? 'paint and composite'
        : /^(V8\.(CompileCode|ParseFunction|CompileIgnition|Maglev|FinalizeMaglev|FinalizeBaseline|CompileBaseline)|v8\.compile|EvaluateScript|v8\.evaluateModule|v8\.parseOnBackground)/.test(name)
          ? 'script compile and evaluation'
          : /GC|GarbageCollect/.test(name)
            ? 'garbage collection'
            : 'script run and the rest'
  const rows = []
  for (const [label, from, to] of bounds) {
    // A span with a missing mark is left out of the report rather than shown with a false length.
    if (!from || !to) continue
    const self = new Map()
    const stack = []
    // Microseconds of an event that fall inside the span: for a span 1000 to 5000, an event from
    // 4000 to 7000 counts 1000.
    const clip = (s, e) => Math.max(0, Math.min(e, to) - Math.max(s, from))
    for (const x of xs) {
      if (x.ts >= to || x.ts + x.dur <= from) continue
      // Events come by start time, the longer first on a tie, so a parent precedes its children.
      // Dropping those that have ended leaves the innermost enclosing event on top.
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= x.ts) stack.pop()
      const parent = stack.at(-1)
      // The child's time moves from its parent's kind to its own: 10 ms of EvaluateScript around 4
      // ms of Layout count as 6 ms of script and 4 ms of layout.
      if (parent) self.set(kindOf(parent.name), (self.get(kindOf(parent.name)) ?? 0) - clip(x.ts, x.ts + x.dur))
      self.set(kindOf(x.name), (self.get(kindOf(x.name)) ?? 0) + clip(x.ts, x.ts + x.dur))
      stack.push(x)
    }
    // Only outermost tasks count as busy; the rest of the span the thread waited.
    let busy = 0
    // Nested time was subtracted once and added once, so the sum is the time of the outermost
    // events.
    for (const v of self.values()) busy += v
    const wall = (to - from) / 1000
    // Kinds of half a millisecond or less are dropped, and the largest comes first.
    const parts = [...self].filter(([, v]) => v > 500).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
    rows.push(`${label}: ${wall.toFixed(0)} ms (from ${at(from).toFixed(0)}), idle ${(wall - busy / 1000).toFixed(0)}; ${parts.join(', ')}`)
  }
  console.log(rows.join('\n'))
  // JS time of the chart module, from the CPU profile the trace carries.
  const ids = new Set(ev.filter((e) => e.pid === pid && e.name === 'Profile' && e.tid === main).map((e) => e.id))
  const nodes = new Map()
  const samples = []
  const deltas = []
  // The profile gives one start time and then only steps, so t is carried forward from sample to
  // sample.
  let t = ev.find((e) => e.pid === pid && e.name === 'Profile' && ids.has(e.id))?.args.data.startTime ?? 0
  for (const c of ev.filter((e) => e.pid === pid && e.name === 'ProfileChunk' && ids.has(e.id))) {
    // The chunks must be joined in order: samples[i] and deltas[i] belong together, and a sample
    // names its node by an id that an earlier chunk may have brought.
    for (const n of c.args.data.cpuProfile?.nodes ?? []) nodes.set(n.id, n)
    samples.push(...(c.args.data.cpuProfile?.samples ?? []))
    deltas.push(...(c.args.data.timeDeltas ?? []))
  }
  const byFile = new Map()
  for (let i = 0; i < samples.length; i++) {
    // Must run before the range test, as skipped samples move the clock too.
    t += deltas[i]
    if (t < mark('answer /mobile/blackList/info') || t > mark('drawn')) continue
    const url = nodes.get(samples[i])?.callFrame.url ?? ''
    const file = url.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '') || '(browser)'
    // A sample lasts until the next one, so it is charged the following step; the last sample gets
    // 0.
    byFile.set(file, (byFile.get(file) ?? 0) + (deltas[i + 1] ?? 0) / 1000)
  }
  console.log('after the report answer, sampled self time by file:', [...byFile].filter(([, v]) => v >= 1).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '))
}
