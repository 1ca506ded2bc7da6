// The demo server's memory, kept apart per demo session.
//
// Every request may name its session in the `x-demo-session` header; the end-to-end
// tests give each test its own, so tests running side by side never see each other's
// sign-ins, queued replies or uploads. Requests without the header share the default
// session (the one `npm run demo` uses).
import type { FastifyInstance, FastifyRequest } from 'fastify'

export const SESSION_HEADER = 'x-demo-session'
export const DEFAULT_SESSION = 'default'
const MAX_SESSION_ID = 128

/** One request as the server received it, for tests to check what the app sent. */
export interface RecordedRequest {
  method: string
  /** The path exactly as sent, without the query string. */
  path: string
  /** The parsed query; a key sent twice holds an array. */
  query: Record<string, unknown>
  /** The query string as sent, without the `?` ("" when there was none). */
  rawQuery: string
  /** The parsed body: form fields, JSON, text; for multipart, fields and file summaries; null when none. */
  body: unknown
  /** The body as sent, for form, JSON and text bodies. */
  rawBody?: string
  /** Arrival time, milliseconds since the epoch. */
  at: number
}

/** A reply queued by a test to stand in for the next replies of one path. */
export interface QueuedReply {
  /** Strings are sent as they are, anything else as JSON; undefined lets the real route answer (after the delay). */
  body?: unknown
  httpStatus: number
  contentType?: string
  delayMs: number
  /** How many more replies this one stands in for. */
  remaining: number
}

/** A file uploaded in this session, served back under /uploads/<name>. */
export interface StoredUpload {
  name: string
  filename: string
  mime: string
  buffer: Buffer
}

export interface Session {
  readonly id: string
  /** Each module's state, under the module's name, as its `seed()` made it. */
  readonly modules: Record<string, unknown>
  /** Queued replies per path, first queued first used. */
  readonly replies: Map<string, QueuedReply[]>
  readonly requests: RecordedRequest[]
  readonly uploads: Map<string, StoredUpload>
}

/** A file received in a multipart request. */
export interface ReceivedFile {
  field: string
  filename: string
  mimetype: string
  buffer: Buffer
}

/** The fields and files of a multipart request (a field sent twice keeps its last value). */
export interface MultipartData {
  fields: Record<string, string>
  files: ReceivedFile[]
}

/** What app.ts hands every module, bound to that module. */
export interface ModuleHelpers<S> {
  /** This module's state in the caller's session. */
  state(request: FastifyRequest): S
  /** The caller's whole session. */
  session(request: FastifyRequest): Session
  /** Keeps a file in the caller's session and returns its absolute address. */
  storeUpload(request: FastifyRequest, filename: string, buffer: Buffer, mime: string): string
  /** The fields and files of a multipart request (already read into memory). */
  multipart(request: FastifyRequest): MultipartData
}

/** One subsystem of the stand-in server: its seeded state and its endpoints. */
export interface DemoModule<S = unknown> {
  readonly name: string
  /** Fresh state for a new or reset session; must build new objects on every call. */
  seed(): S
  register(app: FastifyInstance, helpers: ModuleHelpers<S>): void | Promise<void>
}

/** Identity function that lets TypeScript tie a module's helpers to the type of its seed. */
export function defineModule<S>(module: DemoModule<S>): DemoModule<S> {
  return module
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  constructor(private readonly modules: readonly DemoModule[]) {}

  get(id: string): Session {
    let session = this.sessions.get(id)
    if (!session) {
      session = this.create(id)
      this.sessions.set(id, session)
    }
    return session
  }

  /** Starts the session over from the seeds: module state, queued replies, records and uploads. */
  reset(id: string): Session {
    const session = this.create(id)
    this.sessions.set(id, session)
    return session
  }

  /** An upload by name in any session (names are unique, and an <img> may not carry the session header). */
  findUpload(name: string, preferred: Session): StoredUpload | undefined {
    const own = preferred.uploads.get(name)
    if (own) return own
    for (const session of this.sessions.values()) {
      const found = session.uploads.get(name)
      if (found) return found
    }
    return undefined
  }

  private create(id: string): Session {
    const modules: Record<string, unknown> = {}
    for (const module of this.modules) modules[module.name] = module.seed()
    return { id, modules, replies: new Map(), requests: [], uploads: new Map() }
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    demoSessions: SessionStore
  }
}

/** The session a request names, or the default one. */
export function sessionIdOf(request: FastifyRequest): string {
  const header = request.headers[SESSION_HEADER]
  const value = (Array.isArray(header) ? header[0] : header)?.trim()
  if (!value) return DEFAULT_SESSION
  return value.slice(0, MAX_SESSION_ID)
}

export function sessionOf(request: FastifyRequest): Session {
  return request.server.demoSessions.get(sessionIdOf(request))
}

export function resetSession(request: FastifyRequest): Session {
  return request.server.demoSessions.reset(sessionIdOf(request))
}
