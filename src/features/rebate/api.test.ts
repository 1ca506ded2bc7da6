// Odd replies through the rebate readers: what the lists, the details, the share page,
// the orders and the hall will show for them.
import { describe, expect, it } from 'vitest'
import { readBannerPage, readBanners, readEarnings, readGoodsDetails, readGoodsPage, readOrderPage, readTaokou } from './api'

/** A reply as odd as the server may send it, past the reply types. */
const odd = (reply: unknown) => reply as never

describe('a goods page', () => {
  // `fields` land inside `chan`, beside `result_list`, because the total is read there; the shares
  // are read from the reply itself, so cases that need them add them outside this helper.
  const chan = (fields: Record<string, unknown>) => ({ status: 1, chan: { result_list: { map_data: [{ item_id: 1 }] }, ...fields } })

  // A total of 0 has to stay 0 and not turn into undefined, since a missing total is a separate
  // answer that ends the list.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a total as text', chan({ total_results: '30' }), 30],
    ['a total of 0', chan({ total_results: 0 }), 0],
    ['a total that is no number: the list ends', chan({ total_results: 'many' }), undefined],
    ['a total of null', chan({ total_results: null }), undefined],
    ['no total', chan({}), undefined],
  ])('%s', (_, reply, total) => {
    expect(readGoodsPage(odd(reply))?.total).toBe(total)
  })

  // Without a `chan` record the whole page is undefined, even if shares such as `yong1` came
  // along. That differs from a page with empty rows, which counts as a successful reply.
  it.each<[string, Record<string, unknown>]>([
    ['no chan', { status: 1, yong1: 30 }],
    ['chan as text', { status: 1, chan: 'x' }],
    ['chan null', { status: 1, chan: null }],
    ['an empty object', {}],
  ])('%s is a failed page, asked for again', (_, reply) => {
    expect(readGoodsPage(odd(reply))).toBeUndefined()
  })

  // Once `chan` is a record the page exists, and anything but an array in `map_data` gives no
  // rows. Array entries pass through unfiltered: of the three in the last case only one is a
  // record, yet all three must come back, because the list counts what was sent.
  it.each<[string, unknown, unknown[]]>([
    ['no result_list', {}, []],
    ['map_data as a record', { result_list: { map_data: { a: 1 } } }, []],
    ['map_data null', { result_list: { map_data: null } }, []],
    ['rows of every kind, kept for the skip rule to count', { result_list: { map_data: [{ item_id: 1 }, 'x', null] } }, [{ item_id: 1 }, 'x', null]],
  ])('%s: rows %j', (_, fields, rows) => {
    expect(readGoodsPage(odd({ chan: fields }))?.rows).toEqual(rows)
  })

  it('shares as text are numbers; a garbled or missing one stays missing, so the list keeps the one before', () => {
    // 'x' has to come out as undefined and not 0 or NaN, as a number here would replace the share
    // the list already holds.
    expect(readGoodsPage(odd({ ...chan({}), yong1: '30', yong2: 'x', vip: '1' }))?.share).toEqual({ yong1: 30, yong2: undefined, vip: 1 })
    expect(readGoodsPage(odd({ ...chan({}), yong1: null, vip: {} }))?.share).toEqual({ yong1: undefined, yong2: undefined, vip: undefined })
  })
})

