// `npm run bench`: builds the app with the demo settings and prints one line per figure:
// bundle sizes first, then timings in headless Chromium with a phone profile and a slowed
// CPU, against the demo server. A new figure is one more function in `figures` below.
// Only a failed build makes it exit non-zero; everything it starts is stopped at the end.
import { spawn } from 'node:child_process'
import { copyFileSync, readFileSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { demoEnv, root } from './env.mjs'
import { chromiumArgs, findChromium } from './chromium.mjs'

const OUT_DIR = 'dist-bench'
const ENTRY_BUDGET_KB = 70
const RUNS = 7
const CPU_SLOWDOWN = 4
const FIRST_CONTENT_MARK = 'lg:first-content'
/** Set by the bench itself in the first frame that shows a row of the list it watches. */
const FIRST_ROW_MARK = 'bench:first-row'
/** The floor page, copied next to the build so that it is served from the app's origin. */
const FLOOR_PAGE = 'floor.html'
/** The demo user the timed runs are signed in as, with the privacy prompt answered. */
const BENCH_SESSION = { token: 'bench-token', uid: 10086 }
const FIRST_CONTENT_TIMEOUT_MS = 15_000
const PHONE = 'Pixel 7'

const env = { ...process.env, ...demoEnv() }
const outPath = join(root, OUT_DIR)
const bin = (name) => join(root, 'node_modules', '.bin', name)

// ---------------------------------------------------------------- processes

const started = []

function run(command, args, extraEnv = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...env, ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  child.output = ''
  const keep = (chunk) => {
    child.output = (child.output + chunk).slice(-20_000)
  }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  child.done = new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? signal))
    child.on('error', (error) => resolve(error.message))
  })
  started.push(child)
  return child
}

function isRunning(child) {
  return child.exitCode === null && child.signalCode === null
}

async function stopAll() {
  for (const child of started) {
    if (!isRunning(child) || !child.pid) continue
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
    const stopped = await Promise.race([child.done.then(() => true), sleep(3000).then(() => false)])
    if (!stopped) {
      try {
        process.kill(-child.pid, 'SIGKILL')
      } catch {
        // already gone
      }
    }
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits until `url` answers, or the process behind it ends, or the time is up. */
async function waitForUrl(url, child, ms) {
  const until = Date.now() + ms
  while (Date.now() < until && isRunning(child)) {
    try {
      const response = await fetch(url)
      if (response.ok) return true
    } catch {
      // not up yet
    }
    await sleep(200)
  }
  return false
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(true)))
  })
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

// ---------------------------------------------------------------- build and sizes

