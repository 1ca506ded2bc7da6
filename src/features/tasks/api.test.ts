// Odd replies through the task readers: what the pages will show for each.
import { describe, expect, it } from 'vitest'
import { readHallCategories, readSubmission, readSubmissions, readTaskDetail, readTaskList, readTaskReviews } from './api'

describe('a task list reply', () => {
  const card = { Id: 7, name: '抖音关注', money: '1.50' }
  // The total comes from `count` alone, never from the rows kept: four entries with one record
  // among them give one row and a total of 4. A null count reads as undefined, not 0.
  it.each<[string, unknown, unknown[], number | undefined]>([
    ['rows with a count as text', { chan: [card], count: '45' }, [card], 45],
    ['rows that are not records, dropped', { chan: [card, 1, null, 'x'], count: 4 }, [card], 4],
    ['null rows and count', { chan: null, count: null }, [], undefined],
    ['rows of the wrong type and a count that is no number', { chan: { 0: card }, count: 'many' }, [], undefined],
    ['an empty object', {}, [], undefined],
    ['no object at all', 'x', [], undefined],
  ])('%s', (_name, reply, rows, total) => {
    expect(readTaskList(reply)).toEqual({ rows, total })
  })
})

describe('the hall categories', () => {
  it('keep an id that is a number or a text, and show every title as text', () => {
    // A bad field does not cost the row: a null `Id` drops only that key, and a null title becomes
    // ''. The entries 'x' and null are no records and vanish, so six entries give four categories.
    const rows = [{ Id: 1, title: '抖音' }, { Id: '2', title: 7 }, { Id: null, title: null }, { title: '快手' }, 'x', null]
    expect(readHallCategories(rows)).toEqual([{ Id: 1, title: '抖音' }, { Id: '2', title: '7' }, { title: '' }, { title: '快手' }])
  })

  it.each([[null], [{}], ['抖音']])('a reply that is no list, %j, gives none', (reply) => {
    expect(readHallCategories(reply)).toEqual([])
  })
})

describe('a task detail reply', () => {
  const chan = { Id: 7, name: '抖音关注点赞', money: 1.5, zno: 326, sno: '74', time: 2, s_time: 24, uid: 2001, img: 'a.png', nick: '星河', shang: '1', xin: 98 }

  it('shows the task\'s fields as text and reads the state, the counts and the time left as numbers', () => {
    const detail = readTaskDetail({ chan, ste: [{ style: 5, i: 0 }], star: '2', titno: 1, imgno: '2', order: 'LG01', h: '1', m: 30 })
    expect(detail).toEqual({
      chan: { Id: '7', name: '抖音关注点赞', money: '1.5', zno: '326', sno: '74', time: '2', s_time: '24', uid: '2001', img: 'a.png', nick: '星河', xin: '98', shang: 1 },
      ste: [{ style: 5, i: 0 }],
      star: 2,
      titno: 1,
      imgno: 2,
      order: 'LG01',
      h: 1,
      m: 30,
    })
  })

  // An unreadable part is skipped, so '' for `h` must not turn into 0. `order` differs: only
  // undefined skips it, and null comes through as ''. `chan: {}` is a record and so blanks every
  // text, while `chan: 'x'` is left out. toEqual treats an undefined `shang` like a missing key.
  it.each<[string, unknown, object]>([
    ['an empty object', {}, {}],
    ['parts of the wrong type', { chan: 'x', ste: {}, star: 'abc', titno: null, imgno: [], h: '', m: true }, {}],
    ['a null order, which still clears the order number', { order: null }, { order: '' }],
    ['an order number sent as a number', { order: 171 }, { order: '171' }],
    ['steps with entries that are not records', { ste: [null, { style: 1 }, 3] }, { ste: [{ style: 1 }] }],
    ['an empty record for the task', { chan: {} }, { chan: { Id: '', name: '', money: '', zno: '', sno: '', time: '', s_time: '', uid: '', img: '', nick: '', xin: '', shang: undefined } }],
  ])('with %s leaves missing what the page then keeps', (_name, reply, detail) => {
    expect(readTaskDetail(reply)).toEqual(detail)
  })

  // 0 is a real value here, an ordinary publisher, so it must come back as 0 and not fall together
  // with the undefined that null and '商家' give.
  it.each([
    [0, 0],
    ['0', 0],
    [2, 2],
    ['商家', undefined],
    [null, undefined],
  ])('reads the merchant flag %j as %j', (shang, read) => {
    expect(readTaskDetail({ chan: { ...chan, shang } }).chan!.shang).toBe(read)
  })
})

