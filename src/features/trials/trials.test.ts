/*
 * Runs the trial launchers against a fake device, a fake server and a fake window opener, then
 * checks the requests sent, the windows opened and the messages shown. Most cases go through
 * `run`, which installs a device, calls a launcher and waits for pending work. `play` to `play3`
 * ask the server for the page's address, while `play4` builds its own on the device. The launchers
 * share one busy state and the tests share the `windows` list, so windows must be closed between
 * tests. The last groups check the address builder and the address rule directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDeviceIds, type DeviceIds } from '@/platform/deviceIds'
import { useWebWindows, type WebWindowOptions } from '@/platform/webWindow'
import { pageServer, settle, signIn, type Reply } from '@/test/pages'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { launchers } from '@/features/trials/index'
import { isSecureAddress, isTrialUserId, trialBusy } from '@/features/trials/guard'
import { juxiangwanAddress, juxiangwanSign } from '@/features/trials/juxiangwan'

/**
 * Vitest lifts `vi.mock` above the imports, so the fake has to be made inside `vi.hoisted` to
 * exist by then. The launchers and the assertions below share this one object.
 */
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
/**
 * The account id 8808, which the queries carry as `yunid`, followed by 42, the uid that
 * `beforeEach` signs in with.
 */
const USER = '880842'
const PROVIDER_PAGE = 'https://trial.example.com/g?x=1'

/** The windows opened so far; `closeAll` closes them as their back button would. */
const windows: WebWindowOptions[] = []
/**
 * `splice(0)` empties the list before the callbacks run, so a window is closed once and later
 * length checks count just the windows opened afterwards.
 */
function closeAll() {
  for (const w of windows.splice(0)) w.onClose?.()
}

/**
 * The identifiers fail in different ways: a missing IMEI or advertising id resolves to an empty
 * string, while a missing OAID rejects. A launcher has to cope with both.
 */
function device(platform: 'android' | 'ios', ids: { imei?: string; oaid?: string; adid?: string }): DeviceIds {
  return {
    platform: () => platform,
    imei: async () => ids.imei ?? '',
    oaid: async () => {
      if (ids.oaid === undefined) throw new Error('no OAID')
      return ids.oaid
    },
    advertisingId: async () => ids.adid ?? '',
  }
}

/**
 * The IMEI holds two values joined by a comma. `play` sends the whole text, and the other
 * launchers send the first, "A".
 */
const DEVICES = {
  'Android with an OAID': device('android', { imei: 'A,B', oaid: 'OA1' }),
  'Android, OAID failing': device('android', { imei: 'A,B' }),
  'iOS with an id': device('ios', { adid: 'AD-1' }),
  'iOS without an id': device('ios', {}),
}
type DeviceName = keyof typeof DEVICES

// The fake opener answers true and keeps the options, so a launcher counts its window as open
// until the test calls the stored `onClose`.
beforeEach(async () => {
  await signIn({ token: 'tok', uid: 42 })
  useWebWindows({
    open: async (options) => {
      windows.push(options)
      return true
    },
  })
})
// A window left open would keep the launchers busy, and the next test's calls would then do
// nothing.
afterEach(closeAll)

/**
 * Outside the game zone the launcher gets no options at all, rather than `zone: false`. `settle`
 * comes last so that work still pending after the launcher returns is done before the assertions.
 */
async function run(name: keyof typeof launchers, deviceName: DeviceName, id = USER, zone = false) {
  useDeviceIds(DEVICES[deviceName])
  await launchers[name](id, zone ? { zone } : undefined)
  await settle()
}

/** The window as the tests compare it. */
function opened() {
  // `onClose` is a function made by the launcher, so it is dropped here; left in, it would make
  // `toEqual` fail against the plain expected objects.
  return windows.map(({ onClose: _onClose, ...w }) => w)
}

