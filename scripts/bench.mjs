// `npm run bench`: builds the app with the demo settings and prints one line per figure:
// bundle sizes first, then timings in headless Chromium with a phone profile and a slowed
// CPU, against the demo server. A new figure is one more function in `figures` below.
// Only a failed build makes it exit non-zero; everything it starts is stopped at the end.
// E2E_DEMO_PORT moves the demo server (the build then sends its requests there) and
// E2E_APP_PORT the build's server, which otherwise takes a free port.
import { spawn } from 'node:child_process'
import { copyFileSync, cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build as viteBuild } from 'vite'
import { demoEnv, root } from './env.mjs'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { launchOverPipe } from './cdp-pipe.mjs'

const OUT_DIR = 'dist-bench'
const ENTRY_BUDGET_KB = 60
/** The entry chunk may grow to this only for a start-up saving the bench has shown. */
const ENTRY_LIMIT_KB = 65
/** A multiple of the three sides, so that each side takes each place in the order as often. */
const RUNS = 9
const CPU_SLOWDOWN = 4
const FIRST_CONTENT_MARK = 'lg:first-content'
/** Set by the bench itself in the first frame that shows a row of the list it watches. */
const FIRST_ROW_MARK = 'bench:first-row'
/** The floor pages, put next to the build so that they are served from the app's origin. */
const FLOOR_PAGE = 'floor.html'
const FRAMEWORK_FLOOR_DIR = 'floor-vue'
/** First data of the home tab and the hall, as a multiple of each floor's. */
const TARGETS = { floor: 2.0, frameworkFloor: 1.2 }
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
  return true
}

/**
 * The two floors, put next to the app's build after its sizes are taken: the page without
 * a framework as it stands, and the framework floor built with Vite for production like
 * the app, into a directory of its own first. The framework floor takes the rows' styles
 * from the frameworkless one, so that both draw the same rows.
 */
async function buildFloors() {
  const floorHtml = join(root, 'scripts', 'bench-floor.html')
  copyFileSync(floorHtml, join(outPath, FLOOR_PAGE))
  const rowStyles = /<style>[\s\S]*?<\/style>/.exec(readFileSync(floorHtml, 'utf8'))?.[0] ?? ''
  const temp = mkdtempSync(join(tmpdir(), 'bench-floor-vue-'))
  try {
    await viteBuild({
      configFile: false,
      envDir: false,
      root: join(root, 'scripts', 'bench-floor-vue'),
      base: './',
      logLevel: 'warn',
      plugins: [vue(), { name: 'floor-row-styles', transformIndexHtml: (html) => html.replace('</head>', `${rowStyles}\n</head>`) }],
      build: { outDir: temp, emptyOutDir: true, target: 'es2020' },
    })
    const files = readdirSync(temp, { withFileTypes: true, recursive: true }).filter((entry) => entry.isFile())
    const size = (ext) => files.filter((f) => f.name.endsWith(ext)).reduce((sum, f) => sum + gzipBytes(join(f.parentPath, f.name)), 0)
    console.log(`framework floor: ${kB(size('.js'))} JS and ${kB(size('.css'))} CSS gzip (Vue and Vant's pull-to-refresh)`)
    cpSync(temp, join(outPath, FRAMEWORK_FLOOR_DIR), { recursive: true })
  } finally {
    rmSync(temp, { recursive: true, force: true })
  }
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
  const budget =
    entryBytes <= ENTRY_BUDGET_KB * 1000
      ? `within the ${ENTRY_BUDGET_KB} kB budget`
      : entryBytes <= ENTRY_LIMIT_KB * 1000
        ? `OVER the ${ENTRY_BUDGET_KB} kB budget (up to ${ENTRY_LIMIT_KB} kB only for a start-up saving shown here)`
        : `OVER the ${ENTRY_BUDGET_KB} kB budget and the ${ENTRY_LIMIT_KB} kB limit`
  console.log(`entry chunk: ${kB(entryBytes)} gzip (${relative(outPath, entry)}), ${budget}`)
  console.log(`all JS: ${kB(total)} gzip in ${files.length} files`)
}

// ---------------------------------------------------------------- browser figures

