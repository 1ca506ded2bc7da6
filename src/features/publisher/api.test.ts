// Odd replies through the publisher's readers: what the pages will show for them.
import { describe, expect, it } from 'vitest'
import {
  readCreditPage,
  readEditedTask,
  readMerchantPlans,
  readPublishCategories,
  readPublishedTaskPage,
  readPublisher,
  readRefreshPlans,
  readSubmissionDetail,
  readSubmissionPage,
} from './api'

describe('the publish form', () => {
  // Rows that are no objects are dropped, while a category lacking its figures stays with '' in
  // their place. Figures end up as text whether they were sent as 0.3 or '10', and a lone object
  // in place of the list gives no categories.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'numbers, texts and a row that is not one',
      { arr2: [{ title: '抖音', mo: 0.3, no: '10' }, null, 'x'], zuidi: '0.2', zuishao: 8 },
      { categories: [{ title: '抖音', mo: '0.3', no: '10' }], zuidi: '0.2', zuishao: '8' },
    ],
    ['a category without its figures', { arr2: [{ title: 7 }] }, { categories: [{ title: '7', mo: '', no: '' }], zuidi: '', zuishao: '' }],
    ['categories that are no list', { arr2: { title: '抖音' }, zuidi: null }, { categories: [], zuidi: '', zuishao: '' }],
    ['an empty object', {}, { categories: [], zuidi: '', zuishao: '' }],
  ])('categories: %s', (_name, reply, shown) => {
    expect(readPublishCategories(reply)).toEqual(shown)
  })

  // Two kinds of field are told apart. The index fields must be whole numbers above 0 and come out
  // as numbers, so '2' becomes 2, while -1, '1.5' and 'x' are left out. The amounts keep the type
  // they were sent in: money stays '0.1' and shenno stays 3. A 0 or '' counts as not given in both
  // kinds.
  it.each<[string, unknown, unknown]>([
    ['no form', null, undefined],
    ['a list instead of a form', [], undefined],
    ['an empty form: every field left as the form has it', {}, {}],
    [
      'empty values (0, "") count as none',
      { name: '', taskname: 0, index: 0, index3: '', money: 0, shenno: '', text: '' },
      {},
    ],
    [
      'positions as text; amounts as sent',
      { name: '关注', index: '2', index2: 3, index3: '1', ischong: '1', money: '0.1', shenno: 3, text: 6 },
      { name: '关注', index: 2, index2: 3, index3: 1, ischong: '1', money: '0.1', shenno: 3, text: '6' },
    ],
    ['positions that are none: negative, a fraction, not a number', { index: -1, index2: '1.5', index3: 'x' }, {}],
    ['values of the wrong type', { name: true, money: { n: 1 }, ischong: null }, {}],
  ])('the edited task: %s', (_name, data, form) => {
    // null and [] give undefined, which the && below passes on, so "no form at all" stays distinct
    // from an empty form, which gives {}.
    const read = readEditedTask(data)
    // Missing is what the form tests: a field read as undefined keeps the form's value.
    expect(read && Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(form)
  })
})

describe('publishers', () => {
  // The profile read from an object without fields: texts are '', but shang is a number or
  // undefined. Cases spread this and override just what they send.
  const EMPTY = { Id: '', headimg: '', nick: '', shang: undefined, money: '', shua: '', fno: '', jno: '', cno: '', tgl: '' }

  // zhimo and zhi are prices to calculate with, so '10' becomes 10 and anything unreadable, null
  // included, becomes undefined instead of 0. The profile's money and counts go the other way,
  // from 86.5 to '86.5'. A profile that is no object is undefined as a whole, not a record of
  // empty texts.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'figures as numbers and as text',
      { data: { Id: 10086, nick: '棱果用户', shang: '1', money: 86.5, shua: '3', tgl: 98 }, zhimo: '10', zhi: 1.5 },
      { profile: { ...EMPTY, Id: '10086', nick: '棱果用户', shang: 1, money: '86.5', shua: '3', tgl: '98' }, zhimo: 10, zhi: 1.5 },
    ],
    ['a rank flag that is neither', { data: { shang: '' } }, { profile: EMPTY, zhimo: undefined, zhi: undefined }],
    ['a profile that is no object, prices that are no numbers', { data: 'x', zhimo: 'abc', zhi: null }, { profile: undefined, zhimo: undefined, zhi: undefined }],
    ['an empty object', {}, { profile: undefined, zhimo: undefined, zhi: undefined }],
  ])('%s', (_name, reply, read) => {
    // toEqual treats an undefined key and an absent one alike, so these cases fix the values and
    // not whether a key exists.
    expect(readPublisher(reply)).toEqual(read)
  })
})

