// What the tests steer the server with: every request is recorded in its session, a test
// can queue raw replies that stand in for the next replies of any path (routed or not),
// and a session can be started over. The hooks work on paths, not on routes, so endpoints
// that modules add later are covered without any change here.
import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { resetSession, sessionOf, type QueuedReply, type RecordedRequest } from './state'

export const CONTROL_PREFIX = '/__demo/'
const MAX_DELAY_MS = 300_000

/** The body of POST /__demo/next. */
export interface NextReply {
  path: string
  /** Strings are sent as they are, anything else as JSON; leave it out to only delay the real reply. */
  body?: unknown
  /** Default 200. */
  httpStatus?: number
  /** Default: text/html for strings (what a PHP server sends), application/json otherwise. */
  contentType?: string
  delayMs?: number
  /** How many replies in a row it stands in for; default 1. */
  times?: number
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The body as sent, kept by the form, JSON and text parsers. */
    demoRawBody?: string
    demoRecord?: RecordedRequest
  }
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const mark = url.indexOf('?')
  return mark === -1 ? { path: url, rawQuery: '' } : { path: url.slice(0, mark), rawQuery: url.slice(mark + 1) }
}

function isControl(path: string): boolean {
  return path.startsWith(CONTROL_PREFIX) || path === CONTROL_PREFIX.slice(0, -1)
}

function plain(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? { ...(value as Record<string, unknown>) } : {}
}

interface MultipartEntry {
  type?: string
  value?: unknown
  filename?: string
  mimetype?: string
  _buf?: Buffer
}

/** Multipart bodies are recorded as field values and file summaries, never file bytes. */
function summariseMultipart(body: Record<string, unknown>): Record<string, unknown> {
  const summary = (entry: MultipartEntry) =>
    entry.type === 'file'
      ? { filename: entry.filename, mimetype: entry.mimetype, size: entry._buf?.length ?? 0 }
      : entry.value
  const out: Record<string, unknown> = {}
  for (const [key, entry] of Object.entries(body)) {
    out[key] = Array.isArray(entry) ? entry.map((e) => summary(e as MultipartEntry)) : summary(entry as MultipartEntry)
  }
  return out
}

function recordedBody(request: FastifyRequest): unknown {
  const body = request.body
  if (body === undefined || body === null) return null
  if (request.isMultipart() && typeof body === 'object') return summariseMultipart(body as Record<string, unknown>)
  if (Buffer.isBuffer(body)) return body.toString('utf8')
  return body
}

function takeQueued(replies: Map<string, QueuedReply[]>, path: string): QueuedReply | undefined {
  const queue = replies.get(path)
  const head = queue?.[0]
  if (!queue || !head) return undefined
  head.remaining -= 1
  if (head.remaining <= 0) queue.shift()
  if (queue.length === 0) replies.delete(path)
  return head
}

function sendQueued(reply: FastifyReply, queued: QueuedReply): FastifyReply {
  const isText = typeof queued.body === 'string'
  const payload = isText ? (queued.body as string) : JSON.stringify(queued.body)
  const contentType = queued.contentType ?? (isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8')
  return reply.code(queued.httpStatus).header('content-type', contentType).send(payload)
}

function parseNext(input: unknown): QueuedReply & { path: string } {
  const fail = (message: string): never => {
    throw Object.assign(new Error(message), { statusCode: 400 })
  }
  if (!input || typeof input !== 'object' || Array.isArray(input)) fail('expected a JSON object')
  const next = input as NextReply
  if (typeof next.path !== 'string' || !next.path.startsWith('/')) fail('path must start with /')
  if (next.path.includes('?')) fail('path takes no query string')
  const httpStatus = next.httpStatus ?? 200
  if (!Number.isInteger(httpStatus) || httpStatus < 200 || httpStatus > 599) fail('httpStatus must be 200..599')
  const delayMs = next.delayMs ?? 0
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) fail(`delayMs must be 0..${MAX_DELAY_MS}`)
  const times = next.times ?? 1
  if (!Number.isInteger(times) || times < 1) fail('times must be a whole number from 1')
  if (next.contentType !== undefined && typeof next.contentType !== 'string') fail('contentType must be a string')
  if (next.body === undefined && (next.httpStatus !== undefined || next.contentType !== undefined)) {
    fail('httpStatus and contentType need a body')
  }
  return { path: next.path, body: next.body, httpStatus, contentType: next.contentType, delayMs, remaining: times }
}

/**
 * Adds the recording and stand-in hooks and the /__demo/ endpoints. Call it before any
 * module registers its routes so the hooks apply to them.
 */
export function registerControl(app: FastifyInstance, options: { log: boolean }): void {
  // Delayed replies must not hold the process open once the server closes.
  const closing = new AbortController()
  app.addHook('onClose', async () => closing.abort())

  app.addHook('onRequest', async (request) => {
    const { path, rawQuery } = splitUrl(request.url)
    if (request.method === 'OPTIONS' || isControl(path)) return
    const record: RecordedRequest = {
      method: request.method,
      path,
      query: plain(request.query),
      rawQuery,
      body: null,
      at: Date.now(),
    }
    request.demoRecord = record
    sessionOf(request).requests.push(record)
  })

  // Bodies are parsed by now, so the record gets them before any stand-in reply.
  app.addHook('preHandler', async (request, reply) => {
    const record = request.demoRecord
    if (!record) return
    record.body = recordedBody(request)
    if (request.demoRawBody !== undefined) record.rawBody = request.demoRawBody
    const queued = takeQueued(sessionOf(request).replies, record.path)
    if (!queued) return
    if (queued.delayMs > 0) await sleep(queued.delayMs, undefined, { signal: closing.signal })
    if (queued.body === undefined) return
    return sendQueued(reply, queued)
  })

  if (options.log) {
    // Paths only: query strings and bodies carry tokens, codes and passwords.
    app.addHook('onResponse', async (request, reply) => {
      const { path } = splitUrl(request.url)
      const session = sessionOf(request).id
      const tag = session === 'default' ? '' : ` [${session}]`
      const ms = reply.elapsedTime.toFixed(0)
      process.stdout.write(`${request.method} ${path} ${reply.statusCode} ${ms}ms${tag}\n`)
    })
    app.addHook('onError', async (request, _reply, error) => {
      // The code alone: a parser's message may quote the body.
      const { path } = splitUrl(request.url)
      const code = (error as { code?: string }).code ?? error.name
      process.stdout.write(`error on ${request.method} ${path}: ${code}\n`)
    })
  }

  app.get('/__demo/health', async () => ({ ok: true }))

  app.post('/__demo/reset', async (request) => {
    resetSession(request)
    return { ok: true }
  })

  app.post('/__demo/next', async (request) => {
    const { path, ...queued } = parseNext(request.body)
    const replies = sessionOf(request).replies
    const queue = replies.get(path) ?? []
    queue.push(queued)
    replies.set(path, queue)
    return { ok: true, path, queued: queue.reduce((n, q) => n + q.remaining, 0) }
  })

  app.get('/__demo/requests', async (request) => {
    const { path } = plain(request.query)
    const all = sessionOf(request).requests
    return typeof path === 'string' ? all.filter((r) => r.path === path) : all
  })
}
