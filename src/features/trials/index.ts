// The five game-trial launchers: each finds the device's identifier, gets the provider's
// page address (from the server, or built and signed on the device for juxiangwan) and
// opens it in a web-view window with the app's scripts. The game-zone page's copies are
// the same launchers with the `zone` option.
import { settings } from '@/settings'
import { alert, toast } from '@/frame/feedback'
import { readSession } from '@/frame/session'
import type { GameTrialLauncher, LaunchOptions, LauncherName } from '@/frame/launchers'
import { deviceIds, firstImei, type DevicePlatform } from '@/platform/deviceIds'
import type { WebWindowOptions } from '@/platform/webWindow'
import {
  fetchDuoyouAddress,
  fetchTaojinAddress,
  fetchXianwanAddress,
  fetchXiangwanAddress,
  type DuoyouKeys,
  type TrialAddress,
  type WanKeys,
} from './api'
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

/** The device's identifiers: on Android the whole IMEI text and, when it could be had, the OAID. */
type Device = { platform: 'android'; imeiText: string; oaid?: string } | { platform: 'ios'; advertisingId: string }

interface ServerProvider {
  look: Record<DevicePlatform, Look>
  scripts: Record<DevicePlatform, readonly string[]>
  /** The modal shown on iOS when there is no advertising identifier. */
  noAdvertisingId: string
  /** A refused address shows the reply's text. */
  showsRefusal: boolean
  /** Asks the provider's address endpoint with this device's keys. */
  address(ask: Ask, device: Device, token: string): Promise<TrialAddress | undefined>
}

/** The host the providers are told about: the site host, or the whole server address on the game-zone page. */
const siteOf = (ask: Ask) => (ask.zone ? settings.serverUrl : settings.siteHost)

/** xianwan and xiangwan take the same keys. */
const wanKeys = (ask: Ask, device: Device): WanKeys =>
  device.platform === 'ios'
    ? { deviceid: device.advertisingId, userid: ask.trialUserId, ptype: 1, st: 2, url: siteOf(ask) }
    : { deviceid: firstImei(device.imeiText), userid: ask.trialUserId, ptype: 2, st: 1, url: siteOf(ask) }

function duoyouKeys(ask: Ask, device: Device): DuoyouKeys {
  if (device.platform === 'ios') return { deviceid: device.advertisingId, userid: ask.trialUserId, st: 2 }
  if (device.oaid !== undefined) return { deviceid: device.oaid, userid: ask.trialUserId, imei: device.imeiText, st: 3 }
  return { deviceid: device.imeiText, userid: ask.trialUserId, st: 1 }
}

const SERVER_PROVIDERS: Record<Exclude<LauncherName, 'play4'>, ServerProvider> = {
  // duoyou
  play: {
    look: { android: { id: 'home', ...WHITE_BAR, title: '游戏专区' }, ios: { id: 'home', ...WHITE_BAR, title: '游戏专区' } },
    scripts: { android: ['common', 'duoyou'], ios: ['common', 'duoyou-ios'] },
    noAdvertisingId: NO_ID_ASK_ADMIN,
    showsRefusal: false,
    address: (ask, device, token) => fetchDuoyouAddress(duoyouKeys(ask, device), token),
  },
  // xianwan
  play1: {
    look: {
      android: { id: 'home', barColor: '#F44F01', titleColor: '#FFFFFF', title: '游戏试玩' },
      ios: { id: 'w', barColor: '#F44F01', titleColor: '#FFFFFF', title: '游戏试玩' },
    },
    scripts: { android: ['common', 'xianwan'], ios: ['common', 'xianwan'] },
    noAdvertisingId: NO_ID_ASK_ADMIN,
    showsRefusal: true,
    address: (ask, device, token) => fetchXianwanAddress(wanKeys(ask, device), token),
  },
  // taojin
  play2: {
    look: { android: { id: 'home', ...TRIAL }, ios: { id: 'home', ...TRIAL } },
    scripts: { android: ['common', 'taojin'], ios: ['common'] },
    noAdvertisingId: NO_ID_UNSUPPORTED,
    showsRefusal: true,
    address: (ask, device, token) =>
      fetchTaojinAddress(
        {
          device: device.platform === 'ios' ? { IDFA: device.advertisingId } : { IMEI: firstImei(device.imeiText) },
          MtIDUser: ask.trialUserId,
          url: siteOf(ask),
        },
        token,
      ),
  },
  // xiangwan
  play3: {
    look: { android: { id: 'home', ...TRIAL }, ios: { id: 'w', ...TRIAL } },
    scripts: { android: ['common', 'xiangwan'], ios: ['common', 'xiangwan-ios'] },
    noAdvertisingId: NO_ID_UNSUPPORTED,
    showsRefusal: true,
    address: (ask, device, token) => fetchXiangwanAddress(wanKeys(ask, device), token),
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
      let device: Device
      if (platform === 'ios') {
        const advertisingId = await deviceIds.advertisingId()
        if (!advertisingId) {
          void alert(provider.noAdvertisingId)
          return undefined
        }
        device = { platform, advertisingId }
      } else {
        const imeiText = await deviceIds.imei()
        // Only duoyou sends the OAID.
        device = { platform, imeiText, oaid: name === 'play' ? await oaidOrNothing() : undefined }
      }
      const answer = await provider.address(ask, device, session.token)
      if (!answer) return undefined
      if (answer.status !== 1) {
        if (provider.showsRefusal && answer.text) toast(answer.text)
        return undefined
      }
      const url = answer.url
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