// The server's host as the providers' pages are told it (the demo server's, wherever it listens).
const SITE = `url=${encodeURIComponent(new URL(settings.serverUrl).host)}`
const ZONE_SITE = `url=${encodeURIComponent(settings.serverUrl)}`
const white = (id: string, title = '游戏试玩') => ({ id, barColor: '#FFFFFF', titleColor: '#333333', title })
const orange = (id: string) => ({ id, barColor: '#F44F01', titleColor: '#FFFFFF', title: '游戏试玩' })
/**
 * When the scripts go into the page of a server-backed launcher, by platform. `play4` differs: it
 * uses beforeShow on iOS too.
 */
const ANDROID = 'beforeShow'
const IOS = 'afterLoad'

// Queries are compared as raw text, so the order of the keys and their encoding count. For `play`,
// an OAID gives deviceid=OA1 with the IMEIs apart and st=3; when the OAID fails, the IMEIs move
// into deviceid as A%2CB and st is 1; iOS sends st=2. `play2` names its device key IMEI or IDFA
// and sends st=1 on both platforms.
describe('server-backed launchers', () => {
  // launcher, device, endpoint, exact query, window, scripts, moment
  const cases: [keyof typeof launchers, DeviceName, string, string, object, string[], string][] = [
    ['play', 'Android with an OAID', '/api/Play/duoyou', 'deviceid=OA1&userid=880842&imei=A%2CB&code=lgdemo&st=3&token=tok', white('home', '游戏专区'), ['common', 'duoyou'], ANDROID],
    ['play', 'Android, OAID failing', '/api/Play/duoyou', 'deviceid=A%2CB&userid=880842&code=lgdemo&st=1&token=tok', white('home', '游戏专区'), ['common', 'duoyou'], ANDROID],
    ['play', 'iOS with an id', '/api/Play/duoyou', 'deviceid=AD-1&userid=880842&code=lgdemo&st=2&token=tok', white('home', '游戏专区'), ['common', 'duoyou-ios'], IOS],
    ['play1', 'Android with an OAID', '/api/Play/xianurl', `deviceid=A&userid=880842&yunid=8808&code=lgdemo&ptype=2&st=1&${SITE}&token=tok`, orange('home'), ['common', 'xianwan'], ANDROID],
    ['play1', 'Android, OAID failing', '/api/Play/xianurl', `deviceid=A&userid=880842&yunid=8808&code=lgdemo&ptype=2&st=1&${SITE}&token=tok`, orange('home'), ['common', 'xianwan'], ANDROID],
    ['play1', 'iOS with an id', '/api/Play/xianurl', `deviceid=AD-1&userid=880842&yunid=8808&code=lgdemo&ptype=1&st=2&${SITE}&token=tok`, orange('w'), ['common', 'xianwan'], IOS],
    ['play2', 'Android with an OAID', '/api/Play/taourl', `IMEI=A&MtIDUser=880842&yunid=8808&code=lgdemo&st=1&${SITE}&token=tok`, white('home'), ['common', 'taojin'], ANDROID],
    ['play2', 'iOS with an id', '/api/Play/taourl', `IDFA=AD-1&MtIDUser=880842&yunid=8808&code=lgdemo&st=1&${SITE}&token=tok`, white('home'), ['common'], IOS],
    ['play3', 'Android, OAID failing', '/api/Play/xiangurl', `deviceid=A&userid=880842&yunid=8808&code=lgdemo&ptype=2&st=1&${SITE}&token=tok`, white('home'), ['common', 'xiangwan'], ANDROID],
    ['play3', 'iOS with an id', '/api/Play/xiangurl', `deviceid=AD-1&userid=880842&yunid=8808&code=lgdemo&ptype=1&st=2&${SITE}&token=tok`, white('w'), ['common', 'xiangwan-ios'], IOS],
  ]
  // The reply's status is the text "1" here and the number 1 in the game-zone cases below, so both
  // forms must count as success. Comparing the whole request list also proves that nothing else
  // was asked.
  it.each(cases)('%s on %s asks %s once and opens its window', async (name, deviceName, endpoint, query, look, scripts, inject) => {
    server.answer(endpoint, { status: '1', url: PROVIDER_PAGE })
    await run(name, deviceName)
    expect(server.requests.map((r) => [r.path, r.raw])).toEqual([[endpoint, query]])
    expect(opened()).toEqual([{ ...look, url: PROVIDER_PAGE, scripts, inject }])
  })

  // `play` has no url key, so its row expects the same query as outside the game zone.
  it.each([
    ['play1', '/api/Play/xianurl', `deviceid=A&userid=880842&yunid=8808&code=lgdemo&ptype=2&st=1&${ZONE_SITE}&token=tok`],
    ['play2', '/api/Play/taourl', `IMEI=A&MtIDUser=880842&yunid=8808&code=lgdemo&st=1&${ZONE_SITE}&token=tok`],
    ['play3', '/api/Play/xiangurl', `deviceid=A&userid=880842&yunid=8808&code=lgdemo&ptype=2&st=1&${ZONE_SITE}&token=tok`],
    ['play', '/api/Play/duoyou', 'deviceid=OA1&userid=880842&imei=A%2CB&code=lgdemo&st=3&token=tok'],
  ] as const)('the game-zone copy of %s sends the server address as url', async (name, endpoint, query) => {
    server.answer(endpoint, { status: 1, url: PROVIDER_PAGE })
    await run(name, 'Android with an OAID', USER, true)
    expect(server.requests.map((r) => r.raw)).toEqual([query])
    expect(windows).toHaveLength(1)
  })

  // The missing id is found before the server is asked, so no reply is set up. The wording depends
  // on the launcher.
  it.each([
    ['play', '请联系管理员'],
    ['play1', '请联系管理员'],
    ['play2', '您的手机暂不支持'],
    ['play3', '您的手机暂不支持'],
  ] as const)('%s on iOS without an advertising id says %s and asks nothing', async (name, text) => {
    await run(name, 'iOS without an id')
    expect(feedback.alert).toHaveBeenCalledWith(text)
    expect(server.requests).toEqual([])
    expect(windows).toEqual([])
  })

  it.each(['play1', 'play2', 'play3'] as const)('%s shows a refusal as a toast', async (name) => {
    server.answer(`/api/Play/${{ play1: 'xianurl', play2: 'taourl', play3: 'xiangurl' }[name]}`, { status: 0, message: '维护中' })
    await run(name, 'Android with an OAID')
    expect(feedback.toast).toHaveBeenCalledWith('维护中')
    expect(windows).toEqual([])
  })

  // Unlike `play1` to `play3`, `play` drops the server's refusal text.
  it('play shows nothing for a refusal', async () => {
    server.answer('/api/Play/duoyou', { status: 0, message: '维护中' })
    await run('play', 'Android with an OAID')
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(windows).toEqual([])
  })

  // These replies must be refused without being coerced: "1x" would become 1 under `parseInt`, and
  // an object with an `href` is not an address.
  const bad: [string, Reply][] = [
    ['a network failure', 'network'],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['no url', { status: 1 }],
    ['a url that is not text', { status: 1, url: { href: PROVIDER_PAGE } }],
    ['a url in the clear', { status: 1, url: 'http://trial.example.com/g' }],
    ['a script address', { status: 1, url: 'javascript:alert(1)' }],
    ['a status that is not 1', { status: '1x', url: PROVIDER_PAGE }],
  ]
  // Two replies are queued, the bad one first. The second launch opens a window only if the first
  // left no busy state behind, which `trialBusy` alone would not show from the user's side.
  it.each(bad)('%s opens no window, shows nothing, and frees the launcher', async (_what, reply) => {
    server.answer('/api/Play/xianurl', reply, { status: 1, url: PROVIDER_PAGE })
    await run('play1', 'Android with an OAID')
    expect(windows).toEqual([])
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(trialBusy()).toBe(false)
    await run('play1', 'Android with an OAID')
    expect(windows).toHaveLength(1)
  })

  // Plain http is accepted for a loopback host, while the same scheme on trial.example.com is
  // refused above.
  it('http on the loopback host opens (the demo server)', async () => {
    server.answer('/api/Play/duoyou', { status: 1, url: 'http://127.0.0.1:8787/demo/trial/duoyou' })
    await run('play', 'Android with an OAID')
    expect(windows.map((w) => w.url)).toEqual(['http://127.0.0.1:8787/demo/trial/duoyou'])
  })
})

