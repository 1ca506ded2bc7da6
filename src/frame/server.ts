// Talking to the operator's server: GET with query keys, the form POST, the image
// upload and downloads, and the helpers that read a reply.
import { settings } from '@/settings'
import { http, type DownloadedFile, type UploadFile } from '@/platform/http'
import { networkTimeout } from './routes'
import { expireSession } from './session'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

/** Every server reply: `status` as a number or a string of digits, a text, payload fields. */
export interface ApiReply {
  status?: unknown
  msg?: unknown
  message?: unknown
  [field: string]: unknown
}

/** A reply whose payload fields may be missing: the server owns them. */
export type Reply<T> = Partial<T> & ApiReply

export interface CallOptions {
  /** Called on a network failure, a time-out or a body that is not the JSON expected. */
  onFailure?: () => void
  /** The reply's status is not read: a -99 reply is returned like any other and ends no session. */
  ignoreExpiry?: boolean
}

const ENDPOINT = Symbol('endpoint')

/** Endpoints whose text to show stands in `msg`; every other one uses `message`. */
const MSG_ENDPOINTS = new Set([
  '/api_loginsend.wq/',
  '/api_loginvali.wq',
  '/api_loginreg.wq',
  '/api/Login/wxvali2',
  '/api/Login/bangpho',
  '/api/User/wxshou',
  '/api/User/getyao',
  '/api/User/setyao',
])

/** A 0-or-1 flag as the server sends it: a number or its text. */
export type Flag = number | string

/**
 * A loose flag test: 1 and "1" are both 1, 0 and "0" both 0; any other value (missing,
 * "", "yes", 2) is neither.
 */
export function flagIs(value: unknown, expected: 0 | 1): boolean {
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === expected
  return false
}

/** A reply's status as a number: a number as it is, digits written as text read; else undefined. */
function statusOf(reply: unknown): number | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const status = (reply as ApiReply).status
  if (typeof status === 'number') return status
  if (typeof status === 'string' && /^\s*-?\d+\s*$/.test(status)) return Number(status)
  return undefined
}

/** Loose status equality: 1 equals "1", -99 equals "-99". */
export function isStatus(reply: unknown, code: number): boolean {
  return statusOf(reply) === code
}

/** What the server said of an action: its status, read as `isStatus` reads it, and the text to show. */
export interface Outcome {
  /** undefined when the reply has no status, or one that is not a number. */
  status: number | undefined
  text: string
}

export function readOutcome(reply: unknown): Outcome {
  return { status: statusOf(reply), text: replyText(reply) }
}

/** The text a reply carries for the user, from `msg` or `message` as its endpoint uses. */
export function replyText(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const r = reply as ApiReply & { [ENDPOINT]?: string }
  const field = r[ENDPOINT] !== undefined && MSG_ENDPOINTS.has(r[ENDPOINT]) ? r.msg : r.message
  return asText(field)
}