/** Signs the demo user in and answers the privacy prompt, before the app's scripts run. */
function signIn(record) {
  localStorage.setItem('uerInfo', JSON.stringify(record))
  localStorage.setItem('privacyAgreed', 'true')
}

/**
 * What a browser figure gets: the app's address and fresh phone pages with the CPU
 * slowed down, driven by Playwright; and, for figures of the page's own memory, phone
 * pages of a browser without Playwright (rawBrowser, a promise of cdp-pipe.mjs's browser,
 * started on first use). Close each page (or its context) when done.
 */
function makeBench(browser, appUrl, rawBrowser) {
  return {
    appUrl,
    /** A phone page of the raw browser (cdp-pipe.mjs), signed in like newPhonePage's, at full CPU speed. */
    async rawPhonePage() {
      const tab = await (await rawBrowser()).newPage()
      const phone = devices[PHONE]
      await tab.send('Emulation.setDeviceMetricsOverride', {
        ...phone.viewport,
        deviceScaleFactor: phone.deviceScaleFactor,
        mobile: phone.isMobile,
        screenWidth: phone.screen.width,
        screenHeight: phone.screen.height,
      })
      await tab.send('Emulation.setUserAgentOverride', { userAgent: phone.userAgent, acceptLanguage: 'zh-CN' })
      await tab.send('Emulation.setTouchEmulationEnabled', { enabled: phone.hasTouch, maxTouchPoints: 1 })
      await tab.send('Emulation.setLocaleOverride', { locale: 'zh-CN' })
      // The page domain holds no records; scripts for new documents need it on.
      await tab.send('Page.enable')
      await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${signIn})(${JSON.stringify(BENCH_SESSION)})` })
      return tab
    },
    /**
     * A phone page whose app starts signed in, past the first-start privacy prompt, with
     * the CPU slowed down. With `firstRow`, the page marks
     * FIRST_ROW_MARK in the first frame that shows an element matching that selector.
     */
    async newPhonePage({ firstRow } = {}) {
      const context = await browser.newContext({ ...devices[PHONE], locale: 'zh-CN', serviceWorkers: 'block' })
      await context.addInitScript(signIn, BENCH_SESSION)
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
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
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

/** The app against one floor: both medians, their ratio and the target for it (reported, never enforced). */
function ratioLine(label, floorName, target, app, floor) {
  if (!app.times.length || !floor.times.length) return `${label}: no ratio (${medianLine('app', app)}; ${medianLine(floorName, floor)})`
  const a = median(app.times)
  const f = median(floor.times)
  const ratio = a / f
  const failed = describeFailures([...app.failures, ...floor.failures], app.times.length + app.failures.length)
  return (
    `${label}: app median ${Math.round(a)} ms, ${floorName} median ${Math.round(f)} ms, ratio ${ratio.toFixed(2)}× ` +
    `(target ≤ ${target.toFixed(1)}×: ${ratio <= target ? 'met' : 'not met'}; ${SETTING}; ` +
    `${app.times.length} + ${floor.times.length} runs, interleaved, order rotating; ` +
    `app ${app.times.map(Math.round).join(' ')}; ${floorName} ${floor.times.map(Math.round).join(' ')} ms)${failed}`
  )
}

/** The sides of a first-data round: the app and its two floors. */
const SIDES = ['app', 'floor', 'frameworkFloor']

/** The order of the sides in round `run` (from 1): each round starts one further along. */
const sideOrder = (run) => SIDES.map((_, k) => SIDES[(run - 1 + k) % SIDES.length])

/**
 * Time from navigation start to the first content of the app, and to the first row of
 * data on the home tab and on the task hall, each against two floors that send the same
 * first request and render the same 20 rows: a page without a framework, and a page of
 * Vue with the one Vant part those first screens show. The runs of the three alternate,
 * their order turning each round, so that all see the same machine.
 */
async function firstData(bench) {
  const server = encodeURIComponent((env.VITE_SERVER_URL ?? 'http://127.0.0.1:8787').replace(/\/+$/, ''))
  const floorQuery = (kind) => `?kind=${kind}&server=${server}`
  const urls = (kind, app) => ({
    app,
    floor: `${bench.appUrl}${FLOOR_PAGE}${floorQuery(kind)}`,
    frameworkFloor: `${bench.appUrl}${FRAMEWORK_FLOOR_DIR}/index.html${floorQuery(kind)}`,
  })
  const samples = () => Object.fromEntries(SIDES.map((side) => [side, sample()]))
  const content = sample()
  const lists = {
    home: { selector: '.goods-card', urls: urls('home', bench.appUrl), times: samples() },
    hall: { selector: '.task-card', urls: urls('hall', `${bench.appUrl}#/pages/component/home`), times: samples() },
  }
  for (let run = 1; run <= RUNS; run++) {
    for (const list of Object.values(lists)) {
      for (const side of sideOrder(run)) {
        const { context, page } = await bench.newPhonePage({ firstRow: list.selector })
        try {
          await page.goto(list.urls[side], { waitUntil: 'commit' })
          record(list.times[side], run, await markTime(page, FIRST_ROW_MARK))
          if (side === 'app' && list === lists.home) record(content, run, await markTime(page, FIRST_CONTENT_MARK))
        } finally {
          await context.close()
        }
      }
    }
  }
  const lines = [medianLine('first content', content)]
  for (const [name, { times }] of Object.entries(lists)) {
    lines.push(
      ratioLine(`${name} first data / frameworkless floor`, 'floor', TARGETS.floor, times.app, times.floor),
      ratioLine(`${name} first data / framework floor`, 'framework floor', TARGETS.frameworkFloor, times.app, times.frameworkFloor),
    )
  }
  return lines.join('\n')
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

const HALL_ACTIVE = 'section.page-active[data-route="pages/component/home"]'
const DETAIL_SHOWN = 'section.page-active[data-route="pages/component/info"] .info-task'

/** A raw page (rawPhonePage) on the task hall, with its first cards drawn. */
async function openHall(bench) {
  const tab = await bench.rawPhonePage()
  await tab.send('Page.navigate', { url: `${bench.appUrl}#/pages/component/home` })
  await tab.waitFor(`document.querySelector('${HALL_ACTIVE} .task-card')`)
  return tab
}

/** One trip: the first task's detail, shown with its data, then back to the hall. */
async function hallDetailTrip(tab) {
  await tab.tap(`${HALL_ACTIVE} .task-card`)
  await tab.waitFor(`document.querySelector('${DETAIL_SHOWN}')`)
  await tab.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))')
  await tab.back()
  await tab.waitFor(`document.querySelector('${HALL_ACTIVE}')`)
}

