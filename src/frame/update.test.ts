import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { settings } from '@/settings'
import { useRuntime, type PlatformName } from '@/platform/runtime'
import { useOpener } from '@/platform/browser'
import { usePackages, type PackageInstaller } from '@/platform/packages'
import { useHttp, webHttp, type DownloadedFile } from '@/platform/http'
import { answerModal, feedbackState } from './feedback'
import { checkUpdate, forcedUpdate, isTrustedPackageUrl, packageDecision, resetUpdateState, upgradeTapped } from './update'
import { stack } from './stack'

// The build's signing key, which a test may set; the store and installer hosts of the
// replies below are update hosts.
const signing = vi.hoisted(() => ({ key: '' }))
vi.mock('@/settings', async (original) => {
  const real = await original<typeof import('@/settings')>()
  return {
    ...real,
    settings: {
      ...real.settings,
      updateHosts: ['dl.example', 'apps.example'],
      get updatePublicKey() {
        return signing.key
      },
    },
  }
})

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetUpdateState()
  answerModal('dismiss')
})
afterAll(() => server.close())

const opened: string[] = []
let packages: { stagePackage: ReturnType<typeof vi.fn>; installApp: ReturnType<typeof vi.fn>; started: () => Promise<void> }

function onPlatform(name: PlatformName) {
  useRuntime({ platform: () => name, exit: () => undefined, onBackKey: () => () => undefined })
}

beforeEach(() => {
  opened.length = 0
  useOpener({ openUrl: async (url) => (opened.push(url), true) })
  packages = { stagePackage: vi.fn(async () => true), installApp: vi.fn(async () => true), started: async () => undefined }
  usePackages(packages as unknown as PackageInstaller)
  onPlatform('android')
})

/** The update check answers `body` with HTTP `status`; the request's query is kept. */
function updateReply(body: unknown, status = 200) {
  const queries: URLSearchParams[] = []
  server.use(
    mock.get(`${settings.serverUrl}/api/Index/anupdatex`, ({ request }) => {
      queries.push(new URL(request.url).searchParams)
      return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as object, { status })
    }),
  )
  return queries
}

describe('the update check', () => {
  it('sends the app id, version "2.0" and ver 17, and no token', async () => {
    const queries = updateReply({ status: 0 })
    await checkUpdate()
    expect(Object.fromEntries(queries[0]!)).toEqual({ appid: settings.appId, version: '2.0', ver: '17' })
  })

  it.each([
    ['status 11 as a string', { status: '11', version: '2.1', Android: 'x' }, 200],
    ['HTTP 500 with status 11', { status: 11, version: '2.1' }, 500],
    ['status 3 with an empty wgtUrl', { status: 3, wgtUrl: '' }, 200],
    ['an HTML page', '<html>error</html>', 200],
    ['a JSON array', [11], 200],
    ['any other status', { status: 4 }, 200],
  ])('%s does nothing', async (_name, body, status) => {
    updateReply(body, status)
    await checkUpdate()
    expect(forcedUpdate.shown).toBe(false)
    expect(feedbackState.modal).toBeUndefined()
    expect(packages.stagePackage).not.toHaveBeenCalled()
  })
})