/** The server address of an endpoint, with every key sent (empty ones as `key=`). */
export function buildUrl(path: string, query: Query = {}): string {
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${v === null || v === undefined ? '' : encodeURIComponent(String(v))}`,
  )
  if (!pairs.length) return settings.serverUrl + path
  return `${settings.serverUrl}${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

function formBody(form: Query): string {
  return Object.entries(form)
    .map(([k, v]) => `${encodeURIComponent(k)}=${v === null || v === undefined ? '' : encodeURIComponent(String(v))}`)
    .join('&')
}

function carriesToken(keys: Query): boolean {
  const token = keys.token
  return token !== undefined && token !== null && String(token) !== ''
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

type Expect = 'object' | 'array'

function fetchText(url: string): Promise<string> {
  return http.request({ method: 'GET', url, timeoutMs: networkTimeout.request }).then((res) => res.text)
}

// GETs sent at start-up, before the page that needs them exists: the start page's own
// identical request takes the reply once and reads it as if it had sent it, so its first
// data does not wait for the frame to mount. One not taken soon is dropped; a later request
// (a pull-down, a relaunch) goes to the server.
const EARLY_TTL_MS = 10_000
const early = new Map<string, Promise<string>>()

/** A GET as a page sends it: the endpoint and its keys, in order. */
export interface GetRequest {
  path: string
  query: Query
}

/** Sends a GET now, for the page that will ask for exactly this address. */
export function sendEarly({ path, query }: GetRequest): void {
  const url = buildUrl(path, query)
  if (early.has(url)) return
  const text = fetchText(url)
  // A failure is the taker's to report; one never taken is nobody's.
  text.catch(() => undefined)
  early.set(url, text)
  setTimeout(() => {
    if (early.get(url) === text) early.delete(url)
  }, EARLY_TTL_MS)
}

function send(method: 'GET' | 'POST', path: string, keys: Query): Promise<string> {
  if (method === 'POST') {
    return http
      .request({
        method,
        url: buildUrl(path),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formBody(keys),
        timeoutMs: networkTimeout.request,
      })
      .then((res) => res.text)
  }
  const url = buildUrl(path, keys)
  const sent = early.get(url)
  if (!sent) return fetchText(url)
  early.delete(url)
  return sent
}

async function call(
  method: 'GET' | 'POST',
  path: string,
  keys: Query,
  expect: Expect,
  opts: CallOptions,
): Promise<unknown> {
  let text: string
  try {
    text = await send(method, path, keys)
  } catch {
    opts.onFailure?.()
    return undefined
  }
  const body = parseJson(text)
  if (!opts.ignoreExpiry && carriesToken(keys) && isRecord(body) && isStatus(body, -99)) {
    await expireSession()
    return undefined
  }
  if (expect === 'array' ? !Array.isArray(body) : !isRecord(body)) {
    opts.onFailure?.()
    return undefined
  }
  if (isRecord(body)) Object.defineProperty(body, ENDPOINT, { value: path, enumerable: false })
  return body
}

/**
 * GET an endpoint. Resolves the reply object, or nothing on a failure (the page keeps
 * what it shows) and on an expired session (the frame has sent the user to sign in).
 */
export function get<T extends object = ApiReply>(path: string, query: Query = {}, opts: CallOptions = {}) {
  return call('GET', path, query, 'object', opts) as Promise<Reply<T> | undefined>
}

/** GET an endpoint whose reply is a bare JSON array. */
export function getArray<T = unknown>(path: string, query: Query = {}, opts: CallOptions = {}) {
  return call('GET', path, query, 'array', opts) as Promise<T[] | undefined>
}

/**
 * A call whose caller tells a failure from an ended session, where `get` and `postForm`
 * resolve nothing for both: the reply, 'failed' when none came (a network failure, a
 * time-out, a body that is not the JSON expected), undefined when the session ended (the
 * frame has sent the user to sign in).
 */
export async function orFailed<T>(send: (opts: CallOptions) => Promise<T | undefined>): Promise<T | 'failed' | undefined> {
  let failed = false
  const reply = await send({ onFailure: () => (failed = true) })
  return reply ?? (failed ? 'failed' : undefined)
}

/** POST a form (application/x-www-form-urlencoded). */
export function postForm<T extends object = ApiReply>(path: string, form: Query, opts: CallOptions = {}) {
  return call('POST', path, form, 'object', opts) as Promise<Reply<T> | undefined>
}

/** GET with the HTTP status, for the callers that must see a 200 (the update check). */
export async function getWithStatus(path: string, query: Query = {}): Promise<{ httpStatus: number; body: unknown } | undefined> {
  try {
    const res = await http.request({ method: 'GET', url: buildUrl(path, query), timeoutMs: networkTimeout.request })
    return { httpStatus: res.status, body: parseJson(res.text) }
  } catch {
    return undefined
  }
}

/** How an upload ended: the stored file's address, or why there is none. */
export type UploadResult =
  | { ok: true; address: string }
  /** refused: the server answered but stored nothing; network: no reply came; expired: the session ended. */
  | { ok: false; reason: 'refused' | 'network' | 'expired' }

/**
 * Uploads one image as the multipart part "file" with the form field `token`. The reply
 * body is the stored file's address; an HTTP status other than 200, an empty body or a
 * body that is the number 0 (such as "0") means the server refused it, and an
 * expired-session reply ends the session as every other request's does.
 */
export async function upload(path: string, file: UploadFile, token: string): Promise<UploadResult> {
  let res: { status: number; text: string }
  try {
    res = await http.upload({
      url: buildUrl(path),
      file,
      fileKey: 'file',
      fields: { token },
      timeoutMs: networkTimeout.upload,
    })
  } catch {
    return { ok: false, reason: 'network' }
  }
  const address = res.text.trim()
  const json = address.startsWith('{') ? parseJson(address) : undefined
  if (token && isRecord(json) && isStatus(json, -99)) {
    await expireSession()
    return { ok: false, reason: 'expired' }
  }
  if (res.status !== 200 || address === '' || Number(address) === 0) return { ok: false, reason: 'refused' }
  return { ok: true, address }
}

/** Downloads a file with progress; nothing on a network failure or time-out. */
export async function download(url: string, onProgress?: (percent: number) => void): Promise<DownloadedFile | undefined> {
  try {
    return await http.download({ url, onProgress, timeoutMs: networkTimeout.download })
  } catch {
    return undefined
  }
}

// Readers for reply fields, which may be missing or of another type than expected.

/** A text field: strings as they are, finite numbers written out, anything else ''. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A numeric field: numbers and numeric strings; anything else undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A list field: the array's object rows; anything else an empty list. */
export function asList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((row) => !!row && typeof row === 'object') as T[]) : []
}

/** A record field, or undefined. */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): Partial<T> | undefined {
  return isRecord(value) ? (value as Partial<T>) : undefined
}
