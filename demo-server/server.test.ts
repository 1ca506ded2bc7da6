// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer } from './app'
import type { NextReply } from './control'
import { modules } from './modules/index'
import { defineModule, type RecordedRequest } from './state'

// A module with state and an upload route, to see what the server gives every module.
const counter = defineModule({
  name: 'counter',
  // A new object for each call, because the /count handler changes it in place; one shared object
  // would carry one session's count into another.
  seed: () => ({ count: 0 }),
  register(app, { state, storeUpload, multipart }) {
    // Counts up before answering, so a session's first call gets 1. A test can therefore read from
    // the number how many calls really reached this route.
    app.post('/count', async (request) => ({ count: ++state(request).count }))
    // Echoes the form's token beside the stored file's address, so one reply shows that text
    // fields and file both came through the parser.
    app.post('/upload', async (request) => {
      const { fields, files } = multipart(request)
      const file = files[0]
      // A form without a file gets a plain status 0, since file.filename below would throw on
      // undefined.
      if (!file) return { status: 0 }
      return { status: 1, token: fields.token, url: storeUpload(request, file.filename, file.buffer, file.mimetype) }
    })
    // The real server has both spellings, and they do different things.
    app.post('/api_loginsend.wq/', async () => ({ status: 1, message: 'sent' }))
    // Without the slash and with another message than the route above, so a reply tells which of
    // the two spellings was matched.
    app.post('/api_loginvali.wq', async () => ({ status: 1, message: 'checked' }))
  },
})

/**
 * Replaced before each test; the helpers below read it when they are called, so they reach the
 * current server.
 */
let app: FastifyInstance

beforeEach(async () => {
  // A new server per test leaves no queue, record or count behind from the one before, which is
  // why tests can expect exact counts and whole record lists. The counter module is added after
  // the real ones.
  app = await buildServer({ log: false, modules: [...modules, counter] })
})

afterEach(async () => {
  // One test below closes the server itself, so there this is a second close.
  await app.close()
})

/**
 * Adds the session header after the caller's own headers, so it wins over one of the same name.
 * With no session the options go through untouched and the request carries no header, which the
 * tests use as a session of its own beside 'a' and 'b'.
 */
function as(session: string | undefined, options: InjectOptions): InjectOptions {
  return session ? { ...options, headers: { ...options.headers, 'x-demo-session': session } } : options
}

/**
 * Goes through Fastify's inject, so requests run through the server's routes and hooks without a
 * port being opened.
 */
function call(session: string | undefined, options: InjectOptions) {
  return app.inject(as(session, options))
}

/**
 * Queues a reply in the given session; it has to be the same session as the later request, or that
 * request gets the real route. The status is checked here, with the server's answer as the failure
 * message, so a refused entry fails at once and not later as a puzzling mismatch.
 */
async function queue(session: string | undefined, next: NextReply) {
  const reply = await call(session, { method: 'POST', url: '/__demo/next', payload: next })
  expect(reply.statusCode, reply.body).toBe(200)
}

/**
 * Reads back a session's records, oldest first, narrowed to one exact path if given. The path is
 * encoded because it travels inside a query string. Reading adds no record of its own.
 */
async function recorded(session: string | undefined, path?: string): Promise<RecordedRequest[]> {
  const url = path ? `/__demo/requests?path=${encodeURIComponent(path)}` : '/__demo/requests'
  return (await call(session, { method: 'GET', url })).json()
}

/**
 * A real route that answers {"status":0} when nothing is queued, so any other answer in these
 * tests came from the queue. The query is there to show that matching ignores it.
 */
const updateCheck = '/api/Index/anupdatex?appid=&version=2.0.0&ver=200'

