// The signed-in session: the record under "uerInfo", the gate every gated page runs when
// it loads (onSignedIn), and the answer to an expired session.
import { ref, type Ref } from 'vue'
import { storage } from '@/platform/storage'
import { onLoad, onUnload, relaunch, usePage, type PageQuery } from './stack'

export const SESSION_KEY = 'uerInfo'
export const UNIQUE_ID_KEY = 'only'

export interface SessionRecord {
  token: string
  /** WeChat and SMS sign-in. */
  uid?: string | number
  /** Password sign-in. */
  avatarUrl?: string
  name?: string
}

export const WX_LOGIN = 'pages/ucenter/wxlogin'
export const PASSWORD_LOGIN = 'pages/ucenter/login'

/** Pages whose gate sends the user to the password sign-in; every other gated page uses WeChat sign-in. */
const PASSWORD_GATED = new Set([
  'pages/component/info',
  'pages/ucenter/jilu',
  'pages/ucenter/ordfo',
  'pages/component/add',
  'pages/component/bu',
  'pages/component/pre',
  'pages/shop/yumsg',
  'pages/home/play',
  'pages/home/daytask',
  'pages/home/maizhi',
  'pages/home/zhihuan',
  'pages/home/zhimsg',
  'pages/home/daka',
  'pages/home/mai',
  'pages/home/pai',
  'pages/exchange/dui',
  'pages/exchange/info',
  'pages/ucenter/userinfo',
  'pages/ucenter/helpinfo',
  'pages/ucenter/wei',
  'pages/ucenter/qianbao',
  'pages/ucenter/tixian',
  'pages/ucenter/chong',
  'pages/ucenter/yao',
  'pages/ucenter/yaocode',
])

/** The sign-in page that a page's gate relaunches. */
export function signInPageFor(page: string): string {
  return PASSWORD_GATED.has(page) ? PASSWORD_LOGIN : WX_LOGIN
}

/**
 * The stored session: any JSON object under "uerInfo" counts, and its `token` is read as
 * text ('' when absent). Undefined when there is no record, or one that is not an object.
 */
export async function readSession(): Promise<SessionRecord | undefined> {
  const record = await storage.get(SESSION_KEY)
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined
  const token = (record as { token?: unknown }).token
  return { ...(record as SessionRecord), token: typeof token === 'string' || typeof token === 'number' ? String(token) : '' }
}

/** Written only by the sign-in pages; a new sign-in overwrites the record. */
export async function saveSession(record: SessionRecord): Promise<void> {
  await storage.set(SESSION_KEY, record)
}

export async function clearSession(): Promise<void> {
  await storage.remove(SESSION_KEY)
}

/**
 * The gate: resolves the session's token (which may be '') and the page loads with it;
 * without a session it relaunches the sign-in page for `page` and resolves undefined, in
 * which case the page loads nothing.
 */
export async function requireSession(page: string): Promise<string | undefined> {
  const record = await readSession()
  if (record) return record.token
  await relaunch(signInPageFor(page))
  return undefined
}

/**
 * The gate of a page that needs a session: when the page loads, the stored session is read
 * (without one, the sign-in page for this route is relaunched) and `fn` runs with the query
 * and the token. A page closed before the read returned loads nothing. The returned token
 * is '' until the gate has let the page in (and may stay '' when the record holds none).
 */
export function onSignedIn(fn: (query: PageQuery, token: string) => unknown): Readonly<Ref<string>> {
  const { route } = usePage()
  const token = ref('')
  let closed = false
  onUnload(() => {
    closed = true
  })
  onLoad(async (query) => {
    const session = await requireSession(route)
    if (session === undefined || closed) return
    token.value = session
    await fn(query, session)
  })
  return token
}

let expiring: Promise<void> | undefined

/** The server said the session has expired: forget it and send the user to sign in. */
export function expireSession(): Promise<void> {
  // Several replies of one page may say so at once; relaunch only once.
  expiring ??= (async () => {
    try {
      await clearSession()
      await relaunch(WX_LOGIN)
    } finally {
      expiring = undefined
    }
  })()
  return expiring
}

/** The "only" record that the sign-in pages send; empty when absent. */
export async function readUniqueId(): Promise<string> {
  const record = await storage.get(UNIQUE_ID_KEY)
  if (!record || typeof record !== 'object') return ''
  const only = (record as { only?: unknown }).only
  return typeof only === 'string' || typeof only === 'number' ? String(only) : ''
}
