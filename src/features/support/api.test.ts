/*
 * Checks how the support readers turn loosely typed replies into texts, flags, numbers and lists
 * that are ready to show. The table tests hand raw values straight to a reader. The page tests go
 * through the scripted server instead, because the shared page reader is private to the api module
 * and is reached through the fetch functions. Across the cases a wrong type falls back to an empty
 * value and does not throw.
 */
import { describe, expect, it } from 'vitest'
import { pageServer } from '@/test/pages'
import {
  fetchComplaints,
  fetchMessages,
  readComplaint,
  readComplaintDetail,
  readHelpArticle,
  readHelpEntries,
  readMessage,
  readNotice,
  readNoticeText,
} from './api'

const server = pageServer()

describe('messages and announcements', () => {
  // A number becomes its decimal text, so 20240501 reads as '20240501', while a list, a record or
  // a boolean reads as ''. The flag is set by 1 or '1' alone, which is why 'read' gives false.
  it.each<[string, object, object]>([
    ['numbers', { Id: 502, TextId: 302, title: 2024, addtime: 20240501, pv: 1 }, { Id: '502', TextId: '302', title: '2024', addtime: '20240501', pv: true }],
    ['texts of numbers', { Id: '502', TextId: '302', pv: '1' }, { Id: '502', TextId: '302', title: '', addtime: '', pv: true }],
    ['nulls', { Id: null, TextId: null, title: null, addtime: null, pv: null }, { Id: '', TextId: '', title: '', addtime: '', pv: false }],
    ['the wrong types', { Id: [1], TextId: { id: 1 }, title: ['t'], addtime: true, pv: 'read' }, { Id: '', TextId: '', title: '', addtime: '', pv: false }],
    ['an empty row', {}, { Id: '', TextId: '', title: '', addtime: '', pv: false }],
  ])('a message row of %s', (_name, row, shown) => {
    expect(readMessage(row)).toEqual(shown)
  })

  it('an unread message (pv 0 or "0") is not grey; an announcement has no read mark', () => {
    expect([readMessage({ pv: 0 }).pv, readMessage({ pv: '0' }).pv]).toEqual([false, false])
    // The row carries `pv` on purpose: `toEqual` would fail if the reader copied it into the
    // result. The cast lets the extra key past the type check.
    expect(readNotice({ TextId: 301, title: '公告', addtime: '2024-05-01', pv: 1 } as object)).toEqual({ TextId: '301', title: '公告', addtime: '2024-05-01' })
  })

  it.each<[string, object, object]>([
    ['an empty reply', {}, { title: '', addtime: '', text: '' }],
    ['a number title', { title: 5, addtime: '09:00', text: '<p>x</p>' }, { title: '5', addtime: '09:00', text: '<p>x</p>' }],
    ['a text that is a record', { title: null, text: { html: '<p>x</p>' } }, { title: '', addtime: '', text: '' }],
  ])('a text of %s', (_name, reply, shown) => {
    expect(readNoticeText(reply)).toEqual(shown)
  })

  it('a page keeps its length, rows that are no record left as gaps, and reads its total', async () => {
    // The three replies answer the three fetches below in order, one page each.
    server.answer('/api/Msg/msgusli', { data: [null, { Id: 1 }, 'x'], count: '25' }, { data: 'x', count: null }, { count: 'many' })
    const first = await fetchMessages('tok', 1)
    // Unreadable rows become undefined and are not filtered out, so the length stays at the 3
    // entries sent.
    expect(first?.rows).toHaveLength(3)
    expect(first?.rows?.[1]).toMatchObject({ Id: '1' })
    expect([first?.rows?.[0], first?.rows?.[2], first?.total]).toEqual([undefined, undefined, 25])
    // An unreadable list gives undefined rows, not an empty array, inside a page object that still
    // exists; undefined in place of the whole page is kept for a failed request.
    expect(await fetchMessages('tok', 2)).toEqual({ rows: undefined, total: undefined })
    expect(await fetchMessages('tok', 3)).toEqual({ rows: undefined, total: undefined })
  })
})

