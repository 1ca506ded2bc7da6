/*
 * Checks how replies of the account endpoints turn into values for the pages. The first group
 * hands objects straight to readSignedInUser; the second sets replies on a fake server, calls a
 * sign-in function and looks at both its result and the feedback it gave. The feedback module is
 * replaced by fakes, so the kinds of failure are told apart by which fake was called. An undefined
 * sign-in result means the reply was unusable, while a refusal by the server still comes back as
 * an outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageServer, type Reply } from '@/test/pages'
import { readSignedInUser, signInWithPassword, signInWithSmsCode, signInWithWechat } from './api'

/**
 * vi.mock is lifted above the imports, so the fake it returns must exist by then; vi.hoisted lifts
 * its loading too, and the await completes it before the account module is loaded.
 */
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

describe('the signed-in user record', () => {
  // A list is an object to typeof as well, so it has its own case: taken for a record, [{ Id: 1 }]
  // would give a user whose fields are all empty.
  it.each<[string, object]>([
    ['an empty reply', {}],
    ['a ud that is null', { ud: null }],
    ['a ud that is text', { ud: '{"Id":1}' }],
    ['a ud that is a list', { ud: [{ Id: 1 }] }],
  ])('%s is no record: the pages keep what they show', (_name, reply) => {
    expect(readSignedInUser(reply)).toBeUndefined()
  })

  it('an empty ud gives empty texts, no leader mark, no flags, and no reward on offer', () => {
    expect(readSignedInUser({ ud: {} })).toEqual({
      ud: { Id: '', nick: '', headimg: '', mobile: '', money: '', xin: '', vip: false, istao: undefined, isali: undefined, iswx: undefined, tu: undefined, isgong: undefined },
      kfqq: '',
      qq: '',
      du: undefined,
      gong: { suan: '', name: '' },
    })
  })

  it('numbers come as text, texts of numbers as numbers where the pages compare them', () => {
    // Most values arrive in the opposite type to the one expected: Id 1001 becomes '1001' and tu
    // '0' becomes 0. A null headimg has to give '', not the text 'null'.
    const user = readSignedInUser({
      ud: { Id: 1001, nick: '棱果小助手', headimg: null, mobile: 13800000001, money: 12.5, xin: '98', vip: '1', tu: '0', isgong: 0 },
      kfqq: 800800,
      qq: '123456',
      du: '3',
      gong: { suan: 10, name: '棱果' },
    })
    expect(user).toMatchObject({
      ud: { Id: '1001', headimg: '', mobile: '13800000001', money: '12.5', xin: '98', vip: true, tu: 0, isgong: 0 },
      kfqq: '800800',
      qq: '123456',
      du: 3,
      gong: { suan: '10', name: '棱果' },
    })
  })

  // The settings rows show "已认证" for 1 and "未认证" for 0, nothing for any other value;
  // the superior row shows only for 0; the forum reward is claimable only for 0.
  it.each<[string, unknown, number | undefined]>([
    ['the number 1', 1, 1],
    ['"1"', '1', 1],
    ['" 0 "', ' 0 ', 0],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['true', true, undefined],
    ['"yes"', 'yes', undefined],
    ['a missing field', undefined, undefined],
  ])('a flag sent as %s reads %j', (_name, value, read) => {
    // One value goes into all five flags, which must read alike. An empty text must not turn into
    // 0, as Number('') would make it, since 0 is a meaningful state for these flags.
    const ud = readSignedInUser({ ud: { istao: value, isali: value, iswx: value, tu: value, isgong: value } })!.ud
    expect([ud.istao, ud.isali, ud.iswx, ud.tu, ud.isgong]).toEqual([read, read, read, read, read])
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['VIP', false],
    [true, false],
    [undefined, false],
  ])('vip %j shows the leader mark: %s', (vip, shown) => {
    expect(readSignedInUser({ ud: { vip } })!.ud.vip).toBe(shown)
  })

  // 0 and undefined stay apart: the first is a count of no unread messages, the second a reply
  // that held no number.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    ['12', 12],
    ['', undefined],
    ['三', undefined],
    [null, undefined],
  ])('an unread count of %j reads %j', (du, read) => {
    expect(readSignedInUser({ ud: {}, du })!.du).toBe(read)
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['text', '10'],
    ['a list', [10, '棱果']],
  ])('a reward offer that is %s offers nothing', (_name, gong) => {
    expect(readSignedInUser({ ud: {}, gong })!.gong).toEqual({ suan: '', name: '' })
  })
})