describe('the console list', () => {
  // status, st and count become numbers because code compares with them; the row's other figures
  // become text, so a jxz of 0 shows as '0' and a missing one as ''. A numeric st is not enough:
  // 88 names no tab and is read as undefined, as null is.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a row with its figures as text and its state as a number',
      { data: [{ Id: 1, name: '任务1', zmoney: 1.5, sno: '50', status: '5', ermsg: '含有外部联系方式', jxz: 0 }], st: '1', count: '25' },
      {
        rows: [{ Id: '1', name: '任务1', type: '', taskname: '', zmoney: '1.5', sno: '50', status: 5, ermsg: '含有外部联系方式', jxz: '0', ytg: '', wtg: '', dsh: '' }],
        st: 1,
        count: 25,
      },
    ],
    ['a tab the console does not have', { data: [], st: 88, count: 0 }, { rows: [], st: undefined, count: 0 }],
    ['rows that are no list, a state that is no number', { data: { Id: 1 }, st: null, count: 'x' }, { rows: [], st: undefined, count: undefined }],
    ['an empty object', {}, { rows: [], st: undefined, count: undefined }],
  ])('%s', (_name, reply, read) => {
    expect(readPublishedTaskPage(reply)).toEqual(read)
  })

  it('a state that is not a number shows no state', () => {
    // One row has an unreadable state and the other has none. Both must stay in the list with
    // status undefined, since dropping them would hide tasks from their publisher.
    const reply: Record<string, unknown> = { data: [{ status: 'x' }, {}] }
    expect(readPublishedTaskPage(reply).rows.map((r) => r.status)).toEqual([undefined, undefined])
  })
})

describe('the review', () => {
  // The fallbacks differ by use: an unreadable count stays undefined, but dsno and dfno fall back
  // to 0. In a row, Id, status and addtime are filled with '' when missing, while other fields
  // such as shenimg and shen pass through as sent and are not added when absent. Status is text
  // here, '0', unlike in the single submission below.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'counts as text, a row with its proof kept as sent',
      { da: [{ Id: 52001, status: 0, shenimg: ['a.png'], addtime: '2026-10-31' }], count: '25', dsno: '3', dfno: 2 },
      { rows: [{ Id: '52001', status: '0', shenimg: ['a.png'], addtime: '2026-10-31' }], count: 25, dsno: 3, dfno: 2 },
    ],
    ['a row without its number, state or time', { da: [{ shen: '昵称' }, null] }, { rows: [{ Id: '', status: '', addtime: '', shen: '昵称' }], count: undefined, dsno: 0, dfno: 0 }],
    ['counts that are no numbers', { da: 'x', dsno: null, dfno: 'many' }, { rows: [], count: undefined, dsno: 0, dfno: 0 }],
    ['an empty object', {}, { rows: [], count: undefined, dsno: 0, dfno: 0 }],
  ])('a page: %s', (_name, reply, read) => {
    expect(readSubmissionPage(reply)).toEqual(read)
  })

  // What a submission without any fields reads as; the status is a number or undefined, so a
  // missing one cannot pass for state 0.
  const NONE = { channame: '', orderno: '', addtime: '', shen: '', status: undefined, text: '' }

  // The order of the two screenshot steps shows in the result. Of 23 entries the first 21 are
  // taken, 0 to 20, and then the empty one at position 1 is dropped, leaving 20 that end with
  // 20.png. Dropping first would leave 21 and end with 21.png. In [null, 3] the null goes and the
  // number becomes '3'.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'at most 21 screenshots, the empty ones dropped',
      { data: { channame: '点赞', orderno: 20261031, status: '0' }, img: Array.from({ length: 23 }, (_, k) => (k === 1 ? '' : `${k}.png`)) },
      { ...NONE, channame: '点赞', orderno: '20261031', status: 0, shots: ['0.png', ...Array.from({ length: 19 }, (_, k) => `${k + 2}.png`)] },
    ],
    ['screenshots that are no list, a rejection with its reason', { data: { status: 2, text: '截图不符' }, img: 'a.png' }, { ...NONE, status: 2, text: '截图不符', shots: [] }],
    ['a submission that is no object', { data: null, img: [null, 3] }, { ...NONE, shots: ['3'] }],
    ['an empty object', {}, { ...NONE, shots: [] }],
  ])('one submission: %s', (_name, reply, read) => {
    expect(readSubmissionDetail(reply)).toEqual(read)
  })
})

