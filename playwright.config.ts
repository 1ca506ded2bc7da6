// End-to-end tests: the production build of the app, served by `vite preview`, against
// the demo server, in the system Chromium with a phone profile. Each test has its own
// demo session (see e2e/fixtures.ts), so tests run in parallel.
import { defineConfig, devices } from '@playwright/test'
import { demoEnv } from './scripts/env.mjs'
import { chromiumArgs, findChromium } from './scripts/chromium.mjs'

const env = demoEnv()
const serverUrl = env.VITE_SERVER_URL ?? 'http://127.0.0.1:8787'
// E2E_APP_PORT and E2E_DEMO_PORT move both servers, for several checkouts side by side.
const appPort = Number(process.env.E2E_APP_PORT) || 4174
const appUrl = `http://127.0.0.1:${appPort}/`

const executablePath = findChromium()
if (!executablePath) {
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH to the browser.')
}

function withEnv(extra: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(process.env)) if (value !== undefined) out[key] = value
  return Object.assign(out, extra)
}
// The demo server must listen where the build sends its requests.
const demoPort = new URL(serverUrl).port || '80'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: appUrl,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    trace: 'on-first-retry',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  projects: [{ name: 'chromium', use: { ...devices['Pixel 7'] } }],
  webServer: [
    {
      command: 'npx tsx demo-server/main.ts',
      url: `${serverUrl}/__demo/health`,
      env: withEnv({ DEMO_PORT: demoPort }),
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite build --outDir dist-e2e && npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      url: appUrl,
      env: withEnv(env),
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
})
