// The update check that runs once per launch, and the forced-update layer.
import { reactive } from 'vue'
import { settings } from '@/settings'
import { openUrl } from '@/platform/browser'
import { packages } from '@/platform/packages'
import { runtime } from '@/platform/runtime'
import type { DownloadedFile } from '@/platform/http'
import { modal, toast } from './feedback'
import { asRecord, download, getWithStatus } from './server'
import { stack } from './stack'

/** The update reply. */
export interface UpdateInfo {
  /** 3 in-place package, 2 store or installer address, 11 forced update. */
  status: number
  wgtUrl?: string
  iOS?: string
  Android?: string
  note?: string
  version?: string
  /**
   * Signature of the in-place package: the package file's SHA-256 signed with the
   * operator's RSA key, in base64. A package without one is not taken.
   */
  signature?: string
}

export const UPDATE_ENDPOINT = '/api/Index/anupdatex'
/** The check behind the settings page's "检查更新". */
export const MANUAL_UPDATE_ENDPOINT = '/api/Index/anupdate'

export const forcedUpdate = reactive({
  shown: false,
  version: '',
  note: '',
  /** Download progress 0–100 once the first progress event came. */
  progress: undefined as number | undefined,
  failed: false,
})

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Update addresses (in-place packages, store pages, installers) are used only over https
 * and only from the server's host or a host of the update-host setting; the server's own
 * address also with the server's own scheme (http only in the demo).
 */
export function isTrustedPackageUrl(url: string): boolean {
  try {
    const u = new URL(url)
    const server = new URL(settings.serverUrl)
    if (u.host === server.host) return u.protocol === 'https:' || u.protocol === server.protocol
    return u.protocol === 'https:' && settings.updateHosts.includes(u.host)
  } catch {
    return false
  }
}

/** Why an offered in-place package is not taken. */
export type PackageRefusal = 'address' | 'no key' | 'unsigned' | 'malformed signature'

export type PackageDecision = { take: true; url: string; signature: string } | { take: false; reason: PackageRefusal }

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/**
 * Whether the package a status-3 reply offers is handed to the updater. It is taken only
 * from a trusted address, when the app has a signing key and the reply signs the package.
 * The updater checks the signature against the same key (capacitor.config.ts gives it to
 * the native plugin) and refuses the package when it does not verify.
 */
export function packageDecision(url: string, signature: unknown, publicKey: string): PackageDecision {
  if (!isTrustedPackageUrl(url)) return { take: false, reason: 'address' }
  if (!publicKey) return { take: false, reason: 'no key' }
  const sig = typeof signature === 'string' ? signature.replace(/\s+/g, '') : ''
  if (!sig) return { take: false, reason: 'unsigned' }
  if (!BASE64.test(sig)) return { take: false, reason: 'malformed signature' }
  return { take: true, url, signature: sig }
}

/** Asks the server for an update; acts only on HTTP 200 and a numeric status. */
export async function checkUpdate(): Promise<void> {
  const res = await getWithStatus(UPDATE_ENDPOINT, {
    appid: settings.appId,
    version: settings.version,
    ver: settings.buildNumber,
  })
  if (!res || res.httpStatus !== 200) return
  const info = res.body
  if (!info || typeof info !== 'object' || Array.isArray(info)) return
  const status = (info as { status?: unknown }).status
  if (typeof status !== 'number') return
  const reply = info as UpdateInfo
  if (status === 3) await stagePackage(reply)
  else if (status === 2) await offerLink(reply)
  else if (status === 11) showForcedUpdate(reply)
}

/** Status 3: the package is fetched quietly and applied at the next start. */
async function stagePackage(info: UpdateInfo): Promise<void> {
  const url = text(info.wgtUrl)
  if (!url) return
  const decision = packageDecision(url, info.signature, settings.updatePublicKey)
  // Only the reason is logged: neither the key, the signature nor the address.
  if (!decision.take) console.warn(`[update] in-place package refused: ${decision.reason}`)
  else await packages.stagePackage(decision.url, decision.signature)
}

function platformAddress(info: UpdateInfo): string {
  return runtime.platform() === 'ios' ? text(info.iOS) : text(info.Android)
}

/** Status 2: a modal without cancel; confirm opens the store or download page. */
async function offerLink(info: UpdateInfo, content = text(info.note) || '是否选择更新', showCancel = false): Promise<void> {
  const result = await modal({ title: '更新提示', content, showCancel })
  if (result === 'confirm') await openUpdateAddress(platformAddress(info))
}

/** Opens a store or installer address of the update reply when it is a trusted one. */
async function openUpdateAddress(address: string): Promise<void> {
  if (!address) return
  if (isTrustedPackageUrl(address)) await openUrl(address)
  else console.warn('[update] update address refused: not https on a trusted host')
}

/**
 * The check the user asks for. Only HTTP 200 with the number 2 offers the address, with
 * the note as it stands and a cancel button; every other reply says "未发现新版本", and no
 * reply says nothing. It never stages a package nor shows the forced-update layer.
 */
export async function checkUpdateByHand(): Promise<void> {
  const res = await getWithStatus(MANUAL_UPDATE_ENDPOINT, { appid: settings.appId, version: settings.version })
  if (!res) return
  const info = res.httpStatus === 200 ? asRecord<UpdateInfo>(res.body) : undefined
  if (!info || info.status !== 2) {
    toast('未发现新版本')
    return
  }
  await offerLink(info as UpdateInfo, text(info.note), true)
}

/** The update reply the layer shows. */
let current: UpdateInfo | undefined
let releaseBack: (() => void) | undefined
/** A download is on its way, or the installer has the file: taps do nothing. */
let busy = false

/** Status 11: the layer over everything, which cannot be closed. */
export function showForcedUpdate(info: UpdateInfo): void {
  forcedUpdate.version = text(info.version)
  forcedUpdate.note = text(info.note)
  forcedUpdate.progress = undefined
  forcedUpdate.failed = false
  forcedUpdate.shown = true
  current = info
  // The back key does nothing while the layer is shown.
  releaseBack ??= stack.guardBack(() => true)
}

/** The layer's "即刻升级". */
export async function upgradeTapped(): Promise<void> {
  const info = current
  if (!info) return
  if (runtime.platform() === 'ios') {
    await openUpdateAddress(text(info.iOS))
    return
  }
  // One download per launch; only a failure makes the button work again.
  if (busy) return
  const address = text(info.Android)
  if (!address) return
  if (!isTrustedPackageUrl(address)) {
    console.warn('[update] installer address refused: not https on a trusted host')
    return
  }
  busy = true
  forcedUpdate.failed = false
  const file = await download(address, (percent) => {
    forcedUpdate.progress = Math.max(0, Math.min(100, percent))
  })
  if (!file || file.status !== 200 || !(await install(file))) {
    forcedUpdate.failed = true
    busy = false
  }
}

/** Hands the installer over; after a failure the user may try once more. */
async function install(file: DownloadedFile): Promise<boolean> {
  if (await packages.installApp(file)) return true
  const again = await modal({ title: '安装提示', content: '安装失败，是否再次安装？', showCancel: true })
  if (again !== 'confirm') return true
  return packages.installApp(file)
}

/** For tests: forget the layer and its download. */
export function resetUpdateState(): void {
  releaseBack?.()
  releaseBack = undefined
  busy = false
  current = undefined
  Object.assign(forcedUpdate, { shown: false, version: '', note: '', progress: undefined, failed: false })
}
