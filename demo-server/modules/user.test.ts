// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_TOKEN } from './account'

/**
 * Checks the user endpoints over injected requests, each test on a server of its own, so messages
 * read, accounts cancelled and compute power spent in one test never reach the next. The first
 * group covers the record, messages, announcements and cancelling. The second sends the same token
 * to endpoints of several modules and expects them to agree on one user, which holds only while
 * they read and update the same record.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

async function get(path: string, query: Record<string, string> = {}) {
  return (await app.inject({ method: 'GET', url: path, query })).json() as Record<string, unknown>
}
/**
 * The token travels in the form body here; the server looks there when the query carries none.
 */
const cancel = async (token: string) =>
  (await app.inject({ method: 'POST', url: '/api/User/zhuxiao', payload: `token=${token}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })).json()

describe('the demo user', () => {
  it('gives every field of the record, and counts the unread messages', async () => {
    const reply = await get('/api_user.wq', { token: DEMO_TOKEN })
    expect(reply).toMatchObject({ status: 1, kfqq: expect.any(String), qq: expect.any(String), du: 3, tilv: 3 })
    expect(reply.ud).toMatchObject({ Id: 1001, nick: '棱果小助手', mobile: DEMO_PHONE, money: '128.50', suanli: 8650, vip: 0, tu: 0, isali: 0 })
  })

  // An empty token and an expired one get the same answer, while an unknown token counts as user
  // 1001.
  it.each(['', 'expired'])('token %j answers -99', async (token) => {
    expect(await get('/api_user.wq', { token })).toMatchObject({ status: -99 })
  })

  it('pages 25 messages 10 at a time; reading one with its sid marks it read', async () => {
    // Page 3 is the slice from 20 to 30 of 25 rows, hence 5; `count` stays the full total on each
    // page.
    const pages = await Promise.all(['1', '2', '3'].map((page) => get('/api/Msg/msgusli', { token: DEMO_TOKEN, page })))
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.count === 25)).toBe(true)
    // The newest message comes first, with `Id` 5001 and `TextId` 301. The two differ: `id` picks
    // the text to show, `sid` the caller's own message to mark.
    const first = (pages[0]!.data as { Id: number; TextId: number; pv: number }[])[0]!
    expect(first.pv).toBe(0)
    // Without the sid the text is shown and the message stays unread.
    expect(await get('/api/Msg/fo', { token: DEMO_TOKEN, id: String(first.TextId) })).toMatchObject({ status: 1, title: expect.any(String) })
    expect((await get('/api_user.wq', { token: DEMO_TOKEN })).du).toBe(3)
    // Both must fit the same message, `sid` its `Id` and `id` its `TextId`; otherwise the text is
    // still returned but `du` does not drop.
    await get('/api/Msg/fo', { token: DEMO_TOKEN, id: String(first.TextId), sid: String(first.Id) })
    expect((await get('/api_user.wq', { token: DEMO_TOKEN })).du).toBe(2)
  })

  it('has a dozen announcements, some with pictures sized in pixels', async () => {
    const list = await get('/api/Msg/msgli', { token: 'any', page: '1' })
    expect(list.count).toBe(12)
    // Announcement n has text id 100 + n, so 101 is the first; personal texts start at 301, and
    // one endpoint serves both ranges.
    const notice = await get('/api/Msg/fo', { token: 'any', id: '101' })
    expect(notice.text).toMatch(/<img [^>]*style="width:750px/)
    expect((await app.inject({ method: 'GET', url: '/demo/img/notice/1.svg' })).headers['content-type']).toContain('image/svg+xml')
  })

  it('cancelling an account ends its sessions and frees its phone number', async () => {
    const signIn = () => get('/api_loginvali.wq', { phone: DEMO_PHONE, password: DEMO_PASSWORD, vie: 'lgdemo' })
    const { token } = (await signIn()) as { token: string }
    expect(await cancel(token)).toEqual({ status: 1, message: '注销成功' })
    expect(await get('/api_user.wq', { token })).toMatchObject({ status: -99 })
    // `DEMO_TOKEN` was not the token sent to cancel, yet it belongs to the same account, so it has
    // to end as well.
    expect(await get('/api_user.wq', { token: DEMO_TOKEN })).toMatchObject({ status: -99 })
    expect(await signIn()).toMatchObject({ status: 0 })
  })

  it('the update check by hand finds no update', async () => {
    expect(await get('/api/Index/anupdate', { appid: 'x', version: '2.0' })).toMatchObject({ status: 0 })
  })
})

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('one demo user behind every endpoint', () => {
  /** Where each page reads who the user is: the id and the name, `undefined` where a reply names no one of them. */
  const WHO: [path: string, query: Record<string, string>, read: (reply: Json) => [unknown, unknown]][] = [
    ['/api_user.wq', {}, (r) => [r.ud.Id, r.ud.nick]], // "我的"
    ['/api_indexdata.wq', {}, (r) => [r.uid, r.ud.nick]], // the home tab
    ['/api/Shop/userfo', { id: '0' }, (r) => [r.data.Id, r.data.nick]], // the console and the task preview
    ['/api/Shop/userfo', { id: '1001' }, (r) => [r.data.Id, r.data.nick]], // the public profile
    ['/api/Shop/setshop', {}, (r) => [undefined, r.data.nick]], // the merchant packages
    ['/api/Suan/suandata', {}, (r) => [r.uid, undefined]], // 棱晶 production
    ['/api/Suan/suandata2', {}, (r) => [r.uid, undefined]], // the merge game
    ['/api/Play/setid', {}, (r) => [r.uid, undefined]], // the game zones
    ['/taobao/Index/usinfo', {}, (r) => [undefined, r.data.nick]], // Taobao earnings
  ]

  // A token of no account stands for user 1001, so both rows must give the same answers.
  it.each(['made-up-token', DEMO_TOKEN])('with the token %j every page names 1001 "棱果小助手"', async (token) => {
    for (const [path, query, read] of WHO) {
      const [id, nick] = read(await get(path, { token, ...query }))
      // Where a reader gives `undefined`, the expected value is filled in and that half is not
      // compared. The path sits in both arrays so that a failure names the endpoint.
      expect([path, id ?? 1001, nick ?? '棱果小助手']).toEqual([path, 1001, '棱果小助手'])
    }
  })

  it('the console, the preview and the public profile show the avatar of "我的"', async () => {
    const own = (await get('/api/Shop/userfo', { token: DEMO_TOKEN, id: '0' })).data as Json
    // The account has no picture of its own, so the address is built from the user id.
    expect(own.headimg).toMatch(/\/demo\/img\/avatar\/1001\.svg$/)
    expect(((await get('/api_user.wq', { token: DEMO_TOKEN })).ud as Json).headimg).toBe(own.headimg)
    expect((await get('/api/Pro/usdata', { token: DEMO_TOKEN })).img).toBe(own.headimg)
  })

  /** Every page that shows the compute power, read as a number. */
  const power = async (token: string) => {
    // Adds the token to each read, so one call of `power` shows how five endpoints see the same
    // user at that moment.
    const of = async (path: string, query: Record<string, string> = {}) => (await get(path, { token, ...query })) as Json
    return [
      (await of('/api_user.wq')).ud.suanli,
      (await of('/api_indexdata.wq')).ud.suanli,
      Number((await of('/api/Suan/suandata')).data.suanli),
      (await of('/api/Suan/suandata3')).suanli,
      (await of('/api/Suan/setsord', { page: '1', nav: '0' })).zsmo,
    ]
  }

  it('the compute power is one figure: 棱晶 production, the merge game, the exchange and the profile show it and its changes', async () => {
    const token = 'made-up-token'
    expect(await power(token)).toEqual([8650, 8650, 8650, 8650, 8650])
    // This endpoint sends the figure as text with two decimals, which is why `power` converts it
    // before comparing.
    expect(((await get('/api/Suan/suandata', { token })).data as Json).suanli).toBe('8650.00')
    // Accepting a 1000 offer pays 1200; a video pays 3 in.
    const offers = ((await get('/api/Suan/setsord', { token, page: '1', nav: '1' })).data as Json[]).filter((o) => o.show === 1)
    expect(await get('/api/Suan/zhihuan', { token, id: String(offers[0]!.Id) })).toMatchObject({ status: 1 })
    await get('/api/Suan/setvalguang', { token })
    await get('/api/Suan/zjusermo', { token, suan: '3' })
    // 8650 - 1200 + 3 = 7453. The changes were made with the other token, so reading with
    // `DEMO_TOKEN` also shows that the figure belongs to the user and not to the token.
    expect(await power(DEMO_TOKEN)).toEqual([7453, 7453, 7453, 7453, 7453])
  })
})
