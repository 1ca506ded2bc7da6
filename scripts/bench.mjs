// `npm run bench`: builds the app with the demo settings and prints one line per figure:
// bundle sizes first, then timings in headless Chromium with a phone profile and a slowed
// CPU, against the demo server. A new figure is one more function in `figures` below.
// Only a failed build makes it exit non-zero; everything it starts is stopped at the end.
import { spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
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
    async newPhonePage() {
      const context = await browser.newContext({ ...devices[PHONE], locale: 'zh-CN', serviceWorkers: 'block' })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      return { context, page }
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

/** Time from navigation start to the first page showing its first content. */
async function firstContent(bench) {
  const times = []
  const failures = []
  for (let run = 1; run <= RUNS; run++) {
    const { context, page } = await bench.newPhonePage()
    try {
      await page.goto(bench.appUrl, { waitUntil: 'commit' })
      const handle = await page.waitForFunction(
        (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? false,
        FIRST_CONTENT_MARK,
        { timeout: FIRST_CONTENT_TIMEOUT_MS, polling: 100 },
      )
      const ms = await handle.jsonValue()
      if (ms > FIRST_CONTENT_TIMEOUT_MS) failures.push({ run, reason: 'mark later than 15 s' })
      else times.push(ms)
    } catch (error) {
      const message = shortError(error)
      const reason = /timeout/i.test(message) ? `no '${FIRST_CONTENT_MARK}' mark within 15 s` : message
      failures.push({ run, reason })
    } finally {
      await context.close()
    }
  }
  const setting = `${PHONE}, ${CPU_SLOWDOWN}× CPU slowdown`
  const failed = describeFailures(failures, RUNS)
  if (!times.length) return `first content: no run succeeded (${setting})${failed}`
  const all = times.map((t) => Math.round(t)).join(' ')
  return `first content: median ${Math.round(median(times))} ms over ${times.length} runs (${setting}; runs ${all} ms)${failed}`
}

/** The browser figures, in the order they are printed; each returns its line. */
const figures = [firstContent]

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