describe('status 3: in-place package', () => {
  const KEY = 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAu1SU1LfVLPHCozMxH2Mo'
  const SIGNATURE = 'c2lnbmVkIHNoYS0yNTYgb2YgdGhlIHBhY2thZ2UgemlwIGZpbGU='
  const PACKAGE = `https://${new URL(settings.serverUrl).host}/pkg/app.zip`
  let warnings: unknown[][]
  beforeEach(() => {
    signing.key = KEY
    warnings = []
    vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args))
  })
  afterEach(() => {
    signing.key = ''
  })

  it.each([
    ['no key', PACKAGE, SIGNATURE, '', { take: false, reason: 'no key' }],
    ['unsigned', PACKAGE, undefined, KEY, { take: false, reason: 'unsigned' }],
    ['an empty signature', PACKAGE, ' \n', KEY, { take: false, reason: 'unsigned' }],
    ['a signature that is not text', PACKAGE, 12345, KEY, { take: false, reason: 'unsigned' }],
    ['a bad signature (not base64)', PACKAGE, 'signed-by-me!', KEY, { take: false, reason: 'malformed signature' }],
    ['a bad signature (cut short)', PACKAGE, SIGNATURE.slice(0, -3), KEY, { take: false, reason: 'malformed signature' }],
    ['a good signature', PACKAGE, SIGNATURE, KEY, { take: true, url: PACKAGE, signature: SIGNATURE }],
    ['a good signature wrapped in lines', PACKAGE, `${SIGNATURE.slice(0, 20)}\n${SIGNATURE.slice(20)}\n`, KEY, { take: true, url: PACKAGE, signature: SIGNATURE }],
    ['an update host', 'https://dl.example/app.zip', SIGNATURE, KEY, { take: true, url: 'https://dl.example/app.zip', signature: SIGNATURE }],
    ['a foreign host', 'https://evil.example/app.zip', SIGNATURE, KEY, { take: false, reason: 'address' }],
    ['a lookalike host', 'https://dl.example.evil.example/app.zip', SIGNATURE, KEY, { take: false, reason: 'address' }],
    ['plain http on an update host', 'http://dl.example/app.zip', SIGNATURE, KEY, { take: false, reason: 'address' }],
    ['not an address', 'javascript:alert(1)', SIGNATURE, KEY, { take: false, reason: 'address' }],
  ])('%s', (_name, url, signature, key, decision) => {
    expect(packageDecision(url, signature, key)).toEqual(decision)
  })

  it('stages a signed package from the server host with its signature, for the next start', async () => {
    updateReply({ status: 3, wgtUrl: PACKAGE, signature: SIGNATURE })
    await checkUpdate()
    expect(packages.stagePackage).toHaveBeenCalledWith(PACKAGE, SIGNATURE)
    expect(forcedUpdate.shown).toBe(false)
    expect(feedbackState.modal).toBeUndefined()
    expect(warnings).toEqual([])
  })

  it.each([
    ['no key is configured', '', { status: 3, wgtUrl: PACKAGE, signature: SIGNATURE }, 'no key'],
    ['the reply signs nothing', KEY, { status: 3, wgtUrl: PACKAGE }, 'unsigned'],
    ['the package is on another host', KEY, { status: 3, wgtUrl: 'https://evil.example/app.zip', signature: SIGNATURE }, 'address'],
  ])('refuses the package when %s, quietly, logging the reason and no secret', async (_name, key, reply, reason) => {
    signing.key = key
    updateReply(reply)
    await checkUpdate()
    expect(packages.stagePackage).not.toHaveBeenCalled()
    expect(feedbackState.modal).toBeUndefined()
    expect(warnings).toEqual([[`[update] in-place package refused: ${reason}`]])
  })

  it.each([
    ['https on the server host', PACKAGE, true],
    ["the server's own address (plain http in the demo)", `${settings.serverUrl}/pkg/app.zip`, true],
    ['https on an update host', 'https://apps.example/id1', true],
    ['plain http on an update host', 'http://dl.example/app.zip', false],
    ['another port of the server host', `https://${new URL(settings.serverUrl).hostname}:1/app.zip`, false],
    ['another host', 'https://evil.example/app.zip', false],
    ['a subdomain of an update host', 'https://cdn.dl.example/app.zip', false],
    ['not an address', 'javascript:alert(1)', false],
  ])('%s: trusted %s', (_name, url, trusted) => {
    expect(isTrustedPackageUrl(url)).toBe(trusted)
  })
})

describe('status 2: update by link', () => {
  it.each([
    ['android' as const, '新版本修复了若干问题', '新版本修复了若干问题', 'https://dl.example/app.apk'],
    ['ios' as const, '', '是否选择更新', 'https://apps.example/id1'],
  ])('on %s shows "更新提示" without cancel and opens the address on confirm', async (platform, note, shown, address) => {
    onPlatform(platform)
    updateReply({ status: 2, note, Android: 'https://dl.example/app.apk', iOS: 'https://apps.example/id1' })
    const done = checkUpdate()
    await vi.waitFor(() => expect(feedbackState.modal).toBeDefined())
    expect(feedbackState.modal).toMatchObject({ title: '更新提示', content: shown, showCancel: false })
    answerModal('confirm')
    await done
    expect(opened).toEqual([address])
  })

  it.each([
    ['another host', 'https://evil.example/app.apk'],
    ['plain http', 'http://dl.example/app.apk'],
    ['an app scheme', 'intent://dl.example/app.apk#Intent;end'],
  ])('an address on %s opens nothing on confirm', async (_name, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    updateReply({ status: 2, note: 'n', Android: address })
    const done = checkUpdate()
    await vi.waitFor(() => expect(feedbackState.modal).toBeDefined())
    answerModal('confirm')
    await done
    expect(opened).toEqual([])
  })

  it('closing the modal another way opens nothing', async () => {
    updateReply({ status: 2, note: 'n', Android: 'https://dl.example/app.apk' })
    const done = checkUpdate()
    await vi.waitFor(() => expect(feedbackState.modal).toBeDefined())
    answerModal('dismiss')
    await done
    expect(opened).toEqual([])
  })
})