/** Trips that load and compile the detail page's code, which stays, before anything is measured. */
const WARM_UP_TRIPS = 5

/** Empties the page's performance timeline, so that its entries do not count as the app's memory. */
const clearTimeline = (tab) => tab.evaluate('performance.clearResourceTimings(); performance.clearMarks(); performance.clearMeasures()')

/**
 * 50 round trips between the task hall and a task's detail: the JS heap after garbage
 * collection, DOM nodes and listeners, against the same after a few warm-up trips. A page
 * that is closed must leave nothing behind. Measured on a raw page, so that no network
 * records of DevTools count, with the performance timeline emptied before each reading;
 * where the heap still grows by more than 10 %, two heap snapshots name what grows
 * (heapGrowth).
 */
async function hallDetailRoundTrips(bench) {
  const TRIPS = 50
  const tab = await openHall(bench)
  try {
    const measure = async () => {
      await clearTimeline(tab)
      for (let i = 0; i < 3; i++) await tab.send('HeapProfiler.collectGarbage')
      const { usedSize } = await tab.send('Runtime.getHeapUsage')
      const { documents, nodes, jsEventListeners } = await tab.send('Memory.getDOMCounters')
      return { heap: usedSize, documents, nodes, listeners: jsEventListeners }
    }
    for (let i = 0; i < WARM_UP_TRIPS; i++) await hallDetailTrip(tab)
    const before = await measure()
    for (let i = 0; i < TRIPS; i++) await hallDetailTrip(tab)
    const after = await measure()
    const pages = await tab.evaluate("document.querySelectorAll('section.page').length")
    const growth = after.heap / before.heap - 1
    const line =
      `hall ⇄ detail ${TRIPS} round trips: JS heap after GC ${kB(before.heap)} → ${kB(after.heap)} (${signedPct(growth)}), ` +
      `DOM nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}, ` +
      `documents ${before.documents} → ${after.documents}, pages in the stack ${pages} ` +
      `(after ${WARM_UP_TRIPS} warm-up trips; network domain off, performance entries cleared)`
    return growth > 0.1 ? `${line}\n${await heapGrowth(bench)}` : line
  } finally {
    await tab.close()
  }
}

