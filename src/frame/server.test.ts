import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { asList, asNumber, asText, buildUrl, get, getArray, isStatus, orFailed, postForm, readOutcome, replyText, sendEarly, upload } from './server'
import { relaunch } from './stack'

vi.mock('./stack', async (original) => ({ ...(await original<typeof import('./stack')>()), relaunch: vi.fn(async () => true) }))

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
beforeEach(() => vi.mocked(relaunch).mockClear())

const at = (path: string) => settings.serverUrl + path

/** Answers every GET of `path` with `body` and records the request URLs. */
function answer(path: string, body: () => Response) {
  const urls: URL[] = []
  server.use(
    mock.all(at(path), ({ request }) => {
      urls.push(new URL(request.url))
      return body()
    }),
  )
  return urls
}

describe('request building', () => {
  it('keeps the path exactly as written and sends every key, empty ones as key=', () => {
    expect(buildUrl('/api_loginsend.wq/', { phone: '13800000001', type: 'reg', verifycode: '' })).toBe(
      `${settings.serverUrl}/api_loginsend.wq/?phone=13800000001&type=reg&verifycode=`,
    )
    expect(buildUrl('/api_loginvali.wq', { token: null, id: undefined })).toBe(`${settings.serverUrl}/api_loginvali.wq?token=&id=`)
    expect(buildUrl('/api/Pro/usmo/')).toBe(`${settings.serverUrl}/api/Pro/usmo/`)
  })

  it('encodes keys and values so text with & = # ? arrives whole', async () => {
    const urls = answer('/api_search.wq', () => HttpResponse.json({ status: 1 }))
    await get('/api_search.wq', { tit: '抖音&关注=#1?', page: 2 })
    expect(urls[0]!.searchParams.get('tit')).toBe('抖音&关注=#1?')
    expect(urls[0]!.searchParams.get('page')).toBe('2')
  })

  it('posts a form as application/x-www-form-urlencoded', async () => {
    let seen: { type: string | null; body: string } | undefined
    server.use(
      mock.post(at('/api/Shop/add'), async ({ request }) => {
        seen = { type: request.headers.get('content-type'), body: await request.text() }
        return HttpResponse.json({ status: 1 })
      }),
    )
    await postForm('/api/Shop/add', { token: 't1', tit: 'a&b', empty: '' })
    expect(seen).toEqual({ type: 'application/x-www-form-urlencoded', body: 'token=t1&tit=a%26b&empty=' })
  })
})

describe('status and reply text', () => {
  it.each([
    [{ status: 1 }, 1, true],
    [{ status: '1' }, 1, true],
    [{ status: ' 1 ' }, 1, true],
    [{ status: -99 }, -99, true],
    [{ status: '-99' }, -99, true],
    [{ status: 0 }, 1, false],
    [{ status: '1a' }, 1, false],
    [{ status: true }, 1, false],
    [{}, 1, false],
    [null, 1, false],
  ])('%j is status %i: %s', (reply, code, expected) => {
    expect(isStatus(reply, code)).toBe(expected)
    // An action's outcome reads the status the same way.
    expect(readOutcome(reply).status === code).toBe(expected)
  })

  it.each([
    ['/api_loginvali.wq', '密码错误'],
    ['/api_loginsend.wq/', '密码错误'],
    ['/api/User/getyao', '密码错误'],
    ['/api_addpro.wq', '名额已满'],
  ])('%s shows its text from the right field', async (path, text) => {
    answer(path, () => HttpResponse.json({ status: 0, msg: '密码错误', message: '名额已满' }))
    const reply = await get(path)
    expect(replyText(reply)).toBe(text)
    expect(readOutcome(reply)).toEqual({ status: 0, text })
  })
})

