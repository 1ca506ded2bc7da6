/*
 * Measures how the home tab's task list copes with 1000 cards on a processor slowed four times. It
 * queues 50 pages of made-up tasks on the demo server, opens the app in Chromium under the same
 * demo session, then traces two phases: loading the list to its end, and scrolling through it. The
 * app's address is the first argument; an optional second one is CSS to try out on the page.
 */
import { chromium, devices } from '@playwright/test'
const [,, appUrl, css = ''] = process.argv
const server = 'http://127.0.0.1:8892'
const session = 'long-' + Date.now()
/**
 * Each run has a session of its own, so replies queued by an earlier run are not mixed in.
 */
const control = (path, body) => fetch(server + path, { method: 'POST', headers: { 'content-type': 'application/json', 'x-demo-session': session }, body: JSON.stringify(body ?? {}) })
const names = ['抖音关注点赞', '快手作品点赞', '微信公众号关注', '淘宝店铺收藏', '拼多多助力', 'APP注册实名', '游戏试玩', '问卷调查']
const glyphs = ['play', 'heart', 'bag', 'star', 'chat', 'down', 'gift', 'phone']
// Each reply is awaited before the next is sent, which keeps the pages queued in order.
for (let p = 0; p < 50; p++) {
  // Everything derives from the running number n. For p = 1, k = 2, n is 22: Id 20022,
  // icon-gift-2.png, money 22 × 0.55 + 0.3 = "12.40", and the name ends in 第23单.
  const chan = Array.from({ length: 20 }, (_, k) => { const n = p * 20 + k; return { Id: 20000 + n, img: `${server}/demo/tasks/img/icon-${glyphs[n % 8]}-${(n >> 3) % 8}.png`, shang: n % 3 === 0 ? 1 : 0, name: `${names[n % 8]} 第${n + 1}单`, money: ((n % 40) * 0.55 + 0.3).toFixed(2), type: names[n % 8].slice(0, 2), taskname: n % 2 ? '关注' : '点赞', zno: (n * 37) % 3000, sno: (n * 13) % 500 } })
  await control('/__demo/next', { path: '/api_indexpro.wq', body: { status: 1, chan, count: 1000 } })
}
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
await context.addInitScript(() => { localStorage.setItem('uerInfo', JSON.stringify({ token: 'bench-token', uid: 10086 })); localStorage.setItem('privacyAgreed', 'true') })
// The app's own requests must carry the session header too, or they would not meet the queued
// replies.
await context.setExtraHTTPHeaders({ 'x-demo-session': session })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(appUrl + '#/pages/component/home')
if (css) await page.addStyleTag({ content: css })
const scroller = page.locator('.page-active .page-body')
const cards = () => page.locator('.page-active .task-card').count()
await page.waitForFunction(() => document.querySelectorAll('.page-active .task-card').length >= 20)
async function traced(label, fn) {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await fn()
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
  const events = trace.traceEvents
  const runs = events.filter((e) => e.name === 'RunTask' && e.ph === 'X')
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  // Several renderer processes may show up in the trace, each with a main thread; the one with the
  // most tasks is taken as the page's.
  const tasks = mains.map((t) => runs.filter((e) => e.pid === t.pid && e.tid === t.tid)).sort((a, b) => b.length - a.length)[0]
  const th = tasks[0]
  const inner = events.filter((e) => e.pid === th.pid && e.tid === th.tid && e.ph === 'X' && e.name !== 'RunTask')
  // Nested events count in their parents' time as well, so these totals overlap and do not add up
  // to the task time.
  const tot = new Map(); for (const e of inner) tot.set(e.name, (tot.get(e.name) ?? 0) + e.dur)
  const longest = Math.max(...tasks.map((t) => t.dur)) / 1000
  // Trace durations are in microseconds: 50000 is 50 ms.
  console.log(label, 'longest', longest.toFixed(1), 'over50', tasks.filter((t) => t.dur > 50000).length, [...tot].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join(', '))
}
await traced('append', async () => {
  let shown = await cards()
  while (shown < 1000) {
    // The step two screens up makes the next jump to the end a real move, even when the list
    // already stands there.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight * 2))
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction((b) => document.querySelectorAll('.page-active .task-card').length > b, shown, { polling: 'raf' })
    shown = await cards()
  }
})
await traced('scroll', async () => {
  // Up first, since the append phase ends at the bottom, then down again, in 60 steps each way.
  for (const d of [-1, 1]) for (let s = 0; s < 60; s++) {
    await scroller.evaluate((el, d) => el.scrollBy(0, d * el.scrollHeight / 60), d)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }
})
await browser.close()
