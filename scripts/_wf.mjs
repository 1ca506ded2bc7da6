/*
 * Prints a waterfall of a route's loading: requests, performance marks and DOMContentLoaded as
 * tab-separated rows of start, end and label, in milliseconds from navigation. It waits for the
 * first goods or task card, with the processor slowed four times, before reading the browser's own
 * timing entries.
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
await page.goto(appUrl + route)
await page.waitForFunction(() => performance.getEntriesByName('row').length, null, { timeout: 15000 })
// Half a second more lets requests that finish shortly after the first card into the list.
await page.waitForTimeout(500)
/**
 * Marks have no end, so that column stays empty; the DOMContentLoaded row starts at 0 and so sorts
 * to the top.
 */
const out = await page.evaluate(() => [
  ...performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.replace(location.origin, '').slice(0, 90)]),
  ...performance.getEntriesByType('mark').map((e) => [Math.round(e.startTime), '', 'MARK ' + e.name]),
  ...performance.getEntriesByType('navigation').map((e) => [0, Math.round(e.domContentLoadedEventEnd), 'DCL']),
].sort((a, b) => a[0] - b[0]))
for (const r of out) console.log(r.join('\t'))
await browser.close()
