// Odd mall replies through the readers, as the screens will show them.
import { describe, expect, it } from 'vitest'
import { NO_ITEM, readFront, readGoodsPage, readItem, readPreview, readRedemptionPage } from './api'
import { freightText, redeemTotal } from './figures'

describe('a goods record', () => {
  it.each([
    ['numbers', { Id: 901, money: 300, sno: 3, zno: 50, kuaidi: 8 }, { Id: '901', money: '300', sno: '3', zno: '50', kuaidi: '8' }],
    ['numbers as text', { Id: '901', money: '19.9', sno: '0', kuaidi: '0' }, { Id: '901', money: '19.9', sno: '0', kuaidi: '0' }],
    ['nulls', { title: null, money: null, kuaidi: null }, { title: '', money: '', kuaidi: undefined }],
    ['the wrong types', { title: { zh: '杯' }, img: ['a.png'], sno: true, kuaidi: false }, { title: '', img: '', sno: '', kuaidi: '' }],
    ['no freight', { money: 300 }, { kuaidi: undefined }],
  ])('with %s', (_what, record, shown) => {
    // toMatchObject checks just the fields named in each row, so a case can leave out the rest.
    // Null and a missing freight both stay undefined, while false is a value of the wrong type and
    // becomes ''. The total depends on that difference.
    expect(readItem(record)).toMatchObject(shown)
  })

  it('an empty object shows as the page before its goods arrive', () => {
    // toEqual ignores keys whose value is undefined. The record read from {} carries kuaidi as
    // undefined and NO_ITEM has no such key, yet they match; a strict comparison would fail here.
    expect(readItem({})).toEqual(NO_ITEM)
  })

  it.each([null, 0, 'x', [], undefined])('%j is no goods', (value) => {
    expect(readItem(value)).toBeUndefined()
  })

  // The confirmation's total and the goods page's freight line, from the record read.
  it.each([
    ['no freight counts 0', { money: 300 }, 2, '600', '快递:免运费'],
    ['a null freight counts 0', { money: 300, kuaidi: null }, 2, '600', '快递:免运费'],
    ['a freight as text', { money: '300', kuaidi: '8' }, 2, '608', '快递:8'],
    ['a freight that is no number', { money: 300, kuaidi: 'free' }, 2, '--', '快递:免运费'],
    ['a price that is no number', { money: { v: 1 }, kuaidi: 8 }, 2, '--', '快递:8'],
  ])('%s: total %s', (_what, record, no, total, freight) => {
    // The assertion holds because every case is an object, and readItem gives undefined just for
    // values that are no record.
    const goods = readItem(record)!
    // The ?? 0 replaces a missing freight before the sum: 300 × 2 + 0 = "600". A freight of 'free'
    // is still text at this point, so it reaches redeemTotal and makes the total "--".
    expect(redeemTotal(goods.money, no, goods.kuaidi ?? 0)).toBe(total)
    // The freight goes in without a default, since freightText itself reads undefined as free.
    expect(freightText(goods.kuaidi)).toBe(freight)
  })
})

describe('the mall front', () => {
  it.each([
    ['a balance of 0 shows', { lenj: 0, data: [] }, { lenj: '0', limited: [] }],
    ['a balance as text', { lenj: '1280.5' }, { lenj: '1280.5', limited: undefined }],
    ['an empty balance keeps the one shown', { lenj: '', data: null }, { lenj: undefined, limited: undefined }],
    ['a null balance keeps the one shown', { lenj: null, data: 'none' }, { lenj: undefined, limited: undefined }],
    ['an empty object', {}, { lenj: undefined, limited: undefined }],
  ])('%s', (_what, reply, shown) => {
    // The cast lets malformed replies past the parameter type. A balance of 0 becomes the text '0'
    // and is kept; '' and null both become '' and count as missing. An empty list stays a list, so
    // it can clear the limited goods shown.
    expect(readFront(reply as never)).toEqual(shown)
  })

  it('shows the limited goods that are records, each read', () => {
    const front = readFront({ data: [{ Id: 1, zno: '50' }, null, 7, { Id: 2 }] as never })
    // null and 7 are dropped before the rows are read, so four entries leave two. A missing
    // quantity comes out as ''.
    expect(front.limited!.map((g) => [g.Id, g.zno])).toEqual([['1', '50'], ['2', '']])
  })
})

describe('a list page', () => {
  it.each([
    ['a total as text', { data: [{ Id: 1 }], count: '25' }, 1, 25],
    ['a total that is no number', { data: [{ Id: 1 }], count: 'many' }, 1, undefined],
    ['no rows', { data: null, count: 0 }, 0, 0],
    ['an empty object', {}, 0, undefined],
  ])('of goods with %s', (_what, reply, rows, total) => {
    const page = readGoodsPage(reply as never)
    // A count of 0 must stay apart from an unreadable one, which is undefined.
    expect([page.rows.length, page.total]).toEqual([rows, total])
  })

  it.each([
    [0, 0],
    ['1', 1],
    ['', undefined],
    ['shipped', undefined],
    [null, undefined],
  ])('a redemption of status %j is read as %j', (status, read) => {
    const [row] = readRedemptionPage({ data: [{ status, no: 2, kuaidi: null }] as never }).rows
    // An empty or null status must not turn into 0, because 0 means waiting for shipment. Unlike
    // the freight of a goods item, a null courier is read as ''.
    expect(row).toMatchObject({ status: read, no: '2', kuaidi: '', kuaidino: '' })
  })
})

describe('the confirmation', () => {
  // The mobile is a number and fo is null, to show that both reach the screen as text.
  const ADDRESS = { name: '张三', mobile: 13800000000, city: '杭州', fo: null }

  it.each([
    ['st 2 with an address', { st: 2, u: ADDRESS }, { name: '张三', mobile: '13800000000', city: '杭州', fo: '' }],
    ['st "2" with an address', { st: '2', u: ADDRESS }, { name: '张三', mobile: '13800000000', city: '杭州', fo: '' }],
    ['st 2 with an empty address field', { st: 2, u: '' }, undefined],
    ['st 1 with an address', { st: 1, u: ADDRESS }, undefined],
    ['no st', { u: ADDRESS }, undefined],
  ])('%s', (_what, reply, address) => {
    // An address is given just when st reads as 2 and u is a record; with st 1 it is withheld even
    // though u holds one.
    expect(readPreview(reply as never).address).toEqual(address)
  })

  it('keeps the goods shown when the reply holds none', () => {
    expect(readPreview({ st: 1, data: '' } as never).goods).toBeUndefined()
  })
})
