// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance

// A new server for each test puts the demo user's balance back to 128.50, the figure these tests
// start from, although they share one token.
beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

const TOKEN = 'any-token'

async function get(path: string, query: Record<string, string> = {}) {
  const reply = await app.inject({ method: 'GET', url: path, query: { token: TOKEN, ...query } })
  return reply.json() as Record<string, unknown>
}

/** The form the app posts: the two JSON texts URI-escaped, then form-encoded. */
async function publish(datas: Record<string, unknown>, steps: Record<string, unknown>[], id = '', st = id ? '0' : '1') {
  // The two layers come off separately: the form parser removes the outer one, the server's
  // decodeURI the inner. A % in the title travels as %25 and then %2525. encodeURI leaves & alone,
  // so the form layer is what keeps a step's link inside its field.
  const form = new URLSearchParams({
    token: TOKEN,
    id,
    datas: encodeURI(JSON.stringify(datas)),
    steps: encodeURI(JSON.stringify(steps)),
    st,
  })
  const reply = await app.inject({
    method: 'POST',
    url: '/api/Shop/add',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form.toString(),
  })
  return reply.json() as Record<string, unknown>
}

/**
 * The title is exactly 12 characters, the most the server keeps, so it comes back whole; its % and
 * # exercise the escaping. The server does not charge by `price`: it works out the cost from
 * `money` and `no`.
 */
const DRAFT = { title: '关注公众号100%有奖#', name: '棱果', index: 1, index2: 2, index3: 2, ischong: 0, money: '0.5', no: '20', tiao: '', price: 10 }
const STEPS = [
  { style: 0, value: 'https://example.com/a?b=1&c=2', text: '打开文章', title: '输入网址', imageList: '' },
  { style: 4, value: 'http://localhost/uploads/x.png', text: '关注后截图', title: '收集截图', imageList: 'blob:x' },
  { style: 5, value: '', text: '填写微信昵称', title: '收集信息', imageList: '' },
]

const balance = async () => ((await get('/api/Pro/usmo/')).data as { money: string }).money

describe('publishing from the balance', () => {
  it('charges unit price × places, lists the task first in the hall with its steps, and edits it', async () => {
    expect(await balance()).toBe('128.50')
    expect(await publish(DRAFT, STEPS)).toEqual({ status: 1, message: '发布成功' })
    // 50 fen × 20 places is 1000 fen, so 128.50 falls by 10.00.
    expect(await balance()).toBe('118.50')

    const hall = (await get('/api_indexpro.wq', { page: '1', sx: '0', p: '1' })).chan as Record<string, unknown>[]
    expect(hall[0]).toMatchObject({ name: DRAFT.title, money: '0.50', type: '微信', taskname: '棱果', sno: 20 })
    const id = String(hall[0]!.Id)
    const detail = await get('/api_indexproinfo.wq', { id })
    expect(detail).toMatchObject({ imgno: 1, titno: 1, chan: { time: 12, s_time: 24, uid: 1001, nick: '棱果小助手' } })
    // Served kinds are one above the form's, so 0, 4 and 5 become 1, 5 and 6. Screenshots and text
    // fields have separate counters, hence position 0 for both.
    expect((detail.ste as { style: number; i?: number; i2?: number }[]).map((s) => [s.style, s.i ?? s.i2 ?? null])).toEqual([[1, null], [5, 0], [6, 0]])

    expect((await get('/api/Pro/settaskdatafir/', { id })).data).toMatchObject({ name: DRAFT.title, index: 1, index2: 2, index3: 2, money: '0.50', shenno: 20 })
    expect((await get('/api/Pro/setbuzhou/', { id })).steps).toEqual(STEPS)

    const changed = [{ ...STEPS[0]!, text: '打开文章并阅读' }]
    // With an id the helper sends st 0; the server then skips the price and places checks and
    // charges nothing.
    expect(await publish({ ...DRAFT, title: '阅读文章' }, changed, id)).toEqual({ status: 1, message: '修改成功' })
    expect(await balance()).toBe('118.50')
    expect(await get('/api_indexproinfo.wq', { id })).toMatchObject({ chan: { name: '阅读文章' }, ste: [{ style: 1, text: '打开文章并阅读' }] })
  })

  // Each row spoils one aspect of a valid draft, so the message shows which rule refused it. The
  // first passes the form checks and fails at the wallet: 5 × 100 is 500.00 against 128.50.
  it.each([
    ['a short balance', { money: '5', no: '100' }, STEPS, '余额不足，请先充值'],
    ['a price under the minimum', { money: '0.1' }, STEPS, '任务单价最低0.3元'],
    ['too few places', { no: '3' }, STEPS, '任务名额最少10份'],
    ['no title', { title: ' ' }, STEPS, '请填写任务标题'],
    ['no steps', {}, [], '请至少添加一个步骤'],
    ['a picture step without its picture', {}, [{ ...STEPS[1]!, value: '' }], '请为“收集截图”上传图片'],
  ])('refuses %s and charges nothing', async (_name, over, steps, message) => {
    expect(await publish({ ...DRAFT, ...over }, steps)).toEqual({ status: 0, message })
    expect(await balance()).toBe('128.50')
  })

  it('edits a seeded task from its own steps', async () => {
    // Nothing was published under this id in the session, so the steps are rebuilt from the task's
    // template, with titles looked up by kind.
    const steps = (await get('/api/Pro/setbuzhou/', { id: '10231' })).steps as Record<string, unknown>[]
    expect(steps.map((s) => [s.style, s.title])).toEqual([[0, '输入网址'], [3, '复制数据'], [4, '收集截图'], [4, '收集截图'], [5, '收集信息']])
    expect((await get('/api/Pro/settaskdatafir/', { id: '10231' })).data).toMatchObject({ name: '抖音关注点赞新作品', index: 0, index3: 0, shenno: 74 })
  })

  it('answers an expired session with -99', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/Pro/usmo/', query: { token: 'expired' } })
    expect(reply.json()).toMatchObject({ status: -99 })
  })
})