describe('a goods item', () => {
  // `vip` sits at the top of the reply while the item is nested under `data.results.n_tbk_item`,
  // so the flag and the item can be broken independently.
  const item = (fields: Record<string, unknown>, vip: unknown = 0) => ({ status: 1, vip, data: { results: { n_tbk_item: fields } } })

  it('numbers sent as numbers show as text; texts stay as they came', () => {
    // The price and volume become text, but `user_type` goes the other way, from '0' to the number
    // 0, and the pictures are unwrapped from `small_images.string` into a plain list.
    expect(readGoodsDetails(odd(item({ title: '清风抽纸', zk_final_price: 59.9, volume: 120, user_type: '0', small_images: { string: ['a.png'] } })))).toEqual({
      vip: 0,
      item: { title: '清风抽纸', zk_final_price: '59.9', volume: '120', user_type: 0, small_images: ['a.png'] },
    })
  })

  it('fields of the wrong type or missing show empty, and no seller mark', () => {
    expect(readGoodsDetails(odd(item({ title: null, zk_final_price: {}, volume: [], user_type: 'tmall', small_images: 'a.png' }))).item).toEqual({
      title: '',
      zk_final_price: '',
      volume: '',
      user_type: undefined,
      small_images: [],
    })
    // An empty record is still an item, with every text blank; only the lack of a record makes
    // `item` undefined.
    expect(readGoodsDetails(odd(item({}))).item).toEqual({ title: '', zk_final_price: '', volume: '', user_type: undefined, small_images: [] })
  })

  // Only 1 and 0 carry a meaning, so '' and null must not collapse into 0, nor true into 1: each
  // would claim a user kind the server never sent.
  it.each<[string, unknown, number | undefined]>([
    ['"1": a leader', '1', 1],
    ['0: an ordinary user', 0, 0],
    ['null: neither, no leader banner', null, undefined],
    ['"": neither', '', undefined],
    ['true: neither', true, undefined],
  ])('the leader flag %s', (_, vip, read) => {
    expect(readGoodsDetails(odd(item({}, vip))).vip).toBe(read)
  })

  // Each case breaks the path to the item at a different depth. The reader checks for a record at
  // every level, so a text or a gap along the way ends in undefined instead of throwing.
  it.each<[string, Record<string, unknown>]>([
    ['no data', { status: 1, vip: 1 }],
    ['data as text', { status: 1, data: 'x' }],
    ['no results', { status: 1, data: {} }],
    ['an item record that is a list', { status: 1, data: { results: { n_tbk_item: 'x' } } }],
    ['an empty object', {}],
  ])('%s: no item, the hand-over stays', (_, reply) => {
    expect(readGoodsDetails(odd(reply)).item).toBeUndefined()
  })
})

describe('the Taobao password', () => {
  // The reader accepts an unknown reply, undefined included, because `fetchTaokou` passes on
  // whatever `get` returned. A failed request and a reply without a password therefore both give
  // ''.
  it.each<[string, unknown, string]>([
    ['a password', { data: { data: { model: '￥AAA￥' } } }, '￥AAA￥'],
    ['a number', { data: { data: { model: 123 } } }, '123'],
    ['model null', { data: { data: { model: null } } }, ''],
    ['data as text', { data: 'x' }, ''],
    ['no reply', undefined, ''],
    ['an empty object', {}, ''],
  ])('%s copies %j', (_, reply, model) => {
    expect(readTaokou(reply)).toBe(model)
  })
})

describe('the earnings', () => {
  it('figures show as received, a number as its text; an empty or garbled one stays missing and the page keeps 0', () => {
    // `mo2` and `suan2` are left out of the result because '' and null both read as empty text,
    // and only non-empty figures are assigned. '12.345' keeps its third decimal: nothing is
    // rounded at this stage.
    expect(readEarnings(odd({ data: { nick: '棱果', mobile: 138 }, mo1: '12.345', suan1: 36, mo2: '', suan2: null }))).toEqual({
      user: { nick: '棱果', mobile: '138' },
      mo1: '12.345',
      suan1: '36',
    })
    // With no `data` in the reply the user is undefined, and none of the four odd figures leaves a
    // value, NaN included, so it can't show up as the text "NaN".
    expect(readEarnings(odd({ mo1: {}, suan1: [], mo2: true, suan2: Number.NaN }))).toEqual({ user: undefined })
  })

  // An empty `data` record still yields a user, with both texts blank; text or null in its place
  // yields none.
  it.each<[string, unknown, unknown]>([
    ['data as text', 'x', undefined],
    ['data null', null, undefined],
    ['data without the user', {}, { nick: '', mobile: '' }],
  ])('%s', (_, data, user) => {
    expect(readEarnings(odd({ data })).user).toEqual(user)
  })
})