describe('queued replies', () => {
  it('stand in for one reply by default, then the endpoint answers as before', async () => {
    await queue(undefined, { path: '/api/Index/anupdatex', body: { status: 1, url: 'x' } })
    expect((await call(undefined, { method: 'GET', url: updateCheck })).json()).toEqual({ status: 1, url: 'x' })
    expect((await call(undefined, { method: 'GET', url: updateCheck })).json()).toEqual({ status: 0 })
  })

  it('stand in for `times` replies in a row', async () => {
    await queue(undefined, { path: '/api/Index/anupdatex', body: 'down', httpStatus: 503, times: 2 })
    const codes = []
    // Awaited one by one, since the order in which requests arrive decides which of them use up
    // the two queued replies.
    for (let i = 0; i < 3; i++) codes.push((await call(undefined, { method: 'GET', url: updateCheck })).statusCode)
    expect(codes).toEqual([503, 503, 200])
  })

  // Two entries for one path: the first serves calls one and two, the second serves call three,
  // and call four reaches the route. Its count is 1, not 4, which shows that a queued body keeps
  // the route's handler from running.
  it('are used in the order they were queued', async () => {
    await queue(undefined, { path: '/count', body: { n: 'first' }, times: 2 })
    await queue(undefined, { path: '/count', body: { n: 'second' } })
    const bodies = []
    for (let i = 0; i < 4; i++) bodies.push((await call(undefined, { method: 'POST', url: '/count' })).json())
    expect(bodies).toEqual([{ n: 'first' }, { n: 'first' }, { n: 'second' }, { count: 1 }])
  })

  // Each row gives a name, the queued fields, then the expected status, content type and raw body.
  // Without a contentType, a string body goes out as text/html and any other value as JSON, null
  // included; a given contentType wins either way.
  it.each([
    ['an HTML error page', { body: '<html><body>502 Bad Gateway</body></html>', httpStatus: 502 }, 502, 'text/html', '<html><body>502 Bad Gateway</body></html>'],
    ['a body that is not JSON', { body: 'status=1', contentType: 'text/plain' }, 200, 'text/plain', 'status=1'],
    ['broken JSON sent as JSON', { body: '{"status":1,', contentType: 'application/json' }, 200, 'application/json', '{"status":1,'],
    ['a status as a number', { body: { status: 11 } }, 200, 'application/json', '{"status":11}'],
    ['a status as a string', { body: { status: '11' } }, 200, 'application/json', '{"status":"11"}'],
    ['a JSON array', { body: [1, '2'] }, 200, 'application/json', '[1,"2"]'],
    ['JSON null', { body: null }, 200, 'application/json', 'null'],
    ['an empty body', { body: '' }, 200, 'text/html', ''],
    ['JSON under another content type', { body: { status: 1 }, contentType: 'text/html; charset=utf-8' }, 200, 'text/html', '{"status":1}'],
  ])('send %s exactly as queued', async (_name, next, httpStatus, contentType, raw) => {
    await queue(undefined, { path: '/api/Index/anupdatex', ...next })
    const reply = await call(undefined, { method: 'GET', url: updateCheck })
    expect(reply.statusCode).toBe(httpStatus)
    // Looks for a part of the header, since a charset may follow the type.
    expect(reply.headers['content-type']).toContain(contentType)
    // Compares the raw text, not parsed JSON: one row is broken JSON on purpose, and the text
    // shows that 11 and "11" stay a number and a string.
    expect(reply.body).toBe(raw)
  })

  // The path has no route in any module, so the first answer can come from the queue alone. Once
  // the entry is used up, the same path falls back to 404.
  it('answer for a path that has no route yet, and only once', async () => {
    await queue(undefined, { path: '/api_later.wq', body: { status: 1, list: [] } })
    const first = await call(undefined, { method: 'POST', url: '/api_later.wq?token=t', payload: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(first.json()).toEqual({ status: 1, list: [] })
    expect((await call(undefined, { method: 'GET', url: '/api_later.wq' })).statusCode).toBe(404)
  })

  it('match the path only, whatever the query', async () => {
    await queue(undefined, { path: '/api/Index/anupdatex', body: { status: 2 } })
    expect((await call(undefined, { method: 'GET', url: '/api/Index/anupdatex?appid=zzz' })).json()).toEqual({ status: 2 })
  })

  it('hold the reply back for delayMs', async () => {
    await queue(undefined, { path: '/api/Index/anupdatex', body: { status: 3 }, delayMs: 300 })
    const pending = call(undefined, { method: 'GET', url: updateCheck })
    // Races the reply against a 50 ms timer that resolves to 'waiting', its third argument. With a
    // delay of 300 ms the timer has 250 ms to spare, so a slow machine does not easily upset the
    // result.
    const early = await Promise.race([pending.then(() => 'answered'), new Promise((r) => setTimeout(r, 50, 'waiting'))])
    expect(early).toBe('waiting')
    expect((await pending).json()).toEqual({ status: 3 })
  })

  // An entry without a body is a pure delay: it is used up, then the request goes on to its route.
  // The count of 1 and the single record show that the request is neither handled nor recorded
  // twice on the way.
  it('with a delay and no body, let the real route answer late', async () => {
    await queue(undefined, { path: '/count', delayMs: 20 })
    expect((await call(undefined, { method: 'POST', url: '/count' })).json()).toEqual({ count: 1 })
    expect(await recorded(undefined, '/count')).toHaveLength(1)
  })

  // The delay of 120 seconds is far beyond Vitest's default time limit, so the test can pass only
  // if closing the server cuts the wait short.
  it('do not keep the server from closing while a long delay runs', async () => {
    await queue(undefined, { path: '/api/Index/anupdatex', body: { status: 0 }, delayMs: 120_000 })
    // The catch is attached at once, because closing may make this request fail, and a rejection
    // nobody handles would fail the run.
    const pending = call(undefined, { method: 'GET', url: updateCheck }).catch(() => undefined)
    // Waits until the request is recorded, which happens while its reply is still held back.
    // Closing before that would not test a running delay.
    await vi.waitFor(async () => expect(await recorded(undefined, '/api/Index/anupdatex')).toHaveLength(1))
    await app.close()
    await pending
  })

  // Every row but the first two carries a valid path or body and one wrong value. The last row
  // marks the limit of the body-less entry: a delay alone is accepted, but an httpStatus needs a
  // body to go with it.
  it.each([
    ['a body that is not an object', ['/x']],
    ['no path', { body: 1 }],
    ['a relative path', { path: 'api/x', body: 1 }],
    ['a query in the path', { path: '/api/x?a=1', body: 1 }],
    ['an impossible HTTP status', { path: '/api/x', body: 1, httpStatus: 99 }],
    ['a fractional count', { path: '/api/x', body: 1, times: 1.5 }],
    ['no count', { path: '/api/x', body: 1, times: 0 }],
    ['a negative delay', { path: '/api/x', body: 1, delayMs: -1 }],
    ['a status with no body to send', { path: '/api/x', httpStatus: 500 }],
  ])('are refused with %s', async (_name, payload) => {
    // Posts directly, since the queue helper expects 200 and would fail here. The cast is needed
    // because the rows have different shapes.
    const reply = await call(undefined, { method: 'POST', url: '/__demo/next', payload: payload as object })
    expect(reply.statusCode).toBe(400)
    expect(await recorded(undefined)).toEqual([])
  })
})

describe('sessions', () => {
  // Session 'b' and the request without a session ask before 'a' does. If the queue were shared,
  // one of them would take the reply meant for 'a', and the last answer here would be status 0.
  it('keep queued replies, records and module state apart', async () => {
    await queue('a', { path: '/api/Index/anupdatex', body: { status: 1 } })
    await call('a', { method: 'POST', url: '/count' })
    await call('a', { method: 'POST', url: '/count' })

    expect((await call('b', { method: 'GET', url: updateCheck })).json()).toEqual({ status: 0 })
    expect((await call(undefined, { method: 'GET', url: updateCheck })).json()).toEqual({ status: 0 })
    expect((await call('b', { method: 'POST', url: '/count' })).json()).toEqual({ count: 1 })
    expect((await call('a', { method: 'GET', url: updateCheck })).json()).toEqual({ status: 1 })

    // Replies from the queue are recorded like routed ones, in order of arrival: the update check
    // of 'a' came last, after its two counts.
    expect((await recorded('a')).map((r) => r.path)).toEqual(['/count', '/count', '/api/Index/anupdatex'])
    expect((await recorded('b')).map((r) => r.path)).toEqual(['/api/Index/anupdatex', '/count'])
    expect((await recorded(undefined)).map((r) => r.path)).toEqual(['/api/Index/anupdatex'])
  })

  // Both sessions get the same start, one count and one queued reply, and then only 'a' is reset.
  // Afterwards 'a' counts from 1 again and has lost its queued reply, while 'b' still has its own
  // and goes on to 2.
  it('start over from the seeds on reset, leaving other sessions alone', async () => {
    for (const session of ['a', 'b']) {
      await call(session, { method: 'POST', url: '/count' })
      await queue(session, { path: '/api/Index/anupdatex', body: { status: 1 } })
    }
    expect((await call('a', { method: 'POST', url: '/__demo/reset' })).statusCode).toBe(200)

    // Read before the next calls, which would add records of their own.
    expect(await recorded('a')).toEqual([])
    expect((await call('a', { method: 'GET', url: updateCheck })).json()).toEqual({ status: 0 })
    expect((await call('a', { method: 'POST', url: '/count' })).json()).toEqual({ count: 1 })
    expect((await call('b', { method: 'GET', url: updateCheck })).json()).toEqual({ status: 1 })
    expect((await call('b', { method: 'POST', url: '/count' })).json()).toEqual({ count: 2 })
  })

  // Two rules for a module's seed: two calls give equal data, so no random value or current time
  // may enter it, and they give different objects, so that sessions do not share state.
  it('seed every module afresh for each session', async () => {
    const seeds = modules.map((m) => JSON.stringify(m.seed()))
    expect(modules.map((m) => JSON.stringify(m.seed()))).toEqual(seeds)
    for (const m of modules) expect(m.seed()).not.toBe(m.seed())
  })
})

describe('recording', () => {
  // The raw query is kept beside the parsed one because parsing loses the original text. A key
  // sent without a value stays as '', a key sent twice becomes an array, and a GET has null as its
  // body.
  it('keeps the query string as sent, empty keys included', async () => {
    await call(undefined, { method: 'GET', url: '/api/Index/anupdatex?appid=&version=2.0.0&ver=&a=1&a=2' })
    const [request] = await recorded(undefined, '/api/Index/anupdatex')
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/Index/anupdatex',
      rawQuery: 'appid=&version=2.0.0&ver=&a=1&a=2',
      query: { appid: '', version: '2.0.0', ver: '', a: ['1', '2'] },
      body: null,
    })
    // Checked by type alone, since the value changes from run to run.
    expect(typeof request?.at).toBe('number')
  })

  // The second address has no route, yet its form is parsed and kept just the same. That lets a
  // test see what the app sends to an endpoint before the endpoint exists.
  it('keeps form bodies parsed and as sent, routed or not', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' }
    await call(undefined, { method: 'POST', url: '/api_loginsend.wq/', payload: 'mobile=13800000000&code=', headers: form })
    await call(undefined, { method: 'POST', url: '/api_nowhere.wq', payload: 'token=abc&page=1', headers: form })
    expect(await recorded(undefined)).toMatchObject([
      { path: '/api_loginsend.wq/', body: { mobile: '13800000000', code: '' }, rawBody: 'mobile=13800000000&code=' },
      { path: '/api_nowhere.wq', body: { token: 'abc', page: '1' }, rawBody: 'token=abc&page=1' },
    ])
  })

  it('leaves out the test controls and CORS preflights', async () => {
    await queue(undefined, { path: '/x', body: 1 })
    // An OPTIONS request with an origin and access-control-request-method is what a browser sends
    // as a preflight.
    await call(undefined, { method: 'OPTIONS', url: '/x', headers: { origin: 'http://127.0.0.1:4174', 'access-control-request-method': 'POST' } })
    await call(undefined, { method: 'POST', url: '/__demo/reset' })
    expect(await recorded(undefined)).toEqual([])
  })
})

