// The five game-trial launchers: each finds the device's identifier, gets the provider's
// page address (from the server, or built and signed on the device for juxiangwan) and
// opens it in a web-view window with the app's scripts. The game-zone page's copies are
// the same launchers with the `zone` option.
import { settings } from '@/settings'
import { alert, toast } from '@/frame/feedback'
import { get, isStatus, replyText, asText, type Query } from '@/frame/server'
import { readSession } from '@/frame/session'
import type { GameTrialLauncher, LaunchOptions, LauncherName } from '@/frame/launchers'
import { deviceIds, firstImei, type DevicePlatform } from '@/platform/deviceIds'
import type { WebWindowOptions } from '@/platform/webWindow'
import { exclusive, isTrialUserId } from './guard'
import { juxiangwanAddress, type JuxiangwanForm } from './juxiangwan'

type TrialWindow = Omit<WebWindowOptions, 'onClose'>
type Look = Pick<TrialWindow, 'id' | 'barColor' | 'titleColor' | 'title'>

const WHITE_BAR = { barColor: '#FFFFFF', titleColor: '#333333' }
const TRIAL = { ...WHITE_BAR, title: '游戏试玩' }

const NO_LOGIN = '请先登录'
const NO_ID_ASK_ADMIN = '请联系管理员'
const NO_ID_UNSUPPORTED = '您的手机暂不支持'

/** What a server-backed launcher sends, with the device's identifiers in hand. */
interface Ask {
  trialUserId: string
  zone: boolean
}

interface ServerProvider {
  endpoint: string
  look: Record<DevicePlatform, Look>
  scripts: Record<DevicePlatform, readonly string[]>
  /** The modal shown on iOS when there is no advertising identifier. */
  noAdvertisingId: string
  /** A refused address shows the reply's text. */
  showsRefusal: boolean
  /** The query on Android: the whole IMEI text and, when it could be had, the OAID. */
  android(ask: Ask, imeiText: string, oaid: string | undefined): Query
  ios(ask: Ask, advertisingId: string): Query
}

/** The host the providers are told about: the site host, or the whole server address on the game-zone page. */
const siteOf = (ask: Ask) => (ask.zone ? settings.serverUrl : settings.siteHost)

/** xianwan and xiangwan take the same keys. */
const wanKeys = {
  android: (ask: Ask, imeiText: string): Query => ({
    deviceid: firstImei(imeiText),
    userid: ask.trialUserId,
    yunid: settings.yunid,
    code: settings.appVerifyCode,
    ptype: 2,
    st: 1,
    url: siteOf(ask),
  }),
  ios: (ask: Ask, advertisingId: string): Query => ({
    deviceid: advertisingId,
    userid: ask.trialUserId,
    yunid: settings.yunid,
    code: settings.appVerifyCode,
    ptype: 1,
    st: 2,
    url: siteOf(ask),
  }),
}

const SERVER_PROVIDERS: Record<Exclude<LauncherName, 'play4'>, ServerProvider> = {
  // duoyou
  play: {
    endpoint: '/api/Play/duoyou',
    look: { android: { id: 'home', ...WHITE_BAR, title: '游戏专区' }, ios: { id: 'home', ...WHITE_BAR, title: '游戏专区' } },
    scripts: { android: ['common', 'duoyou'], ios: ['common', 'duoyou-ios'] },
    noAdvertisingId: NO_ID_ASK_ADMIN,
    showsRefusal: false,
    android: (ask, imeiText, oaid) =>
      oaid !== undefined
        ? { deviceid: oaid, userid: ask.trialUserId, imei: imeiText, code: settings.appVerifyCode, st: 3 }
        : { deviceid: imeiText, userid: ask.trialUserId, code: settings.appVerifyCode, st: 1 },
    ios: (ask, advertisingId) => ({ deviceid: advertisingId, userid: ask.trialUserId, code: settings.appVerifyCode, st: 2 }),
  },
  // xianwan
  play1: {
    endpoint: '/api/Play/xianurl',
    look: {
      android: { id: 'home', barColor: '#F44F01', titleColor: '#FFFFFF', title: '游戏试玩' },
      ios: { id: 'w', barColor: '#F44F01', titleColor: '#FFFFFF', title: '游戏试玩' },
    },
    scripts: { android: ['common', 'xianwan'], ios: ['common', 'xianwan'] },
    noAdvertisingId: NO_ID_ASK_ADMIN,
    showsRefusal: true,
    ...wanKeys,
  },
  // taojin
  play2: {
    endpoint: '/api/Play/taourl',
    look: { android: { id: 'home', ...TRIAL }, ios: { id: 'home', ...TRIAL } },
    scripts: { android: ['common', 'taojin'], ios: ['common'] },
    noAdvertisingId: NO_ID_UNSUPPORTED,
    showsRefusal: true,
    android: (ask, imeiText) => ({
      IMEI: firstImei(imeiText),
      MtIDUser: ask.trialUserId,
      yunid: settings.yunid,
      code: settings.appVerifyCode,
      st: 1,
      url: siteOf(ask),
    }),
    ios: (ask, advertisingId) => ({
      IDFA: advertisingId,
      MtIDUser: ask.trialUserId,
      yunid: settings.yunid,
      code: settings.appVerifyCode,
      st: 1,
      url: siteOf(ask),
    }),
  },
  // xiangwan
  play3: {
    endpoint: '/api/Play/xiangurl',
    look: { android: { id: 'home', ...TRIAL }, ios: { id: 'w', ...TRIAL } },
    scripts: { android: ['common', 'xiangwan'], ios: ['common', 'xiangwan-ios'] },
    noAdvertisingId: NO_ID_UNSUPPORTED,
    showsRefusal: true,
    ...wanKeys,
  },
}