describe('the trial user id', () => {
  // What follows 8808 must be a plain positive number: "8808" has none, "88080" and "880800" give
  // zero, and "8808-1" has a sign. The number 8808123 fails although its text would pass, because
  // the id must be a string.
  it.each([[''], ['8808'], ['88080'], ['880800'], ['8808-1'], ['8808 1'], ['8808abc'], ['9999123'], [undefined], [8808123]])(
    '%j shows "请先登录" and asks nothing',
    async (id) => {
      useDeviceIds(DEVICES['Android with an OAID'])
      // One launcher that asks the server and one that does not, so both paths are checked. The
      // cast lets undefined and a number past the type, as an untyped caller could.
      for (const name of ['play', 'play4'] as const) await launchers[name](id as string)
      await settle()
      expect(feedback.alert.mock.calls).toEqual([['请先登录'], ['请先登录']])
      expect(server.requests).toEqual([])
      expect(windows).toEqual([])
    },
  )

  // The user id is well formed here; it is the removed session record that makes the launcher ask
  // for a sign-in.
  it('without a session record the server launchers ask nothing', async () => {
    await storage.remove('uerInfo')
    await run('play2', 'Android with an OAID')
    expect(feedback.alert).toHaveBeenCalledWith('请先登录')
    expect(server.requests).toEqual([])
  })

  it('accepts the account id followed by a positive number', () => {
    expect(isTrialUserId('88081')).toBe(true)
    expect(isTrialUserId('8808100042')).toBe(true)
  })
})

