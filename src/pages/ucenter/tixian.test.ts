import { describe, expect, it, vi } from 'vitest'
import { pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import TiXian from './tixian.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const user = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  ud: { Id: 7, money: '128.50' },
  ti: [1, 5, 10],
  tilv: 2,
  txshuo: '<p>说明</p>',
  ...extra,
})

async function openPage(profile: Reply[] = [user()], withdraw: Reply[] = [{ status: 1, message: '提现成功', money: '118.50' }]) {
  await signIn({ token: 'tok', uid: 7 })
  server.answer('/api_user.wq', ...profile)
  server.answer('/api_useristi.wq', ...withdraw)
  const page = await showPage('pages/ucenter/tixian', TiXian)
  return { ...page, submit: () => page.tap('.tixian-submit'), tile: (n: number) => page.tap(`.tixian-tile:nth-child(${n})`) }
}

const head = (page: { wrapper: { find: (s: string) => { text(): string } } }) => page.wrapper.find('.tixian-balance').text()

describe('withdrawal page', () => {
  it('shows the balance with "¥", the tiles, the fee and the notes with real tabs', async () => {
    const page = await openPage()
    expect(server.of('/api_user.wq')[0]!.query).toEqual({ token: 'tok' })
    expect(head(page)).toBe('¥128.50')
    expect(page.wrapper.findAll('.tixian-tile').map((t) => t.text())).toEqual(['1元', '5元', '10元'])
    expect(page.wrapper.find('.tixian-tile.on').text()).toBe('1元')
    const notes = page.wrapper.findAll('.tixian-note').map((n) => n.text())
    expect(notes[0]).toBe('1.\t提现前需绑定支付宝账户')
    expect(notes[2]).toBe('3.\t提现手续费为2%')
    expect(page.wrapper.find('.tixian-txshuo').text()).toBe('说明')
  })

  it.each([
    ['the number 0', 0, ''],
    ['an empty text', '', ''],
    ['the text "0.00"', '0.00', '¥0.00'],
    ['nothing', undefined, ''],
  ])('the header figure for %s reads %j', async (_, money, shown) => {
    const page = await openPage([user({ ud: { money } })])
    expect(head(page)).toBe(shown)
  })

  it('keeps 3% until the reply gives the fee', async () => {
    const page = await openPage(['network'])
    expect(page.wrapper.findAll('.tixian-note')[2]!.text()).toBe('3.\t提现手续费为3%')
  })

  it('a tile tap chooses its position and fetches the profile again', async () => {
    const page = await openPage()
    await page.tile(3)
    expect(server.of('/api_user.wq')).toHaveLength(2)
    await page.submit()
    expect(server.of('/api_useristi.wq')[0]!.query).toEqual({ token: 'tok', style: '3', payst: '1' })
  })

  describe('sends the position only while it lies within the amounts on offer', () => {
    it.each([
      ['no list yet', ['network'], [], false],
      ['a list that is not one', [user({ ti: 'abc' })], [], false],
      ['an empty list', [user({ ti: [] })], [], false],
      ['one amount', [user({ ti: [10] })], [], '1'],
      ['a list that shrank under the third', [user(), user({ ti: [1, 5] })], [3], '1'],
      ['a list that still holds the third', [user(), user({ ti: [1, 5, 10, 20] })], [3], '3'],
    ] as const)('%s', async (_, profile, taps, sent) => {
      const page = await openPage([...profile])
      for (const n of taps) await page.tile(n)
      await page.submit()
      const asked = server.of('/api_useristi.wq')
      if (sent === false) {
        expect(asked).toEqual([])
        expect(feedback.toast).toHaveBeenCalledWith('请选择提现金额')
      } else {
        expect(asked.map((r) => r.query.style)).toEqual([sent])
      }
    })
  })

  it('without a payout method says so and sends nothing; a second tap chooses Alipay again', async () => {
    const page = await openPage()
    await page.tap('.tixian-way')
    expect(page.wrapper.find('.tixian-mark').exists()).toBe(false)
    await page.submit()
    expect(feedback.toast).toHaveBeenCalledWith('请选择提现方式')
    expect(server.of('/api_useristi.wq')).toEqual([])
    await page.tap('.tixian-way')
    await page.submit()
    expect(server.of('/api_useristi.wq')).toHaveLength(1)
  })

  describe('acts on the reply', () => {
    it.each([
      ['"3": a modal, then the Alipay page', { status: '3', message: '请先绑定支付宝' }, ['alert', '请先绑定支付宝'], 'pages/ucenter/shou', '¥128.50'],
      ['"4": a modal only', { status: '4', message: '账户异常' }, ['alert', '账户异常'], undefined, '¥128.50'],
      ['1: a toast and the new balance', { status: 1, message: '提现成功', money: '118.50' }, ['toast', '提现成功'], undefined, '¥118.50'],
      ['1 without money: the balance stays', { status: '1', message: '提现成功' }, ['toast', '提现成功'], undefined, '¥128.50'],
      ['0: a toast', { status: 0, message: '余额不足' }, ['toast', '余额不足'], undefined, '¥128.50'],
    ] as const)('%s', async (_, reply, [kind, text], opened, balance) => {
      const page = await openPage([user()], [reply])
      await page.submit()
      expect(feedback[kind]).toHaveBeenCalledWith(text)
      if (opened) expect(nav.open).toHaveBeenCalledWith(opened)
      else expect(nav.open).not.toHaveBeenCalled()
      expect(head(page)).toBe(balance)
      expect(page.wrapper.find('.tixian-submit').classes('busy')).toBe(false)
    })

    it('no reply: the failure modal, the profile again, nothing resent, the button active', async () => {
      const page = await openPage([user()], ['network'])
      await page.submit()
      expect(feedback.requestFailed).toHaveBeenCalledOnce()
      expect(server.of('/api_user.wq')).toHaveLength(2)
      expect(server.of('/api_useristi.wq')).toHaveLength(1)
      expect(page.wrapper.find('.tixian-submit').classes('busy')).toBe(false)
    })
  })

  it('greys the button while a withdrawal is on its way and takes one tap', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const page = await openPage([user()], [async () => (await held, { status: 1, message: 'ok' })])
    await page.submit()
    expect(page.wrapper.find('.tixian-submit').classes('busy')).toBe(true)
    await page.submit()
    expect(server.of('/api_useristi.wq')).toHaveLength(1)
    release()
    await settle()
    await page.submit()
    expect(server.of('/api_useristi.wq')).toHaveLength(2)
  })

  it('the title-bar button opens the records; the notes link opens the settings', async () => {
    const page = await openPage()
    await page.titleButton(0)
    expect(nav.open).toHaveBeenCalledWith('pages/ucenter/timsg')
    await page.tap('.tixian-link')
    expect(nav.open).toHaveBeenCalledWith('pages/ucenter/userinfo')
  })
})
