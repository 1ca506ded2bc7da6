// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_TOKEN } from './account'
import { FORUM_CODE } from './feedback'

let app: FastifyInstance
// Each test gets its own server, since reading a complaint, adding to a thread and claiming the
// reward all change state that another test would otherwise meet.
beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

type Json = Record<string, unknown>
async function get(path: string, query: Record<string, string> = {}) {
  return (await app.inject({ method: 'GET', url: path, query })).json() as Json
}
async function post(path: string, form: Record<string, string>) {
  const payload = new URLSearchParams(form).toString()
  // The content type selects the server's form parser, which splits the text back into string
  // fields. URLSearchParams escapes the Chinese text and the picture addresses on the way.
  return (await app.inject({ method: 'POST', url: path, payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })).json() as Json
}
/**
 * Belongs to account 1001, the user expected as author of the added thread entry below.
 */
const token = DEMO_TOKEN

describe('the FAQ', () => {
  it('lists eight questions; one answer carries a picture that the server serves', async () => {
    const list = (await get('/api_help.wq', { token })).da as { id: number; name: string }[]
    expect(list).toHaveLength(8)
    const answers = await Promise.all(list.map((e) => get('/api/User/helpinfo', { token, id: String(e.id) })))
    const withPicture = answers.filter((a) => /<img /.test(String((a.da as Json).cont)))
    // Exactly one match also makes the `withPicture[0]!` below sound.
    expect(withPicture).toHaveLength(1)
    const src = /src="([^"]+)"/.exec(String((withPicture[0]!.da as Json).cont))![1]!
    // The picture address is absolute, as `new URL` without a base requires. Only its path is
    // injected, because the server under test listens on no port.
    expect((await app.inject({ method: 'GET', url: new URL(src).pathname })).headers['content-type']).toContain('image/svg+xml')
  })

  // uidOfToken finds nobody for these two, while a made-up token such as "abc" would pass as user
  // 1001. `%j` prints the empty one visibly in the test name.
  it.each(['', 'expired'])('token %j answers -99', async (t) => {
    expect(await get('/api_help.wq', { token: t })).toMatchObject({ status: -99 })
  })
})

describe('complaints', () => {
  it('pages 23 complaints 20 at a time, in both states, some marked new and some with an empty picture', async () => {
    const pages = await Promise.all(['1', '2'].map((page) => get('/api/Feed/setfeed', { token, page })))
    const rows = pages.flatMap((p) => p.data as { Id: number; du: number; img: string[]; status: number }[])
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([20, 3])
    // `count` is the total over both pages, 20 + 3, not the length of the page it comes with.
    expect(pages[0]!.count).toBe(23)
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1]))
    // Order matters here: the rows are joined page by page, so the newest marked id must come
    // first.
    expect(rows.filter((r) => r.du === 1).map((r) => r.Id)).toEqual([3123, 3120, 3116])
    // `img` is an array, so this looks for an element that is an empty string. It differs from the
    // next check, which wants a complaint with no elements at all.
    expect(rows.some((r) => r.img.includes(''))).toBe(true)
    expect(rows.some((r) => r.img.length === 0)).toBe(true)
  })

  it('a detail has the platform, the publisher and the user in its thread, and reading it clears the mark', async () => {
    const detail = await get('/api/Feed/feedinfo', { token, id: '3123' })
    const arr = detail.arr as Json
    // Ids are compared as strings, so it makes no difference whether the server sends them as
    // numbers or text.
    const authors = new Set((detail.data as Json[]).map((e) => String(e.user)))
    expect(authors).toEqual(new Set(['999', String(arr.fabu), String(arr.user)]))
    expect(detail.show).toBe(true)
    // The list is fetched after the detail on purpose: opening 3123 is what turns its `du` from 1
    // to 0.
    const first = ((await get('/api/Feed/setfeed', { token, page: '1' })).data as Json[])[0]!
    expect(first).toMatchObject({ Id: 3123, du: 0 })
  })

  it('a ticket of st 2 joins that complaint thread as the caller, with its pictures', async () => {
    const img = 'http://127.0.0.1:8787/uploads/a.png'
    expect(await post('/api/Feed/addfeed', { token, st: '2', id: '3122', content: '补充证据', img })).toMatchObject({ status: 1 })
    const thread = (await get('/api/Feed/feedinfo', { token, id: '3122' })).data as Json[]
    // The new entry must be the last of the thread, and the single address sent as text comes back
    // as a one-element array.
    expect(thread.at(-1)).toMatchObject({ user: 1001, text: '补充证据', img: [img] })
  })

  it.each<[string, Record<string, string>]>([
    ['an empty text', { st: '3', id: '9', content: '  ' }],
    ['a handled complaint', { st: '2', id: '3121', content: 'x' }],
    ['an unknown complaint', { st: '2', id: '1', content: 'x' }],
  ])('refuses %s', async (_, form) => {
    // The row's fields are spread over the shared ones, so each case differs only in `st`, `id`
    // and `content`. The first has just two spaces as its text.
    expect(await post('/api/Feed/addfeed', { token, img: '', ...form })).toMatchObject({ status: 0 })
  })
})

describe('the forum reward', () => {
  it('takes the pinned code once, then the profile says it is taken', async () => {
    const forum = await app.inject({ method: 'GET', url: '/demo/forum' })
    expect(forum.body).toContain(FORUM_CODE)
    // A wrong code must not use up the reward, since the right one is still accepted afterwards.
    expect(await get('/api/User/guangong', { token, code: '0000' })).toMatchObject({ status: 0, message: expect.any(String) })
    // Read just before the accepted claim, so the difference of 10 checked below comes from that
    // claim alone.
    const before = ((await get('/api_user.wq', { token })).ud as Json).suanli as number
    expect(await get('/api/User/guangong', { token, code: FORUM_CODE })).toMatchObject({ status: 1 })
    expect((await get('/api_user.wq', { token })).ud).toMatchObject({ isgong: 1, suanli: before + 10 })
    // Sending the same valid code again is refused, so the reward cannot be collected twice.
    expect(await get('/api/User/guangong', { token, code: FORUM_CODE })).toMatchObject({ status: 0 })
  })
})