describe('the FAQ', () => {
  // Unlike the paged lists, the FAQ drops entries that are no record: of four entries two remain,
  // and `{}` stays as a row of empty texts. JSON sent as text is not parsed.
  it.each<[string, unknown, object[]]>([
    ['null', null, []],
    ['a record', { id: 1, name: 'Q' }, []],
    ['text', '[{"id":1}]', []],
    ['rows of numbers, nulls and empties', [null, { id: 3, name: 404 }, {}, 'x'], [{ id: '3', name: '404' }, { id: '', name: '' }]],
  ])('a list that is %s', (_name, da, rows) => {
    expect(readHelpEntries(da)).toEqual(rows)
  })

  // Undefined means there is no answer record at all; an empty record still counts as an answer
  // with empty texts.
  it.each<[string, unknown, object | undefined]>([
    ['null', null, undefined],
    ['a list', [{ name: 'Q' }], undefined],
    ['text', '回答', undefined],
    ['an empty record', {}, { name: '', cont: '' }],
    ['a record of the wrong types', { name: 12, cont: ['<p>a</p>'] }, { name: '12', cont: '' }],
  ])('an answer that is %s', (_name, da, shown) => {
    expect(readHelpArticle(da)).toEqual(shown)
  })
})

describe('complaints', () => {
  // The picture list keeps non-empty strings only, so '' and 7 fall out. An unreadable status must
  // be undefined and not 0, because '0' reads as the real code 0.
  it.each<[string, object, object]>([
    [
      'numbers and texts of numbers',
      { Id: 3123, du: '1', img: ['http://img.example/a.png', '', 7], content: 88, status: '0', addtime: '2025-06-18' },
      { Id: '3123', du: true, img: ['http://img.example/a.png'], content: '88', status: 0, addtime: '2025-06-18' },
    ],
    ['nulls', { Id: null, du: null, img: null, content: null, status: null }, { Id: '', du: false, img: [], content: '', status: undefined, addtime: '' }],
    ['the wrong types', { du: 'new', img: 'http://img.example/a.png', status: '已处理', addtime: { t: 1 } }, { Id: '', du: false, img: [], content: '', status: undefined, addtime: '' }],
    ['an empty row', {}, { Id: '', du: false, img: [], content: '', status: undefined, addtime: '' }],
  ])('a card of %s', (_name, row, shown) => {
    expect(readComplaint(row)).toEqual(shown)
  })

  it('a page of cards reads its total from text', async () => {
    server.answer('/api/Feed/setfeed', { data: [{ Id: 1, status: 1 }], count: '23' })
    expect(await fetchComplaints('tok', 1)).toMatchObject({ rows: [{ Id: '1', status: 1 }], total: 23 })
  })

  // What `arr` must read as when the reply holds no usable complaint record.
  const EMPTY_CASE = { status: undefined, msg: '', taskid: '', name: '', titext: '', tiimg: [], fabu: '', user: '' }

  // The last two cases name only the part they test, which `toMatchObject` allows. Array lengths
  // must still match, so the single expected thread entry proves that the text and the null were
  // dropped. A `msg` of 0 is kept as '0', not treated as empty.
  it.each<[string, object, object]>([
    ['an empty reply', {}, { arr: EMPTY_CASE, data: [], show: false }],
    ['nothing readable', { arr: 'x', data: 'y', show: 'z' }, { arr: EMPTY_CASE, data: [], show: false }],
    [
      'numbers where texts stand',
      { arr: { status: '1', msg: 0, taskid: 10229, name: '关注', titext: null, tiimg: ['', 'http://img.example/t.png'], fabu: 2001, user: '1001' } },
      { arr: { status: 1, msg: '0', taskid: '10229', name: '关注', titext: '', tiimg: ['http://img.example/t.png'], fabu: '2001', user: '1001' } },
    ],
    [
      'a thread with a non-record entry and an author as a number',
      { data: [{ user: 999, nick: null, text: 5, img: 'x' }, 'not a record', null] },
      { data: [{ user: '999', nick: '', text: '5', img: [], addtime: '' }] },
    ],
  ])('a complaint of %s', (_name, reply, shown) => {
    expect(readComplaintDetail(reply)).toMatchObject(shown)
  })

  // Only the boolean true and values that read as the number 1 count; the word 'true' is neither.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [false, false],
    [null, false],
  ])('show %j offers the evidence button: %s', (show, offered) => {
    expect(readComplaintDetail({ show }).show).toBe(offered)
  })
})
