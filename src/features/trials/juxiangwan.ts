// The juxiangwan trial address, built on the device and signed with MD5.
import { md5 } from 'js-md5'

/** A: Android by OAID; B: Android by IMEI; C: iOS by advertising identifier. */
export type JuxiangwanForm = 'A' | 'B' | 'C'

export interface JuxiangwanParams {
  /** The provider's base address, ending in "/". */
  base: string
  mediaId: string
  trialUserId: string
  signKey: string
  /** The first IMEI (empty in form A) or the advertising identifier. */
  deviceCode: string
  /** Form A only. */
  oaid?: string
  /** The game-zone page's copy: form B carries `channel` 1 too. */
  zone?: boolean
}

/** md5(media id + TrialUserId + sign key), in lower-case hexadecimal. */
export function juxiangwanSign(mediaId: string, trialUserId: string, signKey: string): string {
  return md5(mediaId + trialUserId + signKey)
}

/** The provider page's address: the keys in the order the provider reads them. */
export function juxiangwanAddress(form: JuxiangwanForm, p: JuxiangwanParams): string {
  const keys: [string, string | number][] = [['act', 'fast_reg']]
  if (form === 'A') keys.push(['channel', 1], ['oaid', p.oaid ?? ''], ['act_type', 1], ['sdkversion', 29])
  else keys.push(['act_type', 1])
  if (form === 'B' && p.zone) keys.push(['channel', 1])
  keys.push(
    ['from', form === 'C' ? 'h5ios' : 'h5android'],
    ['version', '2.0'],
    ['device_code', p.deviceCode],
    ['mid', p.mediaId],
    ['resource_id', p.trialUserId],
    ['sign', juxiangwanSign(p.mediaId, p.trialUserId, p.signKey)],
  )
  // The values are digits, hex and ids; encoding keeps any odd character from changing the query.
  return `${p.base}?${keys.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`
}