describe('one trial window at a time', () => {
  // The executor runs at once, so `release` is set before use. The first launch is not awaited,
  // because its reply waits for `release`; `settle` lets its request go out before the other two
  // launchers are tried. After `closeAll` the list is empty, so a length of 1 means a new window,
  // and its resource_id shows that it is `play4`'s.
  it('a call while a request is on its way or a window is open does nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.answer('/api/Play/duoyou', async () => (await held, { status: 1, url: PROVIDER_PAGE }))
    useDeviceIds(DEVICES['Android with an OAID'])
    const first = launchers.play(USER)
    await settle()
    await run('play1', 'Android with an OAID')
    await run('play4', 'Android with an OAID')
    release()
    await first
    await settle()
    expect(server.requests.map((r) => r.path)).toEqual(['/api/Play/duoyou'])
    expect(windows).toHaveLength(1)
    // The window is open: still nothing.
    await run('play4', 'Android with an OAID')
    expect(windows).toHaveLength(1)
    closeAll()
    await run('play4', 'Android with an OAID')
    expect(windows).toHaveLength(1)
    expect(windows[0]!.url).toContain('resource_id=880842')
  })

  // No `onClose` will come from a window that did not open, so the launcher has to clear the busy
  // state itself.
  it('a window that could not be opened frees the launcher', async () => {
    useWebWindows({ open: async () => false })
    await run('play4', 'Android with an OAID')
    expect(trialBusy()).toBe(false)
  })
})