const signedPct = (fraction) => `${fraction >= 0 ? '+' : ''}${(fraction * 100).toFixed(1)}%`

/**
 * What grows over hall ⇄ detail round trips: heap snapshots of a fresh page after 30 and
 * after 90 trips (past the warm-up ones), their nodes summed by constructor (objects) or
 * by kind (code, strings, arrays …), the largest growth in self size first.
 */
async function heapGrowth(bench) {
  const [FIRST, SECOND, TOP] = [30, 90, 8]
  const tab = await openHall(bench)
  try {
    for (let i = 0; i < WARM_UP_TRIPS; i++) await hallDetailTrip(tab)
    const snapshots = []
    for (let trip = 1; trip <= SECOND; trip++) {
      await hallDetailTrip(tab)
      if (trip === FIRST || trip === SECOND) snapshots.push(await heapSummary(tab))
    }
    const [early, late] = snapshots
    const total = (summary) => [...summary.values()].reduce((sum, { size }) => sum + size, 0)
    const growing = [...late]
      .map(([name, { size, count }]) => ({ name, size: size - (early.get(name)?.size ?? 0), count: count - (early.get(name)?.count ?? 0) }))
      .filter((row) => row.size > 0)
      .sort((a, b) => b.size - a.size)
      .slice(0, TOP)
      .map(({ name, size, count }) => `${name.slice(0, 60)} +${kB(size)} (${count >= 0 ? '+' : ''}${count})`)
    return (
      `  heap snapshots after ${FIRST} and ${SECOND} trips: ${kB(total(early))} → ${kB(total(late))} ` +
      `(${signedPct(total(late) / total(early) - 1)}); growing most by self size: ${growing.join(', ') || 'nothing'}`
    )
  } finally {
    await tab.close()
  }
}

/** A heap snapshot of the page, summed by node name: constructor → { count, size } (self sizes). */
async function heapSummary(tab) {
  await clearTimeline(tab)
  await tab.send('HeapProfiler.enable')
  const chunks = []
  const stop = tab.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk))
  try {
    await tab.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    stop()
    await tab.send('HeapProfiler.disable')
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const kinds = snapshot.meta.node_types[0]
  const [type, name, self] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  const summary = new Map()
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + type]]
    // Names of contexts and the like end with their node's id: leave it out, to sum them.
    const key = kind === 'object' || kind === 'native' ? strings[nodes[i + name]].replace(/ @\d+$/, '') : `(${kind})`
    const row = summary.get(key) ?? { count: 0, size: 0 }
    row.count++
    row.size += nodes[i + self]
    summary.set(key, row)
  }
  return summary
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

  const previewPort = Number(process.env.E2E_APP_PORT) || (await freePort())
  if (!(await portIsFree(previewPort))) {
    console.log(`bench: port ${previewPort} for the build's server (E2E_APP_PORT) is busy; timings skipped`)
    return
  }

  const demo = run(bin('tsx'), ['demo-server/main.ts'], { DEMO_PORT: String(demoPort) })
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
  let raw
  const rawBrowser = () => (raw ??= launchOverPipe(executablePath, chromiumArgs, (child) => started.push(child)))
  try {
    const bench = makeBench(browser, appUrl, rawBrowser)
    for (const figure of figures) {
      try {
        console.log(await figure(bench))
      } catch (error) {
        console.log(`${figure.name}: failed (${shortError(error)})`)
      }
    }
  } finally {
    await browser.close()
    if (raw) await raw.then((b) => b.close()).catch(() => undefined)
  }
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => stopAll().finally(() => process.exit(130)))
  }
  if (!(await build())) return 1
  try {
    sizeFigures()
    await buildFloors()
    await serveAndMeasure()
  } catch (error) {
    console.log(`bench: ${shortError(error)}`)
  } finally {
    await stopAll()
  }
  return 0
}

process.exitCode = await main()