describe('a sign-in reply', () => {
  const identity = { openid: 'o-1', access_token: 'at', unionid: 'u-1' }

  // For WeChat, statuses 1 and 2 carry a session and the others do not. The token is turned into
  // text, 7788 into '7788', while uid stays as it was sent, '42' or 5.
  it.each<[string, Reply, object | undefined]>([
    ['status 1 as text, a numeric token', { status: '1', token: 7788, uid: '42', msg: 'ok' }, { status: 1, record: { token: '7788', uid: '42' }, openid: '' }],
    ['status 2 with a numeric openid', { status: 2, token: 't', uid: 5, openid: 991 }, { status: 2, record: { token: 't', uid: 5 }, openid: '991' }],
    ['status 4 with a notice', { status: 4, msg: '账号已冻结', token: 't' }, { status: 4, text: '账号已冻结', openid: '' }],
    ['a status that is no number', { status: 'ok', token: 't' }, { status: undefined, text: '', openid: '' }],
    ['an empty reply', {}, { status: undefined, text: '', openid: '' }],
  ])('WeChat, %s', async (_name, reply, expected) => {
    server.answer('/api/Login/wxvali2', reply)
    const result = await signInWithWechat(identity, '')
    expect(result).toMatchObject(expected!)
    // toMatchObject ignores extra fields, so an unexpected record has to be ruled out separately.
    // The status 4 reply does hold a token, which must not become a session.
    if (!('record' in expected!)) expect(result?.record).toBeUndefined()
    expect(feedback.requestFailed).not.toHaveBeenCalled()
  })

  // Two paths lead to the same modal: in the first three cases signInOutcome finds a signed-in
  // status without a usable token, in the last two the request itself fails. Either way it may
  // appear only once.
  it.each<[string, Reply]>([
    ['status 1 without a token', { status: 1, uid: 5 }],
    ['status 2 with an empty token', { status: '2', token: '', openid: 'o' }],
    ['status 1 with a token that is a record', { status: 1, token: { v: 't' } }],
    ['a network failure', 'network'],
    ['a body that is not JSON', '<html>502</html>'],
  ])('WeChat, %s: the failure modal, nothing to store', async (_name, reply) => {
    server.answer('/api/Login/wxvali2', reply)
    expect(await signInWithWechat(identity, '')).toBeUndefined()
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
  })

  it('SMS: a network failure shows nothing; a success without a token shows the failure modal', async () => {
    // The replies are used in turn: the first call meets the network failure, the second gets
    // status 1 without a token.
    server.answer('/api_loginvali.wq', 'network', { status: 1 })
    expect(await signInWithSmsCode('13800000001', '1234', '')).toBeUndefined()
    expect(feedback.requestFailed).not.toHaveBeenCalled()
    expect(await signInWithSmsCode('13800000001', '1234', '')).toBeUndefined()
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
  })

  it('SMS: status 2 is no sign-in, whatever token it carries', async () => {
    server.answer('/api_loginvali.wq', { status: '2', token: 't', msg: '未注册' })
    // The SMS sign-in counts only status 1 as signed in, unlike WeChat, which also accepts 2.
    // toEqual would fail on a record built from the token.
    expect(await signInWithSmsCode('13800000001', '1234', '')).toEqual({ status: 2, text: '未注册' })
  })

  it.each<[string, Reply]>([
    ['a network failure', 'network'],
    ['status 1 without a token', { status: 1, img: 'a.png', name: '小棱' }],
  ])('password, %s: "网络异常,请稍后重试"', async (_name, reply) => {
    server.answer('/api_loginvali.wq', reply)
    expect(await signInWithPassword('13800000001', 'pw')).toBeUndefined()
    // Comparing the full list of calls checks the wording and also that the toast came exactly
    // once. Both cases share it because networkFailed serves as the request's failure handler and
    // as the answer to a missing token.
    expect(feedback.toast.mock.calls).toEqual([['网络异常,请稍后重试']])
  })

  it('password: the record holds avatar and name as text, empty when missing', async () => {
    server.answer('/api_loginvali.wq', { status: 1, token: 't', img: null, name: 7 })
    expect((await signInWithPassword('13800000001', 'pw'))?.record).toEqual({ avatarUrl: '', name: '7', token: 't' })
  })
})