describe('failures', () => {
  const failures: [string, () => Response][] = [
    ['an HTML error page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502 })],
    ['a body that is not JSON', () => new HttpResponse('ok', { status: 200 })],
    ['a JSON array where an object is expected', () => HttpResponse.json([1, 2])],
    ['JSON null', () => HttpResponse.json(null)],
    ['a network failure', () => HttpResponse.error()],
  ]
  it.each(failures)('%s resolves nothing and reports the failure', async (_name, body) => {
    answer('/api_indexpro.wq', body)
    const onFailure = vi.fn()
    expect(await get('/api_indexpro.wq', { token: 't' }, { onFailure })).toBeUndefined()
    expect(onFailure).toHaveBeenCalledTimes(1)
  })

  it('a bare array reply is taken where one is expected', async () => {
    answer('/api_proshai.wq', () => HttpResponse.json([{ Id: 1, name: '关注' }]))
    expect(await getArray('/api_proshai.wq', { token: 't' })).toEqual([{ Id: 1, name: '关注' }])
  })

  it('a request unanswered after 60000 ms counts as a network failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      answer('/api_indexpro.wq', () => new Promise<Response>(() => undefined) as unknown as Response)
      const onFailure = vi.fn()
      const pending = get('/api_indexpro.wq', {}, { onFailure })
      await vi.advanceTimersByTimeAsync(59990)
      expect(onFailure).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(20)
      expect(await pending).toBeUndefined()
      expect(onFailure).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('expired session', () => {
  it.each([-99, '-99'])('status %j on a request with a token forgets the session and relaunches sign-in', async (status) => {
    await storage.set('uerInfo', { token: 't', uid: 5 })
    answer('/api_user.wq', () => HttpResponse.json({ status, message: '登录失效' }))
    const onFailure = vi.fn()
    expect(await get('/api_user.wq', { token: 't' }, { onFailure })).toBeUndefined()
    expect(await storage.get('uerInfo')).toBeUndefined()
    expect(relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    expect(onFailure).not.toHaveBeenCalled()
  })

  it('several expired replies at once relaunch sign-in once', async () => {
    answer('/api_user.wq', () => HttpResponse.json({ status: -99 }))
    await Promise.all([get('/api_user.wq', { token: 't' }), get('/api_user.wq', { token: 't' })])
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('a request without a token hands -99 to its page', async () => {
    await storage.set('uerInfo', { token: 't' })
    answer('/api_loginvali.wq', () => HttpResponse.json({ status: -99, msg: 'x' }))
    expect(await get('/api_loginvali.wq', { phone: '1', token: '' })).toMatchObject({ status: -99 })
    expect(await storage.get('uerInfo')).toEqual({ token: 't' })
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('upload', () => {
  const file = { name: 'a.png', type: 'image/png', blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) }

  it('sends the file as the part "file" with the token', async () => {
    let form: FormData | undefined
    server.use(
      mock.post(at('/api/Pro/upload'), async ({ request }) => {
        form = await request.formData()
        return new HttpResponse('https://img.example/u/1.png')
      }),
    )
    expect(await upload('/api/Pro/upload', file, 'tok')).toEqual({ ok: true, address: 'https://img.example/u/1.png' })
    expect(form?.get('token')).toBe('tok')
    expect(form?.get('file')).toBeInstanceOf(Blob)
  })

  it.each([
    ['the body "0"', () => new HttpResponse('0'), 'refused'],
    ['the body "0.0"', () => new HttpResponse('0.0'), 'refused'],
    ['an empty body', () => new HttpResponse('  '), 'refused'],
    ['an HTTP status other than 200', () => new HttpResponse('https://img.example/u/1.png', { status: 500 }), 'refused'],
    ['a network failure', () => HttpResponse.error(), 'network'],
  ])('fails on %s', async (_name, body, reason) => {
    server.use(mock.post(at('/api/Pro/upload'), body))
    expect(await upload('/api/Pro/upload', file, 'tok')).toEqual({ ok: false, reason })
  })

  it('an expired-session reply ends the session', async () => {
    await storage.set('uerInfo', { token: 'tok' })
    server.use(mock.post(at('/api/Pro/upload'), () => HttpResponse.json({ status: '-99', message: '登录已失效' })))
    expect(await upload('/api/Pro/upload', file, 'tok')).toEqual({ ok: false, reason: 'expired' })
    expect(await storage.get('uerInfo')).toBeUndefined()
    expect(relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
  })
})

describe('field readers', () => {
  it('read untrusted fields without throwing', () => {
    expect([asText('a'), asText(3), asText(NaN), asText(null), asText({})]).toEqual(['a', '3', '', '', ''])
    expect([asNumber('2.5'), asNumber(4), asNumber(''), asNumber('x'), asNumber(null)]).toEqual([2.5, 4, undefined, undefined, undefined])
    expect(asList([{ a: 1 }, null, 2, 'x'])).toEqual([{ a: 1 }])
    expect(asList({ a: 1 })).toEqual([])
  })
})

describe('requests sent early, at start-up', () => {
  const PATH = '/api/Index/index'

  it('the page takes the early reply once: its own identical request sends nothing, the next one does', async () => {
    const urls = answer(PATH, () => HttpResponse.json({ status: 1, n: urls.length }))
    sendEarly({ path: PATH, query: { token: 't1', page: 1 } })
    const first = await get(PATH, { token: 't1', page: 1 })
    expect(first).toMatchObject({ n: 1 })
    expect(urls).toHaveLength(1)
    // A pull-down after the start asks the server again.
    const again = await get(PATH, { token: 't1', page: 1 })
    expect(again).toMatchObject({ n: 2 })
    expect(urls).toHaveLength(2)
  })

  it.each([
    ['another key value', { token: 't1', page: 2 }],
    ['another token', { token: 't2', page: 1 }],
    ['keys in another order', { page: 1, token: 't1' }],
  ])('a request with %s is not the early one and goes to the server', async (_, query) => {
    const urls = answer(PATH, () => HttpResponse.json({ status: 1 }))
    sendEarly({ path: PATH, query: { token: 't1', page: 1 } })
    await get(PATH, query)
    expect(urls.map((u) => u.search)).toEqual(['?token=t1&page=1', `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`])
    await get(PATH, { token: 't1', page: 1 })
    expect(urls).toHaveLength(2)
  })

  it('a page with no early reply sends its own', async () => {
    const urls = answer(PATH, () => HttpResponse.json({ status: 1 }))
    expect(await get(PATH, { token: 't1' })).toMatchObject({ status: 1 })
    expect(urls).toHaveLength(1)
  })

  it("the taker reads the early reply with its own options: a failure is its to report, an expired session ends only when taken", async () => {
    const failed = vi.fn()
    answer(PATH, () => HttpResponse.error())
    sendEarly({ path: PATH, query: { token: 't1' } })
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(failed).not.toHaveBeenCalled()
    expect(await get(PATH, { token: 't1' }, { onFailure: failed })).toBeUndefined()
    expect(failed).toHaveBeenCalledTimes(1)

    server.resetHandlers()
    answer(PATH, () => HttpResponse.json({ status: -99 }))
    await storage.set('uerInfo', { token: 't1' })
    sendEarly({ path: PATH, query: { token: 't1' } })
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(relaunch).not.toHaveBeenCalled()
    expect(await get(PATH, { token: 't1' })).toBeUndefined()
    expect(relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
  })
})

describe('a call that tells a failure from an ended session', () => {
  const PATH = '/api/Shop/add'
  it.each([
    ['a reply', () => HttpResponse.json({ status: 1 }), { status: 1 }],
    ['a network failure', () => HttpResponse.error(), 'failed'],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 200 }), 'failed'],
    ['an expired session', () => HttpResponse.json({ status: -99 }), undefined],
  ])('%s', async (_, body, told) => {
    answer(PATH, body)
    await storage.set('uerInfo', { token: 't1' })
    const got = await orFailed((opts) => postForm(PATH, { token: 't1' }, opts))
    if (typeof told === 'object') expect(got).toMatchObject(told)
    else expect(got).toBe(told)
  })
})
