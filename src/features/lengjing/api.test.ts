// The 棱晶 replies as the pages will show them, odd ones included, and how the actions
// tell a refusal, a failure and an ended session apart.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageServer, signIn } from '@/test/pages'
import { readSession } from '@/frame/session'
import { claimBubble, creditVideo, publishOffer } from './api'
import {
  readBoard,
  readBubbles,
  readCardRecords,
  readChallenge,
  readFruit,
  readGiftPlan,
  readJoinInfo,
  readMarketPage,
  readOwnOffers,
  readProduction,
  readRanking,
} from './types'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

/** A place of the podium that nobody holds. */
const vacant = expect.objectContaining({ nick: '虚位以待', money: '0', vacant: true })

describe.each([
  {
    reader: 'readProduction',
    read: readProduction,
    cases: [
      [
        'numbers, an empty figure and null',
        { uid: 10086, data: { tit: '每四小时一个周期', lengjing: '1.000', dou: 20.5, jinno: 0, suanli: '', pay_id: null } },
        { uid: '10086', tit: '每四小时一个周期', lengjing: '1.000', dou: '20.5', jinno: '0', suanli: undefined, pay_id: undefined },
      ],
      ['an empty summary', { data: {} }, { uid: '', tit: '' }],
      ['a summary that is no record', { uid: 1, data: '坏了' }, undefined],
      ['an empty object', {}, undefined],
      ['null', null, undefined],
    ],
  },
  {
    reader: 'readBubbles',
    read: readBubbles,
    cases: [
      [
        'rows without an id, nulls and texts among them',
        { data: [{ Id: 501, lenj: '0.123' }, { Id: '', lenj: '1' }, { lenj: '2' }, null, 'x', { Id: '7', lenj: 0.5 }, { Id: 8, lenj: {} }] },
        [{ Id: '501', lenj: '0.123' }, { Id: '7', lenj: '0.5' }, { Id: '8', lenj: '' }],
      ],
      ['an empty list', { data: [] }, []],
      ['a list that is text', { data: '暂无' }, undefined],
      ['an empty object', {}, undefined],
    ],
  },
  {
    reader: 'readBoard',
    read: readBoard,
    cases: [
      [
        'numbers as text, a count that is no number, a negative and a fraction',
        { uid: '0', showchuan: '0', mo: 3.26, data: [{ tit: 5, addtime: null }], kadata: { ka1: '4', ka2: 'x', ka3: -2, ka4: 2.7 }, weidu: '1' },
        { uid: 0, showchuan: 0, mo: '3.26', data: [{ tit: '5', addtime: '' }], kadata: [4, undefined, 0, 2, undefined], weidu: 1 },
      ],
      [
        'an empty dividend, a ticker that is text and counts that are a list',
        { uid: 10086, mo: '', data: 'x', kadata: [1, 2], weidu: null },
        { uid: 10086, showchuan: undefined, mo: undefined, data: undefined, kadata: undefined, weidu: undefined },
      ],
      ['an empty object', {}, { uid: undefined, showchuan: undefined, mo: undefined, data: undefined, kadata: undefined, weidu: undefined }],
      ['null', null, undefined],
    ],
  },
  {
    reader: 'readFruit',
    read: readFruit,
    cases: [
      [
        'numbers as text and a progress past 100',
        { jindu: '150', qksw: '1', sday: '30.9', suanli: '128.5', weidu: null },
        { jindu: 100, qksw: 1, sday: 30, suanli: 128.5, weidu: undefined },
      ],
      ['a progress below 0', { jindu: -5, sday: -1 }, { jindu: 0, qksw: undefined, sday: 0, suanli: undefined, weidu: undefined }],
      ['a progress that is no number', { jindu: 'abc', suanli: '' }, { jindu: undefined, qksw: undefined, sday: undefined, suanli: undefined, weidu: undefined }],
      ['null', null, undefined],
    ],
  },
  {
    reader: 'readCardRecords',
    read: readCardRecords,
    cases: [
      [
        'a kind as text, a kind that is no number and a count as text',
        { data: [{ kast: '2', tit: '观看视频获得“红”卡', addtime: '10:00', no: 3 }, { kast: 'x' }], count: '26' },
        { data: [{ kast: 2, tit: '观看视频获得“红”卡', addtime: '10:00', no: '3' }, { kast: undefined, tit: '', addtime: '', no: '' }], count: 26 },
      ],
      ['rows that are null and a count that is no number', { data: null, count: '很多' }, { data: undefined, count: undefined }],
      ['an empty object', {}, { data: undefined, count: undefined }],
    ],
  },
  {
    reader: 'readMarketPage',
    read: readMarketPage,
    cases: [
      [
        'numbers as text, a null avatar and a total power of 0',
        { data: [{ Id: 7, headimg: null, nick: '用户7', pricemo: '90', zno: 1000, show: '1' }], zsmo: 0, count: '45' },
        { data: [{ Id: '7', headimg: '', nick: '用户7', pricemo: '90', zno: '1000', show: 1, addtime: '', status: undefined }], zsmo: '0', count: 45 },
      ],
      ['an empty total power and no rows', { zsmo: '', data: {} }, { data: undefined, count: undefined, zsmo: undefined }],
    ],
  },
  {
    reader: 'readOwnOffers',
    read: readOwnOffers,
    cases: [
      [
        'a state as text and one that is no number',
        { data: [{ Id: '3', status: '2', addtime: '2025-05-20 10:00' }, { Id: 4, status: '未知' }], count: 2 },
        {
          data: [
            { Id: '3', headimg: '', nick: '', pricemo: '', zno: '', show: undefined, addtime: '2025-05-20 10:00', status: 2 },
            { Id: '4', headimg: '', nick: '', pricemo: '', zno: '', show: undefined, addtime: '', status: undefined },
          ],
          count: 2,
        },
      ],
      ['null', null, undefined],
    ],
  },
  {
    reader: 'readChallenge',
    read: readChallenge,
    cases: [
      [
        'a figure as number, an empty one, the state as text and no winners',
        { data: { lenjno: 3650, pno: '', iska: '2' }, k: 0 },
        { data: { lenjno: '3650', pno: '0', cgno: '0', sbno: '0', iska: 2 }, k: [vacant, vacant, vacant] },
      ],
      ['figures that are text and no `k`', { data: '坏了' }, { data: undefined, k: undefined }],
      ['a state that is no number', { data: { iska: '打卡' } }, { data: { lenjno: '0', pno: '0', cgno: '0', sbno: '0', iska: undefined }, k: undefined }],
      [
        'one winner with a number as nick',
        { k: [{ nick: 5, money: 1 }] },
        { data: undefined, k: [expect.objectContaining({ nick: '5', money: '1', vacant: false, avatar: 'static/coom/avatar.png' }), vacant, vacant] },
      ],
    ],
  },
  {
    reader: 'readJoinInfo',
    read: readJoinInfo,
    cases: [
      ['a balance as number and a null icon', { data: { img: null, lenjno: 50 } }, { img: '', lenjno: '50' }],
      ['data that is a list', { data: [] }, undefined],
      ['an empty object', {}, undefined],
    ],
  },
  {
    reader: 'readRanking',
    read: readRanking,
    cases: [
      ['a nick as number and a row that is text', { data: [{ nick: 5, mo: 12.5, taskno: '9' }, 'x'] }, [{ headimg: '', nick: '5', taskno: '9', day_no: '', mo: '12.5' }]],
      ['rows that are text', { data: '暂无' }, []],
      ['an empty object', {}, []],
      ['null', null, undefined],
    ],
  },
  {
    reader: 'readGiftPlan',
    read: readGiftPlan,
    cases: [
      ['a balance as number, the fee as text and no notice', { data: { lengjing: 1280.5 }, lv: '5', tit: 0 }, { lengjing: '1280.5', lv: '5', tit: '' }],
      ['a notice of "0"', { data: { lengjing: '' }, lv: 0, tit: '0' }, { lengjing: undefined, lv: '0', tit: '' }],
      ['no data, an empty fee and a notice', { data: null, lv: '', tit: '<p>赠送须知</p>' }, { lengjing: undefined, lv: undefined, tit: '<p>赠送须知</p>' }],
      ['an empty object', {}, { lengjing: undefined, lv: undefined, tit: '' }],
    ],
  },
] as { reader: string; read: (reply: unknown) => unknown; cases: [string, unknown, unknown][] }[])('$reader', ({ read, cases }) => {
  it.each(cases)('%s', (_name, reply, shown) => {
    expect(read(reply)).toEqual(shown)
  })
})

