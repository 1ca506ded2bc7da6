// @vitest-environment node
// What the built app carries: two real builds, the demo and a release build with the
// test pages, each the other's counterpart. Only the settings the app names are compiled
// in; the test pages' samples only with the test pages; the demo stand-ins only in the demo;
// fonts only of the app's own.
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoEnv, root } from './env.mjs'

const UNNAMED_SECRET = 'unreferenced-ci-secret-42'
const SAMPLE_ITEM_URL = demoEnv().VITE_TAOBAO_SAMPLE_ITEM_URL ?? ''
const DEMO_STAND_INS = ['演示支付', '/__demo/alipay/notify', 'demo-wx-access-token', 'demo-tb-auth-code', '演示广告', '演示视频']

const RELEASE_ENV: Record<string, string> = {
  ...demoEnv(),
  VITE_DEMO: '',
  VITE_SERVER_URL: 'https://api.lengguo.example',
  VITE_PURCHASE_HOSTS: '.taobao.com,.tmall.com',
  VITE_WEB_HOSTS: 'h5.lengguo.example',
  VITE_FORUM_URL: 'https://bbs.lengguo.example',
  VITE_JUXIANGWAN_URL: 'https://www.juxiangwan.example',
  VITE_DEBUG_PAGES: '1',
}

const outDirs: string[] = []

/** Builds the app with exactly these VITE_ settings; resolves with every emitted file's text. */
function build(settings: Record<string, string>): Promise<Map<string, string>> {
  const outDir = mkdtempSync(join(tmpdir(), 'lg-build-'))
  outDirs.push(outDir)
  const env: Record<string, string> = {}
  for (const [key, value] of Object.entries(process.env)) if (value !== undefined && !key.startsWith('VITE_')) env[key] = value
  Object.assign(env, settings, { VITE_CI_DEPLOY_TOKEN: UNNAMED_SECRET })
  return new Promise((resolve, reject) => {
    // Each build writes its own folder, so they may run beside each other and beside any other.
    const args = ['build', '--outDir', outDir, '--logLevel', 'error', '--bypass-lock']
    const child = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], { cwd: root, env, stdio: ['ignore', 'ignore', 'pipe'] })
    let errors = ''
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()))
    child.on('error', reject)
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`the build failed (${code}): ${errors}`))
      const files = new Map<string, string>()
      for (const name of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
        try {
          files.set(name, readFileSync(join(outDir, name), 'utf8'))
        } catch {
          // a folder
        }
      }
      resolve(files)
    })
  })
}

function filesWith(files: Map<string, string>, text: string): string[] {
  return [...files].filter(([, body]) => body.includes(text)).map(([name]) => name)
}

let demo: Map<string, string>
let release: Map<string, string>

beforeAll(async () => {
  ;[demo, release] = await Promise.all([build(demoEnv()), build(RELEASE_ENV)])
}, 120_000)
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true })
})

describe('the built app', () => {
  it('carries no setting that the app does not name', () => {
    expect(filesWith(demo, UNNAMED_SECRET)).toEqual([])
    expect(filesWith(release, UNNAMED_SECRET)).toEqual([])
    expect(filesWith(demo, 'VITE_')).toEqual([])
  })

  it("carries the Taobao test page's samples only with the test pages", () => {
    expect(SAMPLE_ITEM_URL).toContain('ali_trackid')
    expect(filesWith(demo, SAMPLE_ITEM_URL)).toEqual([])
    expect(filesWith(release, SAMPLE_ITEM_URL)).not.toEqual([])
  })

  it('names no font on another host', () => {
    expect(filesWith(demo, 'alicdn')).toEqual([])
    expect(filesWith(release, 'alicdn')).toEqual([])
  })

  it.each(DEMO_STAND_INS)('carries %j in the demo only', (text) => {
    expect(filesWith(demo, text)).not.toEqual([])
    expect(filesWith(release, text)).toEqual([])
  })
})
