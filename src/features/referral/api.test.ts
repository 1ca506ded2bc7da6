// Odd replies through the referral readers: what each page will show for a number sent
// as text, null, a missing field, a field of the wrong type or an empty object.
import { describe, expect, it, vi } from 'vitest'
import { pageServer } from '@/test/pages'
import { lookUpCode, readLeader, readSummary, readSuperior, readTeamPage } from './api'
import { contributionLine, superiorText, teamTotal } from './referral'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

describe('the invitation summary', () => {
  /** What the summary page shows of a reply: the total, the two counts, the sum line and the superior. */
  const shown = (reply: object) => {
    const summary = readSummary(reply)
    const data = summary.data
    return data && [teamTotal(data.tudino, data.tusunno), data.tudino, data.tusunno, contributionLine(data.zmo), superiorText(summary.nick, summary.pho)]
  }

  it.each([
    ['numbers', { data: { tudino: 3, tusunno: 4, zmo: 12.5 }, nick: '小棱', pho: 13800000002 }, [7, '3', '4', '累计贡献12.5元', '上级昵称：小棱\n上级手机号:13800000002']],
    ['numbers as text', { data: { tudino: '3', tusunno: '4', zmo: '0.00' }, nick: '小棱', pho: '138' }, [7, '3', '4', '累计贡献元', '上级昵称：小棱\n上级手机号:138']],
    ['null', { data: { tudino: null, tusunno: 4, zmo: null }, nick: null, pho: null }, [4, '', '4', '累计贡献元', '无上级']],
    ['the wrong type', { data: { tudino: 'abc', tusunno: [1], zmo: { a: 1 } }, nick: { n: 1 }, pho: '138' }, [0, 'abc', '', '累计贡献元', '无上级']],
    ['missing counts', { data: {}, nick: 0, pho: 0 }, [0, '', '', '累计贡献元', '无上级']],
  ])('%s', (_, reply, page) => {
    expect(shown(reply)).toEqual(page)
  })

  it.each([
    ['no data', {}],
    ['data that is no record', { data: 'abc' }],
    ['a list', { data: [1, 2] }],
  ])('%s keeps the counts shown, and still reads the superior and the banner', (_, reply) => {
    expect(readSummary({ ...reply, nick: '小棱', pho: 138, tit: 7 } as never)).toEqual({ data: undefined, nick: '小棱', pho: '138', tit: '7' })
  })
})

describe('the team list', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('ispro %j: activated %s', (ispro, activated) => {
    expect(readTeamPage({ data: [{ ispro }] } as never).data![0]!.ispro).toBe(activated)
  })

  it('reads every field as text, keeps a hole for an entry that is no record, and the total as a number', () => {
    const page = readTeamPage({ data: [{ mobile: 138, relmoney: 1.5, relmoney2: null }, 'junk', null], count: '25' } as never)
    expect(page).toEqual({
      data: [{ mobile: '138', addtime: '', relmoney: '1.5', relmoney2: '', ispro: undefined }, undefined, undefined],
      count: 25,
    })
  })

  it.each([
    ['no list', {}, undefined, undefined],
    ['a list that is no list', { data: 'abc', count: 'abc' }, undefined, undefined],
    ['null', { data: null, count: null }, undefined, undefined],
    ['an empty list', { data: [], count: 0 }, [], 0],
  ])('%s', (_, reply, data, count) => {
    expect(readTeamPage(reply as never)).toEqual({ data, count })
  })
})

describe('the leader level', () => {
  it.each([
    ['numbers', { zhi: 100, tuno: 37, zbv: 37 }, { zhi: '100', tuno: '37', zbv: 37 }],
    ['numbers as text', { zhi: '100', tuno: '37', zbv: '80' }, { zhi: '100', tuno: '37', zbv: 80 }],
    ['null: the texts empty, the bar as drawn', { zhi: null, tuno: null, zbv: null }, { zhi: '', tuno: '', zbv: undefined }],
    ['the wrong type', { zhi: [1], tuno: { n: 1 }, zbv: 'abc' }, { zhi: '', tuno: '', zbv: undefined }],
    ['missing: all as drawn', {}, { zhi: undefined, tuno: undefined, zbv: undefined }],
    ['a bar beyond its ends', { zbv: 150, jbv: -5 }, { zbv: 100, jbv: 0 }],
  ])('%s', (_, reply, read) => {
    expect(readLeader(reply as never)).toMatchObject(read)
  })

  it('an avatar that is missing or no text leaves the default', () => {
    expect([readLeader({}).img, readLeader({ img: null } as never).img, readLeader({ img: 'http://img/a.png' }).img]).toEqual(['', '', 'http://img/a.png'])
  })
})

describe('the superior', () => {
  it.each([
    ['status 1', { status: 1, nick: '果园推广员', img: 'http://img/a.png' }, { bound: true, nick: '果园推广员', img: 'http://img/a.png' }],
    ['status "1", fields null', { status: '1', nick: null, img: null }, { bound: true, nick: '', img: '' }],
    ['status 0', { status: 0, nick: '果园推广员' }, { bound: false, nick: '果园推广员', img: '' }],
    ['no status', {}, { bound: false, nick: '', img: '' }],
  ])('bound: %s', (_, reply, read) => {
    expect(readSuperior(reply as never)).toEqual(read)
  })

  const server = pageServer()

  it.each([
    ['an owner', { status: '1', nick: 12345, img: null }, { status: 1, text: '', nick: '12345', img: '' }],
    ['no such code, in msg', { status: 2, msg: '邀请码不存在', message: 'other' }, { status: 2, text: '邀请码不存在', nick: '', img: '' }],
  ])('a code lookup with %s', async (_, reply, read) => {
    server.answer('/api/User/getyao', reply)
    expect(await lookUpCode('tok', 'ABCDEF')).toEqual(read)
  })
})