describe('the packages', () => {
  // An empty data object still gives a header, with '' in its texts and shang undefined; just a
  // data that is no object gives header undefined, which lets the page keep its own. Packages
  // follow the list rule: null is dropped, and a row lacking prices stays with ''.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a merchant with prices as numbers and as text',
      { data: { headimg: 'a.png', nick: '棱果用户', shang: '1', shoptime: '2027-01-31', lengjing: 980.5 }, arr: [{ yue: 1, shua: '10', yuan: 99, shi: '300' }, null] },
      {
        header: { headimg: 'a.png', nick: '棱果用户', shang: 1, shoptime: '2027-01-31', lengjing: '980.5' },
        packs: [{ yue: '1', shua: '10', yuan: '99', shi: '300' }],
      },
    ],
    [
      'a header without its fields, a package without its prices',
      { data: {}, arr: [{ yue: 3 }] },
      { header: { headimg: '', nick: '', shang: undefined, shoptime: '', lengjing: '' }, packs: [{ yue: '3', shua: '', yuan: '', shi: '' }] },
    ],
    ['no header: the page keeps its own', { data: null, arr: 'x' }, { header: undefined, packs: [] }],
    ['an empty object', {}, { header: undefined, packs: [] }],
  ])('merchant packages: %s', (_name, reply, read) => {
    expect(readMerchantPlans(reply)).toEqual(read)
  })

  // The header here holds the balance alone. A list in its place gives '' but keeps the header,
  // whereas a reply without data has no header at all.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['prices as numbers', { data: { lengjing: '1230.5' }, arr: [{ shua: 10, dan: 4.5, yuan: 68, shi: 50 }] }, { header: { lengjing: '1230.5' }, packs: [{ shua: '10', dan: '4.5', yuan: '68', shi: '50' }] }],
    ['a balance of the wrong type', { data: { lengjing: [1] }, arr: [] }, { header: { lengjing: '' }, packs: [] }],
    ['an empty object', {}, { header: undefined, packs: [] }],
  ])('refresh packages: %s', (_name, reply, read) => {
    expect(readRefreshPlans(reply)).toEqual(read)
  })
})

describe('credibility', () => {
  // The score is text and each record's st is a number. A reply with status 0 must not pass on its
  // xin, so 20 is discarded, and an empty score is undefined as well. A missing list alone does
  // not discard it: data null with xin '88' still gives '88' and no rows.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'records with the score as a number',
      { data: [{ tit: '获得好评', yue: 97, addtime: '2026-10-30', st: '1', money: 1 }], xin: 97, count: '3' },
      { rows: [{ tit: '获得好评', yue: '97', addtime: '2026-10-30', st: 1, money: '1' }], xin: '97', count: 3 },
    ],
    ['a refusal: its score is not the caller\'s', { status: 0, xin: 20 }, { rows: [], xin: undefined, count: undefined }],
    ['records with an empty score', { data: [], xin: '' }, { rows: [], xin: undefined, count: undefined }],
    ['records that are no list still carry the score', { data: null, xin: '88' }, { rows: [], xin: '88', count: undefined }],
    ['a record without its figures', { data: [{}], xin: 100 }, { rows: [{ tit: '', yue: '', addtime: '', st: undefined, money: '' }], xin: '100', count: undefined }],
  ])('%s', (_name, reply, read) => {
    expect(readCreditPage(reply)).toEqual(read)
  })
})