describe('a page of orders', () => {
  it('an order with numbers and odd fields: text as text, the state as a number', () => {
    // Only `tk_status` turns into a number. The amounts stay text, so 2.325 keeps its digits, and
    // fields that are null or absent become '' so that every order has the same shape.
    const page = readOrderPage(odd({ data: [{ tk_status: '3', alipay_total_price: 49.9, pub_share_pre_fee: '2.325', trade_id: 2031, order_type: null }], count: '25' }))
    expect(page).toEqual({
      rows: [
        {
          tk_create_time: '',
          tk_status: 3,
          item_img: '',
          order_type: '',
          item_title: '',
          alipay_total_price: '49.9',
          pub_share_pre_fee: '2.325',
          trade_id: '2031',
        },
      ],
      total: 25,
    })
  })

  // The total is the server's own count and isn't adjusted for dropped rows: four entries with two
  // records give 2 rows and a total of 4.
  it.each<[string, Record<string, unknown>, number, number | undefined]>([
    ['rows that are no record are dropped', { data: [{}, 'x', null, {}], count: 4 }, 2, 4],
    ['data as a record', { data: { a: 1 }, count: 'x' }, 0, undefined],
    ['no data', { count: 5 }, 0, 5],
    ['an empty object', {}, 0, undefined],
  ])('%s', (_, reply, rows, total) => {
    const page = readOrderPage(odd(reply))
    expect([page.rows.length, page.total]).toEqual([rows, total])
  })

  // An empty state reads as missing, not as state 0.
  it.each([
    ['', undefined],
    ['x', undefined],
    [12, 12],
  ])('state %j reads %s', (tk_status, read) => {
    expect(readOrderPage(odd({ data: [{ tk_status }] })).rows[0]!.tk_status).toBe(read)
  })
})

describe('the hall banners', () => {
  it('a banner reads its picture, address and id as text and its kind as a number', () => {
    expect(readBanners(odd({ img: [{ img: 'https://img.example/b.png', url: 'play1', st: '4', Id: 7 }] }))).toEqual([
      { img: 'https://img.example/b.png', url: 'play1', st: 4, Id: '7' },
    ])
    // A banner with unusable fields is kept, with blanks in their place; only entries that aren't
    // records are dropped.
    expect(readBanners(odd({ img: [{ img: null, url: 3, st: 'x' }] }))).toEqual([{ img: '', url: '3', st: undefined, Id: '' }])
  })

  // A missing or garbled `img` gives an empty list, not undefined, which `fetchHallBanners`
  // returns only when no reply came.
  it.each<[string, unknown, number]>([
    ['no img: the carousel goes', undefined, 0],
    ['img as text', 'x', 0],
    ['rows that are no record are dropped', [{ st: 1 }, 'x', null], 1],
  ])('%s', (_, img, count) => {
    expect(readBanners(odd({ img }))).toHaveLength(count)
  })
})

describe('a banner web page', () => {
  // Absent and null differ here: a reply with no status key is accepted, while null counts as a
  // status that isn't 1 and is refused.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['status 1', { status: 1, url: 'https://a.example' }, false],
    ['status "1"', { status: '1', url: 'https://a.example' }, false],
    ['no status', { url: 'https://a.example' }, false],
    ['status 0', { status: 0, url: 'https://a.example' }, true],
    ['a status that is no number', { status: 'ok', url: 'https://a.example' }, true],
    ['status null', { status: null, url: 'https://a.example' }, true],
  ])('%s: refused %s', (_, reply, refused) => {
    expect(readBannerPage(odd(reply)).refused).toBe(refused)
  })

  // These replies carry no status, so they are accepted, and the address is still read on its own:
  // a missing one gives '' without setting `refused`.
  it.each([
    [123, '123'],
    [null, ''],
    [undefined, ''],
  ])('an address %j reads %j', (url, read) => {
    expect(readBannerPage(odd({ url })).url).toBe(read)
  })
})