async function build() {
  console.log(`building the app into ${OUT_DIR}/ …`)
  const child = run(bin('vite'), ['build', '--outDir', OUT_DIR, '--emptyOutDir'])
  const result = await child.done
  if (result !== 0) {
    process.stderr.write(child.output)
    console.error(`bench: the build failed (${result})`)
    return false
  }
  copyFileSync(join(root, 'scripts', 'bench-floor.html'), join(outPath, FLOOR_PAGE))
  return true
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const gzipBytes = (file) => gzipSync(readFileSync(file)).length

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The module script that index.html loads. */
function entryChunk() {
  const html = readFileSync(join(outPath, 'index.html'), 'utf8')
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(tag)?.[1]
    if (/\btype="module"/.test(tag) && src) return join(outPath, src.replace(/^\.?\//, ''))
  }
  throw new Error(`no module script in ${OUT_DIR}/index.html`)
}

function sizeFigures() {
  const entry = entryChunk()
  const entryBytes = gzipBytes(entry)
  const files = jsFiles(outPath)
  const total = files.reduce((sum, file) => sum + gzipBytes(file), 0)
  const within = entryBytes < ENTRY_BUDGET_KB * 1000
  console.log(
    `entry chunk: ${kB(entryBytes)} gzip (${relative(outPath, entry)}), ` +
      `${within ? 'under' : 'OVER'} the ${ENTRY_BUDGET_KB} kB budget`,
  )
  console.log(`all JS: ${kB(total)} gzip in ${files.length} files`)
}

// ---------------------------------------------------------------- browser figures

/**
 * What a browser figure gets: the app's address and fresh phone pages with the CPU
 * slowed down. Close each page's context when done.
 */
function makeBench(browser, appUrl) {
  return {
    appUrl,
    /**
     * A phone page whose app starts signed in, past the first-start privacy prompt, with
     * the CPU slowed down (unless `slow` is false). With `firstRow`, the page marks
     * FIRST_ROW_MARK in the first frame that shows an element matching that selector.
     */
    async newPhonePage({ firstRow, slow = true } = {}) {
      const context = await browser.newContext({ ...devices[PHONE], locale: 'zh-CN', serviceWorkers: 'block' })
      await context.addInitScript((record) => {
        localStorage.setItem('uerInfo', JSON.stringify(record))
        localStorage.setItem('privacyAgreed', 'true')
      }, BENCH_SESSION)
      if (firstRow) {
        await context.addInitScript(
          ({ selector, mark }) => {
            const observer = new MutationObserver(() => {
              if (!document.querySelector(selector)) return
              observer.disconnect()
              requestAnimationFrame(() => performance.mark(mark))
            })
            observer.observe(document, { childList: true, subtree: true })
          },
          { selector: firstRow, mark: FIRST_ROW_MARK },
        )
      }
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      return { context, page, cdp }
    },
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const shortError = (error) => String(error?.message ?? error).split('\n')[0]

/** "7 of 7 failed: reason (runs 1, 2, 3)", one group per distinct reason. */
function describeFailures(failures, runs) {
  if (!failures.length) return ''
  const byReason = new Map()
  for (const { run, reason } of failures) byReason.set(reason, [...(byReason.get(reason) ?? []), run])
  const groups = [...byReason].map(([reason, list]) => `${reason} (run${list.length > 1 ? 's' : ''} ${list.join(', ')})`)
  return `; ${failures.length} of ${runs} failed: ${groups.join('; ')}`
}

/** Waits for a performance mark of the page; its time from navigation start, or a failure reason. */
async function markTime(page, mark) {
  try {
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? false,
      mark,
      { timeout: FIRST_CONTENT_TIMEOUT_MS, polling: 100 },
    )
    const ms = await handle.jsonValue()
    return ms > FIRST_CONTENT_TIMEOUT_MS ? { reason: 'mark later than 15 s' } : { ms }
  } catch (error) {
    const message = shortError(error)
    return { reason: /timeout/i.test(message) ? `no '${mark}' mark within 15 s` : message }
  }
}

/** A list of times with the runs that failed. */
function sample() {
  return { times: [], failures: [] }
}

function record(into, run, result) {
  if ('ms' in result) into.times.push(result.ms)
  else into.failures.push({ run, reason: result.reason })
}

const SETTING = `${PHONE}, ${CPU_SLOWDOWN}× CPU slowdown`

function medianLine(label, { times, failures }) {
  const failed = describeFailures(failures, times.length + failures.length)
  if (!times.length) return `${label}: no run succeeded (${SETTING})${failed}`
  const all = times.map((t) => Math.round(t)).join(' ')
  return `${label}: median ${Math.round(median(times))} ms over ${times.length} runs (${SETTING}; runs ${all} ms)${failed}`
}

function ratioLine(label, app, floor) {
  if (!app.times.length || !floor.times.length) return `${label}: no ratio (${medianLine('app', app)}; ${medianLine('floor', floor)})`
  const a = median(app.times)
  const f = median(floor.times)
  const failed = describeFailures([...app.failures, ...floor.failures], app.times.length + app.failures.length)
  return (
    `${label}: app median ${Math.round(a)} ms, floor median ${Math.round(f)} ms, ratio ${(a / f).toFixed(2)}× ` +
    `(${SETTING}; ${app.times.length} + ${floor.times.length} runs, interleaved; ` +
    `app ${app.times.map(Math.round).join(' ')}; floor ${floor.times.map(Math.round).join(' ')} ms)${failed}`
  )
}

/**
 * Time from navigation start to the first content of the app, and to the first row of
 * data on the home tab and on the task hall, each against the floor: a page without a
 * framework that sends the same first request and renders the same 20 rows. App and
 * floor runs alternate, so both see the same machine.
 */
async function firstData(bench) {
  const server = encodeURIComponent((env.VITE_SERVER_URL ?? 'http://127.0.0.1:8787').replace(/\/+$/, ''))
  const floorUrl = (kind) => `${bench.appUrl}${FLOOR_PAGE}?kind=${kind}&server=${server}`
  const content = sample()
  const lists = {
    home: { selector: '.goods-card', app: bench.appUrl, floor: floorUrl('home'), times: { app: sample(), floor: sample() } },
    hall: { selector: '.task-card', app: `${bench.appUrl}#/pages/component/home`, floor: floorUrl('hall'), times: { app: sample(), floor: sample() } },
  }
  for (let run = 1; run <= RUNS; run++) {
    for (const list of Object.values(lists)) {
      for (const side of ['app', 'floor']) {
        const { context, page } = await bench.newPhonePage({ firstRow: list.selector })
        try {
          await page.goto(list[side], { waitUntil: 'commit' })
          record(list.times[side], run, await markTime(page, FIRST_ROW_MARK))
          if (side === 'app' && list === lists.home) record(content, run, await markTime(page, FIRST_CONTENT_MARK))
        } finally {
          await context.close()
        }
      }
    }
  }
  return [
    medianLine('first content', content),
    ratioLine('home first data', lists.home.times.app, lists.home.times.floor),
    ratioLine('hall first data', lists.hall.times.app, lists.hall.times.floor),
  ].join('\n')
}

/**
 * The task hall with a long list: 50 pages of 20 cards appended one reach-bottom at a
 * time, then the whole list scrolled through; the longest main-thread task meanwhile,
 * from a Chromium trace. The hall's replies are queued on a demo session of its own.
 */
async function hallLongList(bench) {
  const PAGES = 50
  const SIZE = 20
  const CARDS = PAGES * SIZE
  const session = `bench-hall-${Date.now().toString(36)}`
  const server = (env.VITE_SERVER_URL ?? 'http://127.0.0.1:8787').replace(/\/+$/, '')
  const control = (path, body) =>
    fetch(`${server}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-demo-session': session },
      body: JSON.stringify(body ?? {}),
    })
  const glyphs = ['play', 'heart', 'bag', 'star', 'chat', 'down', 'gift', 'phone']
  const names = ['抖音关注点赞', '快手作品点赞', '微信公众号关注', '淘宝店铺收藏', '拼多多助力', 'APP注册实名', '游戏试玩', '问卷调查']
  for (let p = 0; p < PAGES; p++) {
    const chan = Array.from({ length: SIZE }, (_, k) => {
      const n = p * SIZE + k
      return {
        Id: 20000 + n,
        img: `${server}/demo/tasks/img/icon-${glyphs[n % 8]}-${(n >> 3) % 8}.png`,
        shang: n % 3 === 0 ? 1 : 0,
        name: `${names[n % 8]} 第${n + 1}单`,
        money: ((n % 40) * 0.55 + 0.3).toFixed(2),
        type: names[n % 8].slice(0, 2),
        taskname: n % 2 ? '关注' : '点赞',
        zno: (n * 37) % 3000,
        sno: (n * 13) % 500,
      }
    })
    const queued = await control('/__demo/next', { path: '/api_indexpro.wq', body: { status: 1, chan, count: CARDS } })
    if (!queued.ok) return `hall long list: the demo server refused the queued pages (${queued.status})`
  }

  const { context, page } = await bench.newPhonePage()
  const browser = context.browser()
  try {
    await context.setExtraHTTPHeaders({ 'x-demo-session': session })
    await page.goto(`${bench.appUrl}#/pages/component/home`)
    const scroller = page.locator('.page-active .page-body')
    const cards = () => page.locator('.page-active .task-card').count()
    await page.waitForFunction(() => document.querySelectorAll('.page-active .task-card').length >= 20, null, { timeout: 30_000 })

    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const started = Date.now()
    let shown = await cards()
    while (shown < CARDS) {
      // Like a finger: through the list first, then onto its end.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight * 2))
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForFunction(
        (before) => document.querySelectorAll('.page-active .task-card').length > before,
        shown,
        { timeout: 15_000, polling: 'raf' },
      )
      shown = await cards()
    }
    const appendMs = Date.now() - started
    // Scroll back up and down through the whole list, a screen at a time.
    for (const direction of [-1, 1]) {
      for (let step = 0; step < 60; step++) {
        await scroller.evaluate((el, d) => el.scrollBy(0, d * el.scrollHeight / 60), direction)
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      }
    }
    const { longest, over50 } = mainThreadTasks(await browser.stopTracing())
    return (
      `hall long list: longest main-thread task ${longest.toFixed(1)} ms while appending ${PAGES} pages (${shown} cards) ` +
      `and scrolling (${PHONE}, ${CPU_SLOWDOWN}× CPU slowdown; ${over50} tasks over 50 ms; appending took ${appendMs} ms)`
    )
  } finally {
    await context.close()
    await control('/__demo/reset')
  }
}

/**
 * 50 round trips between the task hall and a task's detail: the JS heap and the DOM
 * after garbage collection, against the same after a few warm-up trips (the first trips
 * load and compile the detail page's code, which stays). A page that is closed must
 * leave nothing behind.
 */
async function hallDetailRoundTrips(bench) {
  const TRIPS = 50
  const { context, page, cdp } = await bench.newPhonePage({ slow: false })
  try {
    await page.goto(`${bench.appUrl}#/pages/component/home`)
    const hall = page.locator('section.page-active[data-route="pages/component/home"]')
    await hall.locator('.task-card').first().waitFor()
    const trip = async () => {
      const detail = page.waitForResponse((r) => r.url().includes('/api_indexproinfo.wq'))
      await hall.locator('.task-card').first().click()
      await detail
      await page.locator('section.page-active[data-route="pages/component/info"]').waitFor()
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      await page.goBack()
      await hall.waitFor()
    }
    const measure = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
      return { heap: usedSize, nodes, listeners: jsEventListeners }
    }
    const WARM_UP = 5
    for (let i = 0; i < WARM_UP; i++) await trip()
    const before = await measure()
    for (let i = 0; i < TRIPS; i++) await trip()
    const after = await measure()
    const pages = await page.locator('section.page').count()
    const pct = ((after.heap / before.heap - 1) * 100).toFixed(1)
    return (
      `hall ⇄ detail ${TRIPS} round trips: JS heap after GC ${kB(before.heap)} → ${kB(after.heap)} (${pct >= 0 ? '+' : ''}${pct}%), ` +
      `DOM nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}, pages in the stack ${pages}`
    )
  } finally {
    await context.close()
  }
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline']

/** The longest main-thread task of a Chromium trace, in ms, and how many ran over 50 ms. */
function mainThreadTasks(buffer) {
  const trace = JSON.parse(buffer.toString('utf8'))
  const events = trace.traceEvents ?? trace
  // The page's main thread: of the renderer main threads, the one that ran the most tasks.
  const runs = events.filter((e) => e.name === 'RunTask' && e.ph === 'X')
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const tasksOf = (thread) => runs.filter((e) => e.pid === thread.pid && e.tid === thread.tid)
  const tasks = mains.map(tasksOf).sort((a, b) => b.length - a.length)[0] ?? []
  return {
    longest: tasks.reduce((max, e) => Math.max(max, e.dur ?? 0), 0) / 1000,
    over50: tasks.filter((e) => (e.dur ?? 0) > 50_000).length,
  }
}

/**
 * The production page: six bubbles claimed within a second while the ring draws in
 * (each claim flies its bubble off, plays the chime and sends the claim); the longest
 * main-thread task meanwhile, from a Chromium trace.
 */
async function productionClaims(bench) {
  const session = `bench-suan-${Date.now().toString(36)}`
  const server = (env.VITE_SERVER_URL ?? 'http://127.0.0.1:8787').replace(/\/+$/, '')
  const { context, page } = await bench.newPhonePage()
  const browser = context.browser()
  try {
    await context.setExtraHTTPHeaders({ 'x-demo-session': session })
    await page.goto(`${bench.appUrl}#/pages/lengguo/suaninfo`)
    const slots = page.locator('.page-active .suan-slot')
    await page.waitForFunction(() => document.querySelectorAll('.page-active .suan-slot').length === 6, null, { timeout: 30_000 })
    const boxes = []
    for (let k = 0; k < 6; k++) boxes.push(await slots.nth(k).boundingBox())
    // The first redraw comes 3 s after load: start tracing just before it.
    await page.waitForFunction(() => document.querySelector('.page-active .ring')?.getAttribute('data-fraction') !== '0', null, {
      timeout: 10_000,
      polling: 50,
    })
    await page.waitForTimeout(2800)
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const started = Date.now()
    for (const box of boxes) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(60)
    }
    const claimMs = Date.now() - started
    // Let the flights and the ring's draw-in finish.
    await page.waitForTimeout(1200)
    const { longest, over50 } = mainThreadTasks(await browser.stopTracing())
    const claimed = await page.locator('.page-active .suan-slot[data-claimed="true"]').count()
    return (
      `production claims: longest main-thread task ${longest.toFixed(1)} ms while ${claimed} bubbles were claimed in ${claimMs} ms ` +
      `during a ring redraw (${PHONE}, ${CPU_SLOWDOWN}× CPU slowdown; ${over50} tasks over 50 ms)`
    )
  } finally {
    await context.close()
    await fetch(`${server}/__demo/reset`, { method: 'POST', headers: { 'x-demo-session': session } })
  }
}

/** The browser figures, in the order they are printed; each returns its line. */
const figures = [firstData, hallLongList, hallDetailRoundTrips, productionClaims]

// ---------------------------------------------------------------- main

async function serveAndMeasure() {
  const serverUrl = new URL(env.VITE_SERVER_URL ?? 'http://127.0.0.1:8787')
  const demoPort = Number(serverUrl.port) || 80
  if (!(await portIsFree(demoPort))) {
    console.log(`bench: port ${demoPort} of the demo server is busy (is \`npm run demo\` running?); timings skipped`)
    return
  }
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('bench: Chromium not found (install "chromium" or set CHROMIUM_PATH); timings skipped')
    return
  }

  const demo = run(bin('tsx'), ['demo-server/main.ts'], { DEMO_PORT: String(demoPort) })
  const previewPort = await freePort()
  const appUrl = `http://127.0.0.1:${previewPort}/`
  const preview = run(bin('vite'), ['preview', '--outDir', OUT_DIR, '--port', String(previewPort), '--strictPort'])
  const [demoUp, previewUp] = await Promise.all([
    waitForUrl(`${serverUrl.origin}/__demo/health`, demo, 30_000),
    waitForUrl(appUrl, preview, 30_000),
  ])
  if (!demoUp || !previewUp) {
    const which = demoUp ? preview : demo
    console.log(`bench: the ${demoUp ? 'preview server' : 'demo server'} did not start; timings skipped`)
    process.stdout.write(which.output.slice(-2000))
    return
  }

  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true })
  try {
    const bench = makeBench(browser, appUrl)
    for (const figure of figures) {
      try {
        console.log(await figure(bench))
      } catch (error) {
        console.log(`${figure.name}: failed (${shortError(error)})`)
      }
    }
  } finally {
    await browser.close()
  }
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => stopAll().finally(() => process.exit(130)))
  }
  if (!(await build())) return 1
  try {
    sizeFigures()
    await serveAndMeasure()
  } catch (error) {
    console.log(`bench: ${shortError(error)}`)
  } finally {
    await stopAll()
  }
  return 0
}

process.exitCode = await main()
