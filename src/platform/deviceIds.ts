// Device identifiers that the game-trial providers ask for: the IMEI text and the OAID on
// Android, the advertising identifier on iOS.
// Native Android: ordinary apps cannot read the IMEI or the OAID on current Android, so the
// IMEI is reported empty and the OAID query fails. Native iOS: the advertising identifier
// after the tracking prompt (@capacitor-community/advertising-id); all zeros means none.
// Web: an Android device without identifiers. Demo build: a marked demo Android device.
import { Capacitor } from '@capacitor/core'
import { AdvertisingId } from '@capacitor-community/advertising-id'

export type DevicePlatform = 'android' | 'ios'

export interface DeviceIds {
  platform(): DevicePlatform
  /** The device's IMEIs, several separated by commas on a multi-SIM device; '' when unknown. */
  imei(): Promise<string>
  /** The open anonymous device identifier; rejects when it cannot be had. */
  oaid(): Promise<string>
  /** The identifier for advertisers; '' when there is none. */
  advertisingId(): Promise<string>
}

/** The first IMEI of an IMEI text: the part before the first comma. */
export function firstImei(imeiText: string): string {
  return (imeiText.split(',')[0] ?? '').trim()
}

const ZEROS = /^[0-]*$/

class OaidUnavailable extends Error {
  constructor() {
    super('OAID unavailable')
    this.name = 'OaidUnavailable'
  }
}

const noAndroidIds = {
  imei: async () => '',
  oaid: () => Promise.reject(new OaidUnavailable()),
}

export const nativeDeviceIds: DeviceIds = {
  platform: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
  ...noAndroidIds,
  async advertisingId() {
    if (Capacitor.getPlatform() !== 'ios') return ''
    try {
      await AdvertisingId.requestTracking()
      const { id } = await AdvertisingId.getAdvertisingId()
      const text = typeof id === 'string' ? id.trim() : ''
      return ZEROS.test(text) ? '' : text
    } catch {
      return ''
    }
  },
}

/** A browser: an Android device that gives no identifiers. */
export const webDeviceIds: DeviceIds = {
  platform: () => 'android',
  ...noAndroidIds,
  advertisingId: async () => '',
}

function initial(): DeviceIds {
  if (Capacitor.isNativePlatform()) return nativeDeviceIds
  // DEMO BUILD ONLY: a dual-SIM demo Android phone, so the demo build can open every trial.
  if (import.meta.env.VITE_DEMO === '1') {
    return {
      platform: () => 'android',
      imei: async () => '860000000000001,860000000000002',
      oaid: async () => 'demo0a1d-0000-4000-8000-00000000beef',
      advertisingId: async () => '',
    }
  }
  return webDeviceIds
}

let impl: DeviceIds = initial()

export function useDeviceIds(next: DeviceIds): void {
  impl = next
}

export const deviceIds: DeviceIds = {
  platform: () => impl.platform(),
  imei: () => impl.imei(),
  oaid: () => impl.oaid(),
  advertisingId: () => impl.advertisingId(),
}
