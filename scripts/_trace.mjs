/*
 * Traces the loading of a route up to its first goods or task card, with the processor slowed four
 * times, and prints where the main thread's time went. A mutation observer sets a 'row' mark in
 * the page, which the trace then carries as its end point. The output goes from totals by event
 * name, through the tasks over 15 ms, to single long layout, style and script events.
 */
import { chromium, devices } from '@playwright/test'
const [,, appUrl, route = ''] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
await context.addInitScript(() => { localStorage.setItem('uerInfo', JSON.stringify({ token: 'bench-token', uid: 10086 })); localStorage.setItem('privacyAgreed', 'true') })
await context.addInitScript(() => {
  const o = new MutationObserver(() => { if (document.querySelector('.goods-card, .task-card')) { o.disconnect(); requestAnimationFrame(() => performance.mark('row')) } })
  o.observe(document, { childList: true, subtree: true })
})
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// The blink.user_timing category is what brings the 'row' mark into the trace.
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8', 'blink.user_timing'] })
await page.goto(appUrl + route)
await page.waitForFunction(() => performance.getEntriesByName('row').length, null, { timeout: 15000 })
const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
const ev = trace.traceEvents
const mains = ev.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
const runs = ev.filter((e) => e.name === 'RunTask' && e.ph === 'X')
/**
 * Of the main threads in the trace, the busiest by number of tasks is taken as the page's.
 */
const main = mains.map((t) => ({ t, n: runs.filter((e) => e.pid === t.pid && e.tid === t.tid).length })).sort((a, b) => b.n - a.n)[0].t
const mine = ev.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
/**
 * Printed times count from here; without a navigation event, the thread's first event serves as
 * zero.
 */
const nav = ev.find((e) => e.name === 'navigationStart' && e.pid === main.pid)?.ts ?? mine[0].ts
const rowMark = ev.find((e) => e.name === 'row' && e.pid === main.pid)
/**
 * With no mark in the trace nothing is cut off at the end.
 */
const end = rowMark ? rowMark.ts : Infinity
const tasks = mine.filter((e) => e.name === 'RunTask' && e.ts >= nav && e.ts <= end)
const by = new Map()
const inner = mine.filter((e) => e.name !== 'RunTask' && e.ts >= nav && e.ts <= end)
for (const e of inner) by.set(e.name, (by.get(e.name) ?? 0) + e.dur)
console.log('row at', rowMark ? ((rowMark.ts - nav) / 1000).toFixed(0) : '?')
for (const [k, v] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / 1000).toFixed(1), k)
console.log('--- tasks > 15ms')
for (const t of tasks.filter((t) => t.dur > 15000)) {
  // Only events lying wholly within the task count, and a nested event adds to its parent's time
  // as well as its own.
  const ins = inner.filter((e) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur)
  const m = new Map(); for (const e of ins) m.set(e.name, (m.get(e.name) ?? 0) + e.dur)
  console.log(((t.ts - nav) / 1000).toFixed(0), (t.dur / 1000).toFixed(1), [...m].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', '))
}
// Over 4 ms each; the details are cut short to keep one event readable on a line.
for (const e of inner.filter((e) => (e.name === 'Layout' || e.name==='EvaluateScript' || e.name==='UpdateLayoutTree') && e.dur > 4000)) console.log('EV', e.name, ((e.ts - nav) / 1000).toFixed(0), (e.dur / 1000).toFixed(1), JSON.stringify(e.args?.beginData ?? e.args?.data ?? {}).slice(0, 400), JSON.stringify(e.args?.endData ?? {}).slice(0,100))
await browser.close()
