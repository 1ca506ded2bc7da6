// Odd replies of the trials' endpoints through the readers, as the launchers will use them.
import { describe, expect, it } from 'vitest'
import { readPlayId, readTrialAddress } from './api'

describe("the game-zone page's user id", () => {
  // The id must match as a whole: '007' fails on its leading zero and ' 42' because nothing trims
  // it. `String([42])` would give '42', so the list case makes sure an array does not pass as an
  // id.
  it.each([
    [{ uid: 100042 }, '100042'],
    [{ uid: '42' }, '42'],
    [{ uid: 0 }, undefined],
    [{ uid: '0' }, undefined],
    [{ uid: -3 }, undefined],
    [{ uid: 1.5 }, undefined],
    [{ uid: '007' }, undefined],
    [{ uid: ' 42' }, undefined],
    [{ uid: 'abc' }, undefined],
    [{ uid: null }, undefined],
    [{ uid: [42] }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %j', (reply, id) => {
    expect(readPlayId(reply)).toBe(id)
  })
})

describe("a provider's address", () => {
  // The address is read independently of the status: '1x' yields an undefined status but keeps its
  // url, and it is the launcher that opens a window for status 1 only.
  it.each([
    ['status 1 with a page', { status: 1, url: 'https://h5.example.com/a' }, { status: 1, text: '', url: 'https://h5.example.com/a' }],
    ['the status as text', { status: '1', url: 'https://h5.example.com/a' }, { status: 1, text: '', url: 'https://h5.example.com/a' }],
    ['a status that is no number', { status: '1x', url: 'https://h5.example.com/a' }, { status: undefined, text: '', url: 'https://h5.example.com/a' }],
    ['a refusal', { status: 0, message: '维护中' }, { status: 0, text: '维护中', url: '' }],
    ['a url that is not text', { status: 1, url: { href: 'https://h5.example.com/a' } }, { status: 1, text: '', url: '' }],
    ['a null url', { status: 1, url: null }, { status: 1, text: '', url: '' }],
    ['an empty object', {}, { status: undefined, text: '', url: '' }],
  ])('%s', (_what, reply, read) => {
    // `toEqual` treats an undefined key like an absent one, so `status: undefined` also matches a
    // result without that key.
    expect(readTrialAddress(reply)).toEqual(read)
  })
})
