// The shared end-to-end fixture. Every test runs in its own demo session: the browser
// context sends the session header on each request, and `demo` steers that session on
// the demo server (queue raw replies, read what the app sent, start over).
import { randomUUID } from 'node:crypto'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { demoEnv } from '../scripts/env.mjs'
import type { NextReply } from '../demo-server/control'
import type { RecordedRequest } from '../demo-server/state'

export { expect }
export type { RecordedRequest }

const SESSION_HEADER = 'x-demo-session'

/** The demo server's address: the one the app was built to call. */
export const serverUrl = (demoEnv().VITE_SERVER_URL ?? 'http://127.0.0.1:8787').replace(/\/+$/, '')

export type NextOptions = Omit<NextReply, 'path' | 'body'>

export interface Demo {
  /** This test's session id, as sent in the x-demo-session header. */
  readonly session: string
  /** The demo server's base address (no trailing slash). */
  readonly serverUrl: string
  /**
   * The next reply (or the next `times` replies) of `path` in this session become `body`:
   * a string is sent as it is (text/html unless `contentType` says otherwise), anything else
   * as JSON. `body` undefined with `delayMs` only holds the real reply back.
   */
  next(path: string, body: unknown, options?: NextOptions): Promise<void>
  /** The requests this session sent to `path` (or to any path), oldest first. */
  requests(path?: string): Promise<RecordedRequest[]>
  /** Starts the session over from the server's seed data. */
  reset(): Promise<void>
}

async function ok(what: string, response: Awaited<ReturnType<APIRequestContext['get']>>) {
  if (!response.ok()) throw new Error(`demo server: ${what} answered ${response.status()}: ${await response.text()}`)
}

/** A report of the page's content security policy: something it refused to load or run. */
export interface PolicyViolation {
  /** The address of the document that reported it. */
  page: string
  directive: string
  blocked: string
  sample: string
}

declare global {
  interface Window {
    __e2ePolicyViolation?: (violation: Omit<PolicyViolation, 'page'>) => void
  }
}

export const test = base.extend<{ demo: Demo; privacyAccepted: boolean; policyViolations: PolicyViolation[] }>({
  // Every document of every test reports what the content security policy refused; a test
  // passes only with none (a test that provokes one on purpose empties the list).
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyViolation[] = []
      await context.exposeBinding('__e2ePolicyViolation', ({ frame }, violation: Omit<PolicyViolation, 'page'>) => {
        seen.push({ page: frame.url(), ...violation })
      })
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          window.__e2ePolicyViolation?.({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample })
        })
      })
      await use(seen)
      expect(seen, 'what the content security policy refused').toEqual([])
    },
    { auto: true },
  ],
  // The app starts with its first-start privacy prompt already answered "我同意" (the key
  // the app keeps the answer under), unless a test opts out: test.use({ privacyAccepted: false }).
  privacyAccepted: [true, { option: true }],
  demo: [
    async ({ context, playwright, privacyAccepted }, use, testInfo) => {
      const session = `e2e-${testInfo.testId}-${testInfo.retry}-${randomUUID().slice(0, 8)}`
      await context.setExtraHTTPHeaders({ [SESSION_HEADER]: session })
      if (privacyAccepted) {
        await context.addInitScript(() => {
          try {
            localStorage.setItem('privacyAgreed', 'true')
          } catch {
            // about:blank and other opaque origins have no storage.
          }
        })
      }
      const api = await playwright.request.newContext({
        baseURL: serverUrl,
        extraHTTPHeaders: { [SESSION_HEADER]: session },
      })
      const demo: Demo = {
        session,
        serverUrl,
        async next(path, body, options = {}) {
          const next: NextReply = { path, body, ...options }
          await ok(`next ${path}`, await api.post('/__demo/next', { data: next }))
        },
        async requests(path) {
          const response = await api.get('/__demo/requests', { params: path === undefined ? {} : { path } })
          await ok('requests', response)
          return (await response.json()) as RecordedRequest[]
        },
        async reset() {
          await ok('reset', await api.post('/__demo/reset'))
        },
      }
      await demo.reset()
      await use(demo)
      await api.dispose()
    },
    // Every test gets its own session, whether or not it asks for `demo`.
    { auto: true },
  ],
})

/** The session record the app keeps in localStorage under "uerInfo". */
export type SessionRecord = Record<string, unknown>

/**
 * Starts the app signed in: before the app's first script runs, the record is written
 * where the app keeps it. It is written once per tab, so a sign-out survives reloads.
 */
export async function signIn(page: Page, record: SessionRecord): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      try {
        const flag = '__e2e_signed_in'
        if (window.top !== window || sessionStorage.getItem(flag)) return
        localStorage.setItem(key, value)
        sessionStorage.setItem(flag, '1')
      } catch {
        // about:blank and other opaque origins have no storage.
      }
    },
    { key: 'uerInfo', value: JSON.stringify(record) },
  )
}

/** The system back action, as the browser's back button gives it to the app. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack()
}

/** A finger drag down the page from `fromY` (px from the top), as a pull-down starts it. */
export async function pullDown(page: Page, fromY = 260): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y, id: 1 }] })
  await touch('touchStart', fromY)
  for (let y = fromY + 20; y <= fromY + 260; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}