describe('juxiangwan', () => {
  const BASE = `${settings.juxiangwanUrl}/`
  const SIGN = 'ba2bf28e392e1bb353153209c1981128' // md5("1001" + "880842" + the demo key)
  // The end shared by the expected addresses. The signature covers the media id, the user id and
  // the key, so it stays the same whatever the device code, form or zone.
  const tail = `mid=1001&resource_id=880842&sign=${SIGN}`
  // With an IMEI present Android uses form B, and the OAID is not sent even though the device has
  // one. The game zone adds channel=1 right after act_type.
  it.each([
    ['Android with an OAID', false, `${BASE}?act=fast_reg&act_type=1&from=h5android&version=2.0&device_code=A&${tail}`, ['common', 'juxiangwan']],
    ['Android with an OAID', true, `${BASE}?act=fast_reg&act_type=1&channel=1&from=h5android&version=2.0&device_code=A&${tail}`, ['common', 'juxiangwan']],
    ['iOS with an id', false, `${BASE}?act=fast_reg&act_type=1&from=h5ios&version=2.0&device_code=AD-1&${tail}`, ['common']],
  ] as const)('play4 on %s (game zone: %s) opens %s', async (deviceName, zone, url, scripts) => {
    await run('play4', deviceName, USER, zone)
    expect(server.requests).toEqual([])
    expect(opened()).toEqual([{ ...white('home'), url, scripts, inject: 'beforeShow' }])
  })

  // Form A leaves device_code empty but keeps the key, and its channel comes before act_type,
  // unlike the game-zone copy of form B.
  it('Android without an IMEI uses the OAID (form A)', async () => {
    useDeviceIds(device('android', { imei: '', oaid: 'OA1' }))
    await launchers.play4(USER)
    expect(windows.map((w) => w.url)).toEqual([
      `${BASE}?act=fast_reg&channel=1&oaid=OA1&act_type=1&sdkversion=29&from=h5android&version=2.0&device_code=&${tail}`,
    ])
  })

  // The OAID read rejects here. The launcher must swallow that, stay silent and free itself,
  // whereas iOS without an id shows a message.
  it('Android without an IMEI and without an OAID opens and shows nothing', async () => {
    useDeviceIds(device('android', {}))
    await launchers.play4(USER)
    expect(windows).toEqual([])
    expect(feedback.alert).not.toHaveBeenCalled()
    expect(trialBusy()).toBe(false)
  })

  it('iOS without an advertising id says "您的手机暂不支持"', async () => {
    await run('play4', 'iOS without an id')
    expect(feedback.alert).toHaveBeenCalledWith('您的手机暂不支持')
    expect(windows).toEqual([])
  })

  // The three signed parts are joined without separators, so the hash input is "1234100042"
  // followed by the key.
  describe('the address, with media id 1234', () => {
    const key = '0123456789abcdef0123456789abcdef'
    const p = { base: 'https://h5.example.com/', mediaId: '1234', trialUserId: '100042', signKey: key }
    const sign = 'b653b258ca71f87cdfe483054232d2a6'
    it('signs md5(media id + user + key) in lower-case hex', () => {
      expect(juxiangwanSign('1234', '100042', key)).toBe(sign)
      expect(juxiangwanSign('', '', '')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    })
    // The last row passes `zone` with form C and expects no channel key, since the flag matters to
    // form B alone. The base ends in "/" and the query starts with "?", so joining them gives the
    // whole address.
    it.each([
      ['A', { oaid: 'OA', deviceCode: '' }, `?act=fast_reg&channel=1&oaid=OA&act_type=1&sdkversion=29&from=h5android&version=2.0&device_code=&mid=1234&resource_id=100042&sign=${sign}`],
      ['B', { deviceCode: '86001' }, `?act=fast_reg&act_type=1&from=h5android&version=2.0&device_code=86001&mid=1234&resource_id=100042&sign=${sign}`],
      ['B', { deviceCode: '86001', zone: true }, `?act=fast_reg&act_type=1&channel=1&from=h5android&version=2.0&device_code=86001&mid=1234&resource_id=100042&sign=${sign}`],
      ['C', { deviceCode: 'AD-1', zone: true }, `?act=fast_reg&act_type=1&from=h5ios&version=2.0&device_code=AD-1&mid=1234&resource_id=100042&sign=${sign}`],
    ] as const)('form %s %j', (form, extra, query) => {
      expect(juxiangwanAddress(form, { ...p, ...extra })).toBe(p.base + query)
    })
  })
})

// The host is matched whole: 127.0.0.1.example.com merely begins like the loopback address and is
// refused. An address without a scheme is refused as well.
describe('provider addresses', () => {
  it.each([
    ['https://h5.example.com/a', true],
    ['http://127.0.0.1:8787/demo/x', true],
    ['http://localhost:5173/demo/x', true],
    ['http://h5.example.com/a', false],
    ['http://127.0.0.1.example.com/a', false],
    ['javascript:alert(1)', false],
    ['//h5.example.com/a', false],
    ['', false],
  ])('%s opens: %s', (address, secure) => {
    expect(isSecureAddress(address)).toBe(secure)
  })
})
