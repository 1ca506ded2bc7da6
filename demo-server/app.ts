// The demo server: a stand-in for the operator's server, so the app can be run, shown
// and tested end to end. Each subsystem is a module in ./modules, its seed data in
// ./seeds, and what every module reads from a request the same way in ./request.ts; this
// file only wires the common parts (CORS, body parsing, sessions, the test controls, uploads).
import { parse as parseQuery } from 'node:querystring'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { registerControl } from './control'
import { modules as allModules } from './modules/index'
import { SESSION_HEADER, SessionStore, sessionOf, type DemoModule, type ModuleHelpers } from './state'
import { readMultipart, registerUploads, storeUpload } from './uploads'

export { storeUpload } from './uploads'

const MB = 1024 * 1024

/** The app served from this machine (a dev server, a preview, the tests), on any port. */
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/

export interface ServerOptions {
  /** Print one line per request (method, path, status; never queries or bodies). Default true. */
  log?: boolean
  /** The modules to serve; all of them by default. */
  modules?: readonly DemoModule[]
}

function keepRaw(request: FastifyRequest, body: string | Buffer): string {
  const text = typeof body === 'string' ? body : body.toString('utf8')
  request.demoRawBody = text
  return text
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const modules = options.modules ?? allModules
  const app = Fastify({
    logger: false,
    // "/api_loginsend.wq/" and "/api_loginvali.wq" are different endpoints of the real server.
    routerOptions: { ignoreTrailingSlash: false, ignoreDuplicateSlashes: false },
    bodyLimit: 25 * MB,
    // Closing must not wait for a test's long-delayed reply.
    forceCloseConnections: true,
  })
  app.decorate('demoSessions', new SessionStore(modules))

  // Only pages of this machine may read the answers; a site elsewhere gets no CORS headers.
  await app.register(cors, {
    origin: LOOPBACK_ORIGIN,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'x-requested-with', 'authorization', SESSION_HEADER],
    maxAge: 600,
  })
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 20 * MB, files: 9 },
  })

  // Pages post forms (application/x-www-form-urlencoded); keep the raw text so tests can
  // see exactly how each key was sent.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    done(null, { ...parseQuery(keepRaw(request, body)) })
  })
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    parseJson(request, keepRaw(request, body), done)
  })
  // Anything else is taken as text rather than refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    done(null, keepRaw(request, body))
  })

  registerControl(app, { log: options.log ?? true })
  registerUploads(app)

  for (const module of modules) {
    const helpers: ModuleHelpers<unknown> = {
      state: (request) => sessionOf(request).modules[module.name],
      session: sessionOf,
      storeUpload,
      multipart: readMultipart,
    }
    await module.register(app, helpers)
  }
  return app
}