describe('a reviews reply', () => {
  it('shows the reviewer as text and reads the rating as a number', () => {
    // The second record has an unreadable rating but stays, with blank texts and `st` undefined;
    // only 'x' is dropped.
    const reply = { data: [{ img: 'a.png', nick: 5, addtime: '2026-10-30 20:00', st: '1' }, { st: 'good' }, 'x'], count: '2' }
    expect(readTaskReviews(reply)).toEqual({
      rows: [
        { img: 'a.png', nick: '5', addtime: '2026-10-30 20:00', st: 1 },
        { img: '', nick: '', addtime: '', st: undefined },
      ],
      total: 2,
    })
  })

  // Rows and total are read separately, so the last reply still gives its total of 1 although it
  // adds no rows.
  it.each<[unknown, number | undefined]>([
    [{}, undefined],
    [{ data: null, count: null }, undefined],
    // The reviews come in `data`, not in the task lists' `chan`.
    [{ chan: [{ st: 1 }], count: 1 }, 1],
  ])('%j adds no rows', (reply, total) => {
    expect(readTaskReviews(reply)).toEqual({ rows: [], total })
  })
})

describe('a row of the taker\'s claims', () => {
  // The bonus is worked out from the raw reward, not from the shown text: '' and undefined both
  // show '', yet only '' earns '+3'.
  it.each<[string, unknown, string, string]>([
    ['a reward as text', '0.70', '0.70', '+3'],
    ['a reward as a number', 8, '8', '+10'],
    ['an empty reward, counted as 0', '', '', '+3'],
    ['a reward that is no number', '面议', '面议', ''],
    ['a missing reward', undefined, '', ''],
    ['a null reward', null, '', ''],
  ])('with %s shows %j and the bonus %j', (_name, money, shown, bonus) => {
    const row = readSubmission({ money } as never)
    expect([row.money, row.bonus]).toEqual([shown, bonus])
  })

  it('shows its ids, names and times as text, with what its state shows', () => {
    // `h` 1, `m` 5 and `s` 9 become 01:05:09, each part padded to two digits. toMatchObject looks
    // only at the fields named, so the absent reward is not checked here.
    const row = readSubmission({ Id: 901, orderno: 17, status: '3', chanid: 10220, channame: '快手关注', chanimg: null, time: 5, h: 1, m: 5, s: 9 } as never)
    expect(row).toMatchObject({ Id: '901', orderno: '17', status: '3', chanid: '10220', channame: '快手关注', chanimg: '', time: '5' })
    expect(row).toMatchObject({ label: '待提交', actions: ['submit', 'giveUp'], footer: { kind: 'deadline', text: '01:05:09' } })
  })

  it('shows a row of an unknown state without label, buttons or footer', () => {
    expect(readSubmission({ status: 'x' } as never)).toMatchObject({ status: 'x', label: '', resubmitIn: '', actions: [], footer: { kind: 'none' } })
  })

  // Only the rows are compared, because the totals differ: the second reply carries a count of
  // '3'.
  it.each([[{}], [{ chan: null, count: '3' }], [{ chan: 'x' }]])('a page %j adds no rows', (reply) => {
    expect(readSubmissions(reply).rows).toEqual([])
  })
})