describe('paths', () => {
  // One spelling exists as a route with the slash only, the other without it only, so each must
  // give 404 the other way round. Turning on Fastify's ignoreTrailingSlash would break this.
  it('keep a trailing slash apart from none', async () => {
    expect((await call(undefined, { method: 'POST', url: '/api_loginsend.wq/' })).json()).toMatchObject({ message: 'sent' })
    expect((await call(undefined, { method: 'POST', url: '/api_loginsend.wq' })).statusCode).toBe(404)
    expect((await call(undefined, { method: 'POST', url: '/api_loginvali.wq/' })).statusCode).toBe(404)

    // The queue follows the same rule: an entry for the path with the slash leaves the one without
    // it to its real route.
    await queue(undefined, { path: '/api_loginvali.wq/', body: { status: 9 } })
    expect((await call(undefined, { method: 'POST', url: '/api_loginvali.wq' })).json()).toMatchObject({ message: 'checked' })
    // Both spellings were requested above, but the path filter returns just the one that matches
    // to the last character.
    expect((await recorded(undefined, '/api_loginsend.wq/')).map((r) => r.path)).toEqual(['/api_loginsend.wq/'])
  })
})

describe('cross-origin use', () => {
  // Asks what a browser asks before a cross-origin POST. The custom x-demo-session header is
  // enough to make the browser send a preflight, so the reply must allow it by name.
  const preflight = (origin: string) =>
    call(undefined, {
      method: 'OPTIONS',
      url: '/api_loginvali.wq',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-demo-session,content-type' },
    })

  it.each(['http://127.0.0.1:4174', 'http://localhost:5173', 'http://localhost'])('lets the app at %s send the session header', async (origin) => {
    const reply = await preflight(origin)
    expect(reply.statusCode).toBeLessThan(300)
    // The caller's own origin is sent back, not a wildcard; the port may be any or none.
    expect(reply.headers['access-control-allow-origin']).toBe(origin)
    expect(String(reply.headers['access-control-allow-headers'])).toContain('x-demo-session')
  })

  it.each([
    ['a site elsewhere', 'https://evil.example'],
    ['a loopback name inside another host', 'http://127.0.0.1.evil.example:4174'],
    ['a host that starts with localhost', 'http://localhost.evil.example'],
    ['loopback over https', 'https://127.0.0.1:4174'],
    ['another address of the machine', 'http://192.168.1.20:4174'],
    ['a page without an origin', 'null'],
  ])('gives %s no CORS headers', async (_name, origin) => {
    const reply = await preflight(origin)
    expect(reply.headers['access-control-allow-origin']).toBeUndefined()
    // Sends the request itself too, as browsers send simple POSTs without a preflight. The server
    // may answer; without the header the browser keeps the answer from the page.
    const answer = await call(undefined, { method: 'POST', url: '/api_loginvali.wq', headers: { origin } })
    expect(answer.headers['access-control-allow-origin']).toBeUndefined()
  })

  // Without these headers the app's script could not read a queued error page and would see a
  // network failure in place of the 500.
  it('puts CORS headers on queued replies too', async () => {
    await queue(undefined, { path: '/api/x', body: '<h1>500</h1>', httpStatus: 500 })
    const reply = await call(undefined, { method: 'GET', url: '/api/x', headers: { origin: 'http://127.0.0.1:4174' } })
    expect(reply.statusCode).toBe(500)
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4174')
  })
})