describe('what an action tells the page', () => {
  const server = pageServer()
  beforeEach(() => signIn())

  it.each([
    ['a refusal with its text', { status: '0', message: '已领取' }, { taken: false, text: '已领取' }],
    ['a claim taken', { status: 1 }, { taken: true, text: '' }],
    ['a status the page does not know', { status: 'ok' }, { taken: true, text: '' }],
    ['no reply', 'network', { taken: false, text: '' }],
    ['an HTML page', '<html>502</html>', { taken: false, text: '' }],
    ['an ended session', { status: -99 }, undefined],
  ])('a bubble claim answered with %s', async (_name, reply, claim) => {
    server.answer('/api/Suan/lingval', reply)
    expect(await claimBubble('tok', '501')).toEqual(claim)
    expect(feedback.requestFailed).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { status: 0, message: '今日奖励已领完' }, { status: 0, text: '今日奖励已领完' }],
    ['no reply', 'network', 'failed'],
    ['an ended session', { status: '-99' }, undefined],
  ])('a video credit answered with %s', async (_name, reply, answer) => {
    server.answer('/api/Suan/zjusermo', reply)
    expect(await creditVideo('tok', 2)).toEqual(answer)
    expect(feedback.requestFailed).not.toHaveBeenCalled()
  })

  it.each([
    ['done', { status: '1', message: '发布成功' }, { status: 1, text: '发布成功' }, 0, true],
    ['no reply', 'network', undefined, 1, true],
    ['an ended session', { status: -99 }, undefined, 0, false],
  ])('a money action answered with %s: the failure modal only for a failure', async (_name, reply, outcome, modals, signedIn) => {
    server.answer('/api/Suan/sfabu', reply)
    expect(await publishOffer('tok', 12, 3)).toEqual(outcome)
    expect(feedback.requestFailed).toHaveBeenCalledTimes(modals)
    expect((await readSession()) !== undefined).toBe(signedIn)
  })
})
