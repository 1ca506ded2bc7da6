// A Chromium of its own, driven over the DevTools protocol on a pipe, with no helper
// library in between: only the domains a caller enables are on. Playwright enables the
// network domain (and others) on every page it drives, and the records these keep would
// count in a figure of the page's own memory.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * What Playwright passes too, so that a page here runs as it does there. Without the
 * flooding protection off, Chromium drops history changes past 200 in 10 s, which quick
 * round trips between pages reach.
 */
const HEADLESS_ARGS = [
  '--headless',
  '--no-sandbox',
  '--no-startup-window',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--disable-ipc-flooding-protection',
  '--disable-back-forward-cache',
  '--disable-field-trial-config',
  '--disable-hang-monitor',
  '--disable-extensions',
  '--disable-component-extensions-with-background-pages',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-breakpad',
  '--no-default-browser-check',
  '--password-store=basic',
  '--use-mock-keychain',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
]

/**
 * Starts the browser. `onStart(child)` gets the process at once, so that a caller that
 * stops everything it started on a signal can stop this one too.
 */
export async function launchOverPipe(executablePath, args, onStart = () => {}) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
  const child = spawn(executablePath, [...args, ...HEADLESS_ARGS, '--remote-debugging-pipe', `--user-data-dir=${profile}`], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    detached: true,
  })
  child.done = new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? signal))
    child.on('error', (error) => resolve(error.message))
  })
  onStart(child)
  let stderr = ''
  child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)))

  const waiting = new Map()
  const listeners = new Set()
  let nextId = 1
  let pending = ''
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]]
  fromBrowser.on('data', (chunk) => {
    const parts = (pending + chunk.toString('utf8')).split('\0')
    pending = parts.pop() ?? ''
    for (const part of parts) {
      const message = JSON.parse(part)
      const call = waiting.get(message.id)
      if (call) {
        waiting.delete(message.id)
        if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`))
        else call.resolve(message.result)
      } else if (message.method) {
        for (const listener of listeners) listener(message)
      }
    }
  })
  void child.done.then(() => {
    for (const call of waiting.values()) call.reject(new Error(`the browser ended (${stderr.trim().split('\n').pop() ?? ''})`))
    waiting.clear()
  })

  /** Sends one command, to the browser or, with `sessionId`, to an attached target. */
  function send(method, params = {}, sessionId) {
    const id = nextId++
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject, method })
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`)
    })
  }

  /** Calls `listener(params)` for each `method` event of the session; returns the unsubscribe. */
  function on(sessionId, method, listener) {
    const wrapped = (message) => {
      if (message.sessionId === sessionId && message.method === method) listener(message.params)
    }
    listeners.add(wrapped)
    return () => listeners.delete(wrapped)
  }

  /**
   * A blank page in a fresh browser context. Its `send` and `on` speak the protocol to
   * it; `evaluate` runs an expression in the page and gives its (awaited) value; `waitFor`
   * waits until an expression is truthy; `tap` clicks the middle of the first element a
   * selector matches, once that point shows it; `back` goes one entry back in the history.
   */
  async function newPage() {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true })
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
    const page = (method, params) => send(method, params, sessionId)

    async function evaluate(expression) {
      const { result, exceptionDetails } = await page('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
      return result.value
    }

    async function waitFor(expression, ms = 15_000) {
      const until = Date.now() + ms
      for (;;) {
        // While a document is replaced there is no context to run in: try again.
        const value = await evaluate(expression).catch(() => undefined)
        if (value) return value
        if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`)
        await sleep(20)
      }
    }

    async function tap(selector) {
      const { x, y } = await waitFor(`(() => {
        const el = document.querySelector(${JSON.stringify(selector)})
        const box = el?.getBoundingClientRect()
        if (!box?.width) return undefined
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
        return el.contains(document.elementFromPoint(x, y)) && { x, y }
      })()`)
      for (const type of ['mousePressed', 'mouseReleased']) {
        await page('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mousePressed' ? 1 : 0, clickCount: 1 })
      }
    }

    /**
     * Like the browser's back button (and Playwright's goBack). The browser learns of the
     * page's own history changes a little later than the page makes them: it goes back
     * once its current entry is the page's address.
     */
    async function back() {
      const address = await evaluate('location.href')
      const until = Date.now() + 15_000
      let history = await page('Page.getNavigationHistory')
      while (history.entries[history.currentIndex]?.url !== address) {
        if (Date.now() > until) throw new Error(`the browser's history never reached ${address}`)
        await sleep(20)
        history = await page('Page.getNavigationHistory')
      }
      const entry = history.entries[history.currentIndex - 1]
      if (!entry) throw new Error('no history entry to go back to')
      await page('Page.navigateToHistoryEntry', { entryId: entry.id })
    }

    return {
      send: page,
      on: (method, listener) => on(sessionId, method, listener),
      evaluate,
      waitFor,
      tap,
      back,
      close: () => send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined),
    }
  }

  async function close() {
    await Promise.race([send('Browser.close').catch(() => undefined), child.done])
    const ended = await Promise.race([child.done.then(() => true), sleep(3000).then(() => false)])
    if (!ended) {
      try {
        process.kill(-child.pid, 'SIGKILL')
      } catch {
        // already gone
      }
      await child.done
    }
    rmSync(profile, { recursive: true, force: true })
  }

  // The first answer says the pipe is up.
  await send('Browser.getVersion')
  return { newPage, close }
}
