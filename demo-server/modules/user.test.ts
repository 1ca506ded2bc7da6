// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_TOKEN } from './account'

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
const cancel = async (token: string) =>
  (await app.inject({ method: 'POST', url: '/api/User/zhuxiao', payload: `token=${token}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })).json()

describe('the demo user', () => {
  it('gives every field of the record, and counts the unread messages', async () => {
    const reply = await get('/api_user.wq', { token: DEMO_TOKEN })
    expect(reply).toMatchObject({ status: 1, kfqq: expect.any(String), qq: expect.any(String), du: 3, tilv: 3 })
    expect(reply.ud).toMatchObject({ Id: 1001, nick: '棱果小助手', mobile: DEMO_PHONE, money: '128.50', vip: 1, tu: 0, isali: 0 })
  })

  it.each(['', 'expired'])('token %j answers -99', async (token) => {
    expect(await get('/api_user.wq', { token })).toMatchObject({ status: -99 })
  })

  it('pages 25 messages 10 at a time; reading one with its sid marks it read', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => get('/api/Msg/msgusli', { token: DEMO_TOKEN, page })))
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.count === 25)).toBe(true)
    const first = (pages[0]!.data as { Id: number; TextId: number; pv: number }[])[0]!
    expect(first.pv).toBe(0)
    // Without the sid the text is shown and the message stays unread.
    expect(await get('/api/Msg/fo', { token: DEMO_TOKEN, id: String(first.TextId) })).toMatchObject({ status: 1, title: expect.any(String) })
    expect((await get('/api_user.wq', { token: DEMO_TOKEN })).du).toBe(3)
    await get('/api/Msg/fo', { token: DEMO_TOKEN, id: String(first.TextId), sid: String(first.Id) })
    expect((await get('/api_user.wq', { token: DEMO_TOKEN })).du).toBe(2)
  })

  it('has a dozen announcements, some with pictures sized in pixels', async () => {
    const list = await get('/api/Msg/msgli', { token: 'any', page: '1' })
    expect(list.count).toBe(12)
    const notice = await get('/api/Msg/fo', { token: 'any', id: '101' })
    expect(notice.text).toMatch(/<img [^>]*style="width:750px/)
    expect((await app.inject({ method: 'GET', url: '/demo/img/notice/1.svg' })).headers['content-type']).toContain('image/svg+xml')
  })

  it('cancelling an account ends its sessions and frees its phone number', async () => {
    const signIn = () => get('/api_loginvali.wq', { phone: DEMO_PHONE, password: DEMO_PASSWORD, vie: 'lgdemo' })
    const { token } = (await signIn()) as { token: string }
    expect(await cancel(token)).toEqual({ status: 1, message: '注销成功' })
    expect(await get('/api_user.wq', { token })).toMatchObject({ status: -99 })
    expect(await get('/api_user.wq', { token: DEMO_TOKEN })).toMatchObject({ status: -99 })
    expect(await signIn()).toMatchObject({ status: 0 })
  })

  it('the update check by hand finds no update', async () => {
    expect(await get('/api/Index/anupdate', { appid: 'x', version: '2.0' })).toMatchObject({ status: 0 })
  })
})
