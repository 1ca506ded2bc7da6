import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage, useStorage, webStore } from '@/platform/storage'
import { readSession, readUniqueId, requireSession } from './session'
import { relaunch } from './stack'

vi.mock('./stack', async (original) => ({ ...(await original<typeof import('./stack')>()), relaunch: vi.fn(async () => true) }))
beforeEach(() => vi.mocked(relaunch).mockClear())

describe('the session gate', () => {
  it.each([
    ['pages/component/info', 'pages/ucenter/login'],
    ['pages/home/maizhi', 'pages/ucenter/login'],
    ['pages/ucenter/yaocode', 'pages/ucenter/login'],
    ['pages/home/home', 'pages/ucenter/wxlogin'],
    ['pages/component/home', 'pages/ucenter/wxlogin'],
    ['pages/ucenter/index', 'pages/ucenter/wxlogin'],
  ])('%s without a session relaunches %s and loads nothing', async (page, signIn) => {
    expect(await requireSession(page)).toBeUndefined()
    expect(relaunch).toHaveBeenCalledWith(signIn)
  })

  it('hands the stored token to the page', async () => {
    await storage.set('uerInfo', { token: 'abc', uid: 3 })
    expect(await requireSession('pages/component/info')).toBe('abc')
    expect(relaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['no record', undefined, undefined],
    ['a JSON text', 'abc', undefined],
    ['a JSON array', [{ token: 'abc' }], undefined],
    ['an empty object', {}, ''],
    ['an empty token', { token: '', uid: '9' }, ''],
    ['a token that is not text', { token: { x: 1 } }, ''],
    ['a numeric token', { token: 123, uid: 1 }, '123'],
    ['a full record', { token: 'abc', uid: 3 }, 'abc'],
  ])('%s: the page gets %j', async (_name, record, token) => {
    if (record !== undefined) await storage.set('uerInfo', record)
    expect(await requireSession('pages/home/home')).toBe(token)
    if (token === undefined) expect(relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    else expect(relaunch).not.toHaveBeenCalled()
  })

  it('a stored text that is not JSON relaunches sign-in', async () => {
    useStorage(webStore)
    localStorage.setItem('uerInfo', '{"token": "abc"')
    try {
      expect(await requireSession('pages/home/home')).toBeUndefined()
      expect(relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    } finally {
      localStorage.removeItem('uerInfo')
    }
  })

  it('keeps the record\'s other fields', async () => {
    await storage.set('uerInfo', { token: 123, uid: 1 })
    expect(await readSession()).toEqual({ token: '123', uid: 1 })
  })
})

describe('the "only" record', () => {
  it.each([
    [undefined, ''],
    [{ only: 'dev-1' }, 'dev-1'],
    [{ only: 7 }, '7'],
    [{ other: 1 }, ''],
  ])('%j is sent as %j', async (record, sent) => {
    if (record !== undefined) await storage.set('only', record)
    expect(await readUniqueId()).toBe(sent)
  })
})