describe('status 11: forced update', () => {
  const info = { status: 11, version: '2.1', note: '重要更新', Android: 'https://dl.example/app.apk', iOS: 'https://apps.example/id1' }

  /** Downloads that the test finishes by hand, with progress. */
  function downloads() {
    const pending: { progress?: (p: number) => void; finish: (f: DownloadedFile) => void; fail: () => void }[] = []
    useHttp({
      ...webHttp,
      download: (req) =>
        new Promise((resolve, reject) => {
          pending.push({ progress: req.onProgress, finish: resolve, fail: () => reject(new Error('network')) })
        }),
    })
    return pending
  }

  it('shows the layer, which the back key cannot close', async () => {
    updateReply(info)
    await checkUpdate()
    expect(forcedUpdate).toMatchObject({ shown: true, version: '2.1', note: '重要更新' })
    await stack.backKey()
    expect(forcedUpdate.shown).toBe(true)
  })

  it('on iOS every tap opens the store address and the layer stays', async () => {
    onPlatform('ios')
    updateReply(info)
    await checkUpdate()
    await upgradeTapped()
    await upgradeTapped()
    expect(opened).toEqual([info.iOS, info.iOS])
    expect(forcedUpdate.shown).toBe(true)
  })

  it.each([
    ['ios' as const, { ...info, iOS: 'https://evil.example/id1' }],
    ['android' as const, { ...info, Android: 'http://dl.example/app.apk' }],
  ])('on %s a tap with an address off the update hosts opens and downloads nothing', async (platform, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onPlatform(platform)
    const pending = downloads()
    updateReply(reply)
    await checkUpdate()
    await upgradeTapped()
    expect(opened).toEqual([])
    expect(pending).toEqual([])
    expect(forcedUpdate.shown).toBe(true)
  })

  it('on Android downloads once, shows progress, and hands the file to the installer', async () => {
    const pending = downloads()
    updateReply(info)
    await checkUpdate()
    const tap = upgradeTapped()
    void upgradeTapped()
    expect(pending).toHaveLength(1)
    pending[0]!.progress?.(100)
    expect(forcedUpdate.progress).toBe(100)
    pending[0]!.finish({ status: 200, path: '/cache/app.apk' })
    await tap
    expect(packages.installApp).toHaveBeenCalledWith({ status: 200, path: '/cache/app.apk' })
    await upgradeTapped()
    expect(pending).toHaveLength(1)
  })

  it.each([
    ['fails', (p: { fail: () => void }) => p.fail()],
    ['ends with HTTP 404', (p: { finish: (f: DownloadedFile) => void }) => p.finish({ status: 404 })],
  ])('when the download %s, says so and the button works again', async (_name, end) => {
    const pending = downloads()
    updateReply(info)
    await checkUpdate()
    const tap = upgradeTapped()
    end(pending[0] as never)
    await tap
    expect(forcedUpdate.failed).toBe(true)
    expect(packages.installApp).not.toHaveBeenCalled()
    void upgradeTapped()
    expect(pending).toHaveLength(2)
    expect(forcedUpdate.failed).toBe(false)
  })

  it('a failed install asks "安装提示"; confirm installs again, and a second failure is shown', async () => {
    const pending = downloads()
    packages.installApp.mockResolvedValue(false)
    updateReply(info)
    await checkUpdate()
    const tap = upgradeTapped()
    pending[0]!.finish({ status: 200, path: '/cache/app.apk' })
    await vi.waitFor(() => expect(feedbackState.modal).toBeDefined())
    expect(feedbackState.modal).toMatchObject({ title: '安装提示', content: '安装失败，是否再次安装？', showCancel: true })
    answerModal('confirm')
    await tap
    await nextTick()
    expect(packages.installApp).toHaveBeenCalledTimes(2)
    expect(forcedUpdate.failed).toBe(true)
    expect(forcedUpdate.shown).toBe(true)
  })
})
