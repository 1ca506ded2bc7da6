// Odd replies of the home tab's endpoints through the readers, as the tab will use them.
import { describe, expect, it } from 'vitest'
import { readDailyTasks, readHomeData, readUserId } from './api'

describe('the home data', () => {
  it.each([
    ['no ud', { uid: 1, img: [] }],
    ['a null ud', { ud: null, img: [] }],
    ['a ud that is a list', { ud: [{ iswx: 1 }] }],
    ['a ud that is text', { ud: '{"iswx":1}' }],
    ['an empty object', {}],
  ])('with %s is left unread', (_what, reply) => {
    // `img` alone is not enough: without a plain record in `ud` the whole reply is dropped,
    // banners included.
    expect(readHomeData(reply as never)).toBeUndefined()
  })

  it.each([
    [0, 0],
    ['0', 0],
    ['1', 1],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('iswx %j is read as %j (only 0 asks for a binding)', (iswx, read) => {
    // Plain `Number()` turns both '' and null into 0, which would ask a user for a binding on a
    // reply that says nothing about one.
    expect(readHomeData({ ud: { iswx } } as never)!.iswx).toBe(read)
  })

  it.each([
    ['uid as a number', { uid: 10086, ud: { Id: 7 } }, '10086'],
    ['uid as text', { uid: '10086', ud: { Id: 7 } }, '10086'],
    ['a uid that is no whole number, so ud.Id', { uid: '10.5', ud: { Id: 7 } }, '7'],
    ['a negative uid, so ud.Id as text', { uid: -1, ud: { Id: '7' } }, '7'],
    ['a null uid and no ud.Id', { uid: null, ud: {} }, ''],
  ])('%s gives the user id %j', (_what, reply, uid) => {
    // The point in '10.5' and the minus in -1 fail the digits-only check, which yields '' and lets
    // `ud.Id` take over.
    expect(readHomeData(reply as never)!.uid).toBe(uid)
  })

  it('reads the banners that are records; a reply without a list keeps those shown', () => {
    // Of three entries the null is dropped; the last keeps its place with an empty picture, 5
    // turned into text and no action, since 'x' is no number.
    const read = readHomeData({ ud: {}, img: [{ img: 'a.svg', url: 'play', st: '4' }, null, { url: 5, st: 'x' }] } as never)
    expect(read!.img).toEqual([
      { img: 'a.svg', url: 'play', st: 4 },
      { img: '', url: '5', st: undefined },
    ])
    expect(readHomeData({ ud: {}, img: 0 } as never)!.img).toBeUndefined()
  })
})

describe('the daily task ladder', () => {
  it.each([
    ['numbers as text', { data: [{ no: '3', suan: '10' }], tno: '2' }, { steps: [{ no: 3, suan: 10 }], tno: 2 }],
    ['missing figures', { data: [{}], tno: null }, { steps: [{ no: 0, suan: 0 }], tno: 0 }],
    ['steps that are not records', { data: [null, 5, { no: 1, suan: 'x' }] }, { steps: [{ no: 1, suan: 0 }], tno: 0 }],
    ['no list', { data: 'none', tno: 4 }, { steps: [], tno: 4 }],
    ['an empty object', {}, { steps: [], tno: 0 }],
  ])('with %s', (_what, reply, read) => {
    // Unlike the banners, a missing list gives an empty ladder and not undefined. Entries that are
    // no records vanish, while a record with an unreadable figure stays with 0.
    expect(readDailyTasks(reply as never)).toEqual(read)
  })
})

describe('a user id', () => {
  it.each([
    [2001, '2001'],
    ['2001', '2001'],
    ['0', '0'],
    [' 2001', ''],
    ['20a1', ''],
    [1.5, ''],
    [null, ''],
    [undefined, ''],
  ])('%j is read as %j', (value, id) => {
    // Nothing is trimmed or rounded, so a leading space already voids the id. '0' does count as
    // one: it is a non-empty string, so the `||` in `readHomeData` keeps it and does not go on to
    // `ud.Id`.
    expect(readUserId(value)).toBe(id)
  })
})
