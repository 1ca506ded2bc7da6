/*
 * Profiles the script time a route needs until its first goods or task card shows, with the
 * processor slowed four times. Sampling starts before navigation and stops once the 'row' mark
 * exists; the 30 costliest functions by self time are then printed in milliseconds, followed by
 * the time of the mark.
 */
import { chromium, devices } from '@playwright/test'
const [,, appUrl, route = ''] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
await context.addInitScript(() => { localStorage.setItem('uerInfo', JSON.stringify({ token: 'bench-token', uid: 10086 })); localStorage.setItem('privacyAgreed', 'true') })
// Installed before the page's own scripts run, so the first card cannot be missed; the mark is set
// in the next animation frame.
await context.addInitScript(() => {
  const o = new MutationObserver(() => { if (document.querySelector('.goods-card, .task-card')) { o.disconnect(); requestAnimationFrame(() => performance.mark('row')) } })
  o.observe(document, { childList: true, subtree: true })
})
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
await page.goto(appUrl + route)
await page.waitForFunction(() => performance.getEntriesByName('row').length, null, { timeout: 15000 })
const { profile } = await cdp.send('Profiler.stop')
const dt = new Map()
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const counts = new Map()
for (const s of profile.samples) counts.set(s, (counts.get(s) ?? 0) + 1)
/**
 * Average milliseconds per sample, from microseconds: a 1,000,000 µs profile with 5000 samples
 * gives 0.2, so a function sampled 50 times counts as 10 ms.
 */
const interval = (profile.endTime - profile.startTime) / profile.samples.length / 1000
const self = new Map()
for (const [id, c] of counts) {
  const n = byId.get(id); const f = n.callFrame
  const key = `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber}`
  self.set(key, (self.get(key) ?? 0) + c * interval)
}
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1), k)
console.log('row', await page.evaluate(() => performance.getEntriesByName('row')[0].startTime))
await browser.close()