/** The OAID, or undefined when the query fails. */
function oaidOrNothing(): Promise<string | undefined> {
  return deviceIds.oaid().then(
    (oaid) => (typeof oaid === 'string' ? oaid : undefined),
    () => undefined,
  )
}

function checkedUser(trialUserId: unknown): trialUserId is string {
  if (isTrialUserId(trialUserId)) return true
  void alert(NO_LOGIN)
  return false
}

function serverLauncher(name: keyof typeof SERVER_PROVIDERS): GameTrialLauncher {
  const provider = SERVER_PROVIDERS[name]
  return async (trialUserId, options?: LaunchOptions) => {
    if (!checkedUser(trialUserId)) return
    await exclusive(async () => {
      const session = await readSession()
      if (!session) {
        void alert(NO_LOGIN)
        return undefined
      }
      const ask: Ask = { trialUserId, zone: !!options?.zone }
      const platform = deviceIds.platform()
      let query: Query
      if (platform === 'ios') {
        const advertisingId = await deviceIds.advertisingId()
        if (!advertisingId) {
          void alert(provider.noAdvertisingId)
          return undefined
        }
        query = provider.ios(ask, advertisingId)
      } else {
        const imeiText = await deviceIds.imei()
        // Only duoyou sends the OAID.
        const oaid = name === 'play' ? await oaidOrNothing() : undefined
        query = provider.android(ask, imeiText, oaid)
      }
      // The session's token goes with every request, after the keys the providers' links need.
      const reply = await get(provider.endpoint, { ...query, token: session.token })
      if (!reply) return undefined
      if (!isStatus(reply, 1)) {
        const text = replyText(reply)
        if (provider.showsRefusal && text) toast(text)
        return undefined
      }
      const url = asText(reply.url)
      if (!url) return undefined
      return {
        ...provider.look[platform],
        url,
        scripts: provider.scripts[platform],
        inject: platform === 'ios' ? 'afterLoad' : 'beforeShow',
      }
    })
  }
}

/** juxiangwan: the address is built and signed here. */
const play4: GameTrialLauncher = async (trialUserId, options?: LaunchOptions) => {
  if (!checkedUser(trialUserId)) return
  await exclusive(async () => {
    const platform = deviceIds.platform()
    let form: JuxiangwanForm
    let deviceCode: string
    let oaid: string | undefined
    if (platform === 'ios') {
      deviceCode = await deviceIds.advertisingId()
      if (!deviceCode) {
        void alert(NO_ID_UNSUPPORTED)
        return undefined
      }
      form = 'C'
    } else {
      deviceCode = firstImei(await deviceIds.imei())
      if (deviceCode) form = 'B'
      else {
        oaid = await oaidOrNothing()
        if (oaid === undefined) return undefined
        form = 'A'
      }
    }
    const url = juxiangwanAddress(form, {
      base: `${settings.juxiangwanUrl}/`,
      mediaId: settings.juxiangwanMediaId,
      trialUserId,
      signKey: settings.juxiangwanSignKey,
      deviceCode,
      oaid,
      zone: !!options?.zone,
    })
    return { id: 'home', ...TRIAL, url, scripts: platform === 'ios' ? ['common'] : ['common', 'juxiangwan'], inject: 'beforeShow' }
  })
}

export const launchers: Record<LauncherName, GameTrialLauncher> = {
  play: serverLauncher('play'),
  play1: serverLauncher('play1'),
  play2: serverLauncher('play2'),
  play3: serverLauncher('play3'),
  play4,
}
