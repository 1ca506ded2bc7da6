// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance

beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

interface Reply {
  status?: number
  st?: number
  data?: unknown
  chan?: { name: string }[]
  count?: number
}

async function get(path: string, query: Record<string, string> = {}) {
  const reply = await app.inject({ method: 'GET', url: path, query: { token: 'any-token', ...query } })
  return reply.json() as Reply
}

const rows = (reply: Reply) => reply.data as Record<string, unknown>[]

const own = async () => (await get('/api/Shop/userfo', { id: '0' })).data
const rowOf = async (id: number, st: string) => rows(await get('/api/Shop/alltask', { page: '1', st })).find((t) => t.Id === id)

describe('the demo publisher', () => {
  it('opens on the running tasks and holds a task of every state over the three tabs', async () => {
    const first = await get('/api/Shop/alltask', { page: '1', st: '88' })
    expect(first.st).toBe(1)
    const states = await Promise.all(['3', '1', '2'].map(async (st) => rows(await get('/api/Shop/alltask', { page: '1', st })).map((t) => t.status)))
    expect(states).toEqual([[3, 5], [1, 1, 4], [6, 11]])
  })

  it('pauses and starts a task, and refuses to end one with orders in progress', async () => {
    expect(await get('/api/Shop/zantask', { id: '20306', st: '1' })).toMatchObject({ status: 1 })
    expect((await rowOf(20306, '1'))?.status).toBe(4)
    expect(await get('/api/Shop/zantask', { id: '20306', st: '2' })).toMatchObject({ status: 1 })
    expect(await get('/api/Shop/zantask', { id: '20305', st: '3' })).toMatchObject({ status: 0 })
  })

  it('charges the yuan balance for places and for a higher price of the places left', async () => {
    expect(await get('/api/Shop/zengtask', { id: '20306', st: '1', zno: '10' })).toMatchObject({ status: 1 })
    expect(await own()).toMatchObject({ money: '118.50' })
    expect((await rowOf(20306, '1'))?.sno).toBe(60)
    expect(await get('/api/Shop/zengtask', { id: '20306', st: '2', zno: '1.2' })).toMatchObject({ status: 1 })
    expect(await own()).toMatchObject({ money: '106.50' })
    expect(await get('/api/Shop/zengtask', { id: '20306', st: '2', zno: '1.2' })).toMatchObject({ status: 0 })
    expect(await get('/api/Shop/zengtask', { id: '20306', st: '1', zno: '100000' })).toMatchObject({ status: 2 })
  })

  it('spends refresh props until none are left, then asks for a package', async () => {
    for (let n = 0; n < 3; n++) expect(await get('/api/Shop/shuaxinu', { id: '20306' })).toMatchObject({ status: 1 })
    expect(await get('/api/Shop/shuaxinu', { id: '20306' })).toMatchObject({ status: 2 })
    expect(await get('/api/Shop/kaishop2', { index: '0', money: '50' })).toMatchObject({ status: 1 })
    expect(await own()).toMatchObject({ shua: 10 })
    expect((await get('/api/Shop/setshop2')).data).toMatchObject({ lengjing: 1230.5 })
  })

  it('sells a package only at its own price and within the balance', async () => {
    expect(await get('/api/Shop/kaishop', { index: '1', money: '300' })).toMatchObject({ status: 0 })
    expect(await get('/api/Shop/kaishop', { index: '3', money: '2800' })).toMatchObject({ status: 0 })
    expect(await get('/api/Shop/kaishop', { index: '9', money: '1' })).toMatchObject({ status: 0 })
    expect(await get('/api/Shop/kaishop', { index: '0', money: '300' })).toMatchObject({ status: 1 })
    expect((await get('/api/Shop/setshop')).data).toMatchObject({ shang: 1, lengjing: 980.5 })
  })

  it('shows the public page of a hall publisher with their open tasks', async () => {
    const profile = await get('/api/Shop/userfo', { id: '2001' })
    expect(profile.data).toMatchObject({ Id: 2001, nick: '星河传媒', shang: 1 })
    const tasks = await get('/api/Shop/proindex', { id: '2001', page: '1' })
    expect(tasks.chan?.map((t) => t.name)).toContain('抖音关注点赞新作品')
    expect(tasks.count).toBe(tasks.chan?.length)
  })
})