/**
 * Builds a multipart form by hand: the text fields first, then one file, then the closing
 * boundary. Names and values are put in unescaped, so they must hold no quotes or line breaks.
 */
function multipartBody(fields: Record<string, string>, file: { field: string; filename: string; mime: string; bytes: Buffer }) {
  // The header returned below and the parts must use this same string, and it must not occur in
  // the file's bytes.
  const boundary = '----demo' + 'x'.repeat(12)
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    // The empty line, a doubled CRLF, parts the headers from the value; the CRLF after the value
    // belongs to the next boundary.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\nContent-Type: ${file.mime}\r\n\r\n`))
  // The bytes are added as a buffer, because going through a string would change those that are
  // not valid UTF-8. The two dashes after the last boundary end the form.
  parts.push(file.bytes, Buffer.from(`\r\n--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('uploads', () => {
  // Fourteen bytes, some of them not valid UTF-8, so a server that turned the upload into text on
  // the way would fail the comparisons below.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3, 250, 251])

  it('are served back from the address built from the request host', async () => {
    const { payload, headers } = multipartBody({ token: 't0k' }, { field: 'file', filename: '截图 1.png', mime: 'image/png', bytes: png })
    // The host header is set so that the address in the reply can be checked against a known
    // value.
    const reply = await call('a', { method: 'POST', url: '/upload', payload, headers: { ...headers, host: '127.0.0.1:8787' } })
    const { token, url } = reply.json()
    expect(token).toBe('t0k')
    // The uploaded name holds Chinese characters and a space, while the address may contain just
    // ASCII word characters, dots and dashes, with the extension kept.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/[\w.-]+\.png$/)

    // Inject needs the path alone; the host in the address is not contacted.
    const served = await call('a', { method: 'GET', url: new URL(url).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(png)).toBe(true)
    // An <img> may load it without the session header.
    expect((await call(undefined, { method: 'GET', url: new URL(url).pathname })).rawPayload.equals(png)).toBe(true)
  })

  it('are recorded as fields and a file summary, not bytes', async () => {
    const { payload, headers } = multipartBody({ token: 't0k', id: '7' }, { field: 'file', filename: 'a.png', mime: 'image/png', bytes: png })
    await call(undefined, { method: 'POST', url: '/upload', payload, headers })
    const [request] = await recorded(undefined, '/upload')
    // Text fields keep their names, and the file stands under its form field's name with its size,
    // 14 here, in place of its content.
    expect(request?.body).toEqual({ token: 't0k', id: '7', file: { filename: 'a.png', mimetype: 'image/png', size: png.length } })
  })

  // Each row gives a name, the filename, the declared type and the type served. A known picture
  // extension decides, in any case of letters, even over a declared text/html. Without an
  // extension a declared picture type counts. Anything else, SVG included, is served as
  // application/octet-stream, which a browser does not show as a page.
  it.each([
    ['a picture sent as a page', 'a.png', 'text/html', 'image/png'],
    ['a name in capitals', 'B.JPG', 'image/jpeg', 'image/jpeg'],
    ['a name without an extension', 'shot', 'image/gif', 'image/gif'],
    ['a page', 'a.html', 'text/html', 'application/octet-stream'],
    ['a drawing with scripts', 'a.svg', 'image/svg+xml', 'application/octet-stream'],
    ['a name without an extension sent as a page', 'shot', 'text/html', 'application/octet-stream'],
  ])('are served as the picture types taken only: %s', async (_name, filename, mime, served) => {
    // The same bytes in every row, so the differing results can come from the name and the
    // declared type alone.
    const { payload, headers } = multipartBody({}, { field: 'file', filename, mime, bytes: png })
    const { url } = (await call('a', { method: 'POST', url: '/upload', payload, headers })).json()
    const reply = await call('a', { method: 'GET', url: new URL(url).pathname })
    expect(reply.headers['content-type']).toBe(served)
    // Stops the browser from guessing another type from the content.
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
  })

  it('are gone after a reset', async () => {
    const { payload, headers } = multipartBody({}, { field: 'file', filename: 'a.png', mime: 'image/png', bytes: png })
    const { url } = (await call('a', { method: 'POST', url: '/upload', payload, headers })).json()
    await call('a', { method: 'POST', url: '/__demo/reset' })
    expect((await call('a', { method: 'GET', url: new URL(url).pathname })).statusCode).toBe(404)
  })
})

describe('frame endpoints', () => {
  it('answer the update check with "no update"', async () => {
    const reply = await call(undefined, { method: 'GET', url: updateCheck })
    expect(reply.body).toBe('{"status":0}')
  })

  it.each(['/demo/download/app.apk', '/demo/file/app.apk'])('serve %s with its length, for a progress bar', async (url) => {
    const reply = await call(undefined, { method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    // Compares with the bytes received, as a progress bar divides by this header and would
    // otherwise stop short of the end or run past it.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length)
    expect(reply.rawPayload.length).toBeGreaterThan(100 * 1024)
  })

  it('answer 404 for a file it does not have', async () => {
    expect((await call(undefined, { method: 'GET', url: '/demo/file/../state.ts' })).statusCode).toBe(404)
    expect((await call(undefined, { method: 'GET', url: '/demo/file/other.apk' })).statusCode).toBe(404)
  })
})

describe('request log', () => {
  it('prints method and path, never the query or the body', async () => {
    // A server of its own, because the shared one runs with logging off. It is built without the
    // counter module, which is why /api_loginvali.wq shows up as 404 below.
    const logged = await buildServer({ log: true })
    const lines: string[] = []
    // Catches the log where it leaves the process. Returning true tells the writer to go on, as a
    // real write does when its buffer has room.
    const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk))
      return true
    })
    try {
      await logged.inject({ method: 'GET', url: '/api/Index/anupdatex?token=SECRET-TOKEN&appid=' })
      await logged.inject({
        method: 'POST',
        url: '/api_loginvali.wq?code=SECRET-CODE',
        payload: 'password=SECRET-PASSWORD',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      // JSON cut off in the middle, so parsing fails: an error message that quoted the body would
      // bring its text into the log.
      await logged.inject({ method: 'POST', url: '/api_x.wq', payload: '{"password":"SECRET-JSON', headers: { 'content-type': 'application/json' } })
    } finally {
      // Restored even when a request throws, or the test runner's own output would be swallowed
      // from here on.
      write.mockRestore()
      await logged.close()
    }
    // Joined first, so an entry written in several pieces is still found.
    const output = lines.join('')
    expect(output).toContain('GET /api/Index/anupdatex 200')
    expect(output).toContain('POST /api_loginvali.wq 404')
    // The four planted values, in two queries and two bodies, share this word, so one check covers
    // them all.
    expect(output).not.toContain('SECRET')
  })
})
