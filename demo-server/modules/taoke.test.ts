// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(() => app.close())

/**
 * The replies are nested and differ by route, so any lets the tests reach into them without a cast
 * at each step.
 */
type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(path: string, query: Record<string, string> = {}): Promise<Json> {
  const reply = await app.inject({ method: 'GET', url: path, query: { token: 'any-token', ...query } })
  return reply.json() as Json
}

describe('share to earn', () => {
  it('draws a poster with the prices and a QR code of the coupon link; goods without a link are refused', async () => {
    const made = await get('/taobao/Index/heimg', {
      url: '//s.click.taobao.com/t?e=1',
      title: '清风原木抽纸 <24包>',
      price: '59.90',
      money: '49.9',
      img: 'http://127.0.0.1:8787/demo/img/goods/0.svg?v=0',
      id: '612000000000',
      juan: '10',
    })
    expect(made.status).toBe(1)
    // The reply holds an absolute address, while the injected request needs only the path and
    // query, so scheme and host are cut off.
    const poster = await app.inject({ method: 'GET', url: String(made.img).replace(/^https?:\/\/[^/]+/, '') })
    expect(poster.headers['content-type']).toContain('image/svg+xml')
    expect(poster.body).toContain('49.90')
    // The title has 12 characters, fewer than the 17 that fit on a line, so it stays in one piece
    // and can be matched whole. The angle brackets must arrive as numeric entities.
    expect(poster.body).toContain('清风原木抽纸 &#60;24包&#62;')
    // Finds the QR group by its position on the poster; a path that starts with M shows that at
    // least one dark square was drawn.
    expect(poster.body).toMatch(/<path transform="translate\(420 700\)[^>]+d="M/)
    expect(poster.body).toContain('data:image/svg+xml;base64,')

    const refused = await get('/taobao/Index/heimg', { url: '', id: '1' })
    expect(refused).toMatchObject({ status: 0, message: expect.any(String) })
    // A link is given here, so the -99 can only come from the token check.
    expect((await get('/taobao/Index/heimg', { token: 'expired', url: '//x' })).status).toBe(-99)
  })

  it('a Taobao password per goods', async () => {
    const a = await get('/taobao/Index/taokou', { url: '//x', text: 't', id: '612000000000' })
    const b = await get('/taobao/Index/taokou', { url: '//x', text: 't', id: '612000007919' })
    expect(a.data.data.model).toMatch(/^￥\w{11}￥$/)
    expect(a.data.data.model).not.toBe(b.data.data.model)
    expect((await get('/taobao/Index/taokou', { token: 'expired', id: '1' })).status).toBe(-99)
  })
})

describe('Taobao orders', () => {
  it('earnings as text and numbers; orders by state, 10 a page, Tmall and Taobao', async () => {
    const info = await get('/taobao/Index/usinfo')
    expect(info).toMatchObject({ status: 1, mo1: '12.345', data: { nick: expect.any(String) } })

    const all = await get('/taobao/Index/ordlist', { page: '1', st: '0' })
    expect(Number(all.count)).toBeGreaterThanOrEqual(25)
    expect(all.data).toHaveLength(10)
    const rows: Json[] = []
    // Collects every page, so the rows can be compared with the total and used below to work out
    // the expected count of each state.
    for (let page = 1; page <= Math.ceil(all.count / 10); page++) rows.push(...(await get('/taobao/Index/ordlist', { page: String(page), st: '0' })).data)
    expect(rows).toHaveLength(all.count)
    // Some rows carry tk_status as text and others as a number, so it is converted before
    // comparing.
    expect(new Set(rows.map((r) => Number(r.tk_status)))).toEqual(new Set([12, 3, 13, 14]))
    expect(new Set(rows.map((r) => r.order_type))).toEqual(new Set(['天猫', '淘宝']))

    for (const st of [12, 3, 13]) {
      const some = await get('/taobao/Index/ordlist', { page: '1', st: String(st) })
      // The count covers the whole state, not the page: with 30 orders, state 12 has 11 of them
      // while its first page shows 10.
      expect(some.count).toBe(rows.filter((r) => Number(r.tk_status) === st).length)
      expect(some.data.every((r: Json) => Number(r.tk_status) === st)).toBe(true)
    }
    expect((await get('/taobao/Index/ordlist', { token: 'expired' })).status).toBe(-99)
  })

  it('the stand-ins of Taobao pages escape what they are given', async () => {
    const page = await app.inject({ method: 'GET', url: '/demo/taobao/item', query: { itemid: '<b>1</b>' } })
    expect(page.body).toContain('淘宝商品详情')
    // The tag typed into the query must come back as entities, so the browser shows it as text
    // instead of building an element.
    expect(page.body).toContain('&#60;b&#62;1')
  })
})
