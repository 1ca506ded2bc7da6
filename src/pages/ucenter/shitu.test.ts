import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import Shitu from './shitu.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const BOUND = '/api/User/getyaoto'
const LOOKUP = '/api/User/getyao'
const BIND = '/api/User/setyao'

beforeEach(() => signIn({ token: 'tok', uid: 1001 }))

/** A lookup that answers each code with its owner "用户<code>". */
const owners = (request: Request) => {
  const yao = new URL(request.url).searchParams.get('yao') ?? ''
  return { status: 1, nick: `用户${yao}`, img: `http://img.example/${yao}.png` }
}

async function openForm(lookup: Reply = owners) {
  server.answer(BOUND, { status: 0, msg: '' })
  server.answer(LOOKUP, lookup)
  const page = await showPage('pages/ucenter/shitu', Shitu)
  const type = async (text: string) => {
    await page.wrapper.find('input').setValue(text)
    await settle()
  }
  const has = (selector: string) => page.wrapper.find(selector).exists()
  const text = (selector: string) => page.wrapper.find(selector).text()
  const confirm = () => page.tap('.shitu-ok')
  return { ...page, type, has, text, confirm }
}

describe('the binding page', () => {
  it('with a superior bound shows who it is, and no input', async () => {
    server.answer(BOUND, { status: '1', nick: '果园推广员', img: 'http://img.example/a.png' })
    const page = await showPage('pages/ucenter/shitu', Shitu)
    expect(server.of(BOUND)).toMatchObject([{ raw: 'token=tok' }])
    expect(page.wrapper.find('.shitu-title').text()).toBe('你已绑定上级')
    expect(page.wrapper.find('.shitu-nick').text()).toBe('果园推广员')
    expect(page.wrapper.find('.shitu-avatar').attributes('src')).toBe('http://img.example/a.png')
    expect(page.wrapper.find('input').exists()).toBe(false)
  })

  it.each([
    ['status 0', { status: 0 }],
    ['no reply', 'network'],
  ] as [string, Reply][])('%s offers the form', async (_name, reply) => {
    server.answer(BOUND, reply)
    const page = await showPage('pages/ucenter/shitu', Shitu)
    expect(page.wrapper.find('.shitu-title').text()).toBe('请尽快完成绑定，3天后将无法绑定上级。')
    expect(page.wrapper.find('input').attributes('placeholder')).toBe('请输入上级邀请码')
  })

  it('without a session sends the user to the WeChat sign-in', async () => {
    const { storage } = await import('@/platform/storage')
    await storage.remove('uerInfo')
    await showPage('pages/ucenter/shitu', Shitu)
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    expect(server.requests).toEqual([])
  })
})

describe('typing a code', () => {
  it.each([
    ['5 characters', 'AB3DE', [], true],
    ['6 characters', 'AB3DEF', ['AB3DEF'], false],
    ['7 characters', 'AB3DEFG', ['AB3DEFG'], false],
    ['6 characters of any kind', '邀请码 😀!', ['邀请码 😀!'], false],
  ])('%s: hint %#', async (_name, code, sent, hint) => {
    const page = await openForm()
    await page.type(code)
    expect(server.of(LOOKUP).map((r) => r.query)).toEqual(sent.map((yao) => ({ token: 'tok', yao })))
    expect(page.has('.shitu-hint')).toBe(hint)
    if (hint) expect(page.text('.shitu-hint')).toBe('请输入六位邀请码')
  })

  it('looks up every change at six or more, and shows the owner of the code in the input', async () => {
    const page = await openForm()
    await page.type('AB3DE')
    await page.type('AB3DEF')
    expect(page.text('.shitu-nick')).toBe('用户AB3DEF')
    expect(page.wrapper.find('.shitu-preview img').attributes('src')).toBe('http://img.example/AB3DEF.png')
    await page.type('AB3DEFG')
    expect(server.of(LOOKUP).map((r) => r.query.yao)).toEqual(['AB3DEF', 'AB3DEFG'])
    expect(page.text('.shitu-nick')).toBe('用户AB3DEFG')
  })

  it('status 2 shows the msg; a preview of another code does not stand beside it', async () => {
    const page = await openForm((request) =>
      new URL(request.url).searchParams.get('yao') === 'GOOD01' ? { status: 1, nick: '小棱', img: '' } : { status: 2, msg: '邀请码不存在' },
    )
    await page.type('GOOD01')
    expect(page.text('.shitu-nick')).toBe('小棱')
    expect(page.wrapper.find('.shitu-preview img').attributes('src')).toBe('static/coom/avatar.png')
    await page.type('GOOD012')
    expect(page.text('.shitu-message')).toBe('邀请码不存在')
    expect(page.has('.shitu-preview')).toBe(false)
    // Shorter than six again: the hint alone.
    await page.type('GOOD')
    expect(page.has('.shitu-message')).toBe(false)
    expect(page.text('.shitu-hint')).toBe('请输入六位邀请码')
  })

  it('an edit after a preview hides it at once, before any reply', async () => {
    const held = deferred()
    const page = await openForm(async (request) => {
      if (new URL(request.url).searchParams.get('yao') !== 'AAAAAA') await held.promise
      return owners(request)
    })
    await page.type('AAAAAA')
    expect(page.text('.shitu-nick')).toBe('用户AAAAAA')
    await page.type('AAAAAB')
    expect(page.has('.shitu-preview')).toBe(false)
    held.open()
    await settle()
    expect(page.text('.shitu-nick')).toBe('用户AAAAAB')
  })

  it('a late reply for an earlier text is dropped', async () => {
    const held = deferred()
    const page = await openForm(async (request) => {
      const yao = new URL(request.url).searchParams.get('yao')
      if (yao === 'OLDOLD') {
        await held.promise
        return { status: 2, msg: '旧的回复' }
      }
      return owners(request)
    })
    await page.type('OLDOLD')
    await page.type('NEWNEW')
    expect(page.text('.shitu-nick')).toBe('用户NEWNEW')
    held.open()
    await settle()
    expect(page.has('.shitu-message')).toBe(false)
    expect(page.text('.shitu-nick')).toBe('用户NEWNEW')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('NEWNEW')
  })

  it('keeps the typed code through a failed lookup', async () => {
    const page = await openForm('network')
    await page.type('ABCDEF')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('ABCDEF')
    expect(page.has('.shitu-preview')).toBe(false)
  })
})

describe('confirming', () => {
  it('an empty code asks for one and sends nothing', async () => {
    const page = await openForm()
    await page.confirm()
    expect(feedback.toast).toHaveBeenCalledWith('请填写上级邀请码！', 2500)
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(server.of(BIND)).toEqual([])
  })

  it.each([
    ['previewed for this code', ['ABCDEF'], 'ABCDEF', '你绑定的用户是用户ABCDEF,确定提交绑定？'],
    ['previewed for another code', ['ABCDEF', 'ABC'], 'ABC', '你绑定的用户是,确定提交绑定？'],
    ['back to the previewed code', ['ABCDEF', 'ABCDE', 'ABCDEF'], 'ABCDEF', '你绑定的用户是用户ABCDEF,确定提交绑定？'],
    ['never previewed', ['XYZ'], 'XYZ', '你绑定的用户是,确定提交绑定？'],
  ])('%s: the modal reads right and the code is sent', async (_name, typed, sent, content) => {
    server.answer(BIND, { status: 0, msg: '邀请码不存在' })
    const page = await openForm()
    for (const text of typed) await page.type(text)
    await page.confirm()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content, confirmColor: '#00B39B' })
    expect(server.of(BIND).map((r) => r.query)).toEqual([{ token: 'tok', yao: sent }])
    expect(feedback.alert).toHaveBeenCalledWith('邀请码不存在')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe(sent)
  })

  it('a cancelled confirmation sends nothing', async () => {
    feedback.answerModals('cancel')
    const page = await openForm()
    await page.type('ABCDEF')
    await page.confirm()
    expect(server.of(BIND)).toEqual([])
  })

  it('binds: the msg, then the bound layout from a fresh state', async () => {
    server.answer(BIND, { status: 1, msg: '绑定成功' })
    const page = await openForm()
    server.answer(BOUND, { status: 1, nick: '用户ABCDEF', img: '' })
    await page.type('ABCDEF')
    await page.confirm()
    expect(feedback.alert).toHaveBeenCalledWith('绑定成功')
    expect(server.of(BOUND)).toHaveLength(2)
    expect(page.text('.shitu-title')).toBe('你已绑定上级')
    expect(page.text('.shitu-nick')).toBe('用户ABCDEF')
  })

  it('sends once while a binding is on its way, and is free again after every ending', async () => {
    const held = deferred()
    server.answer(
      BIND,
      async () => {
        await held.promise
        return 'network'
      },
      { status: 0, msg: '请稍后再试' },
    )
    const page = await openForm()
    await page.type('ABCDEF')
    void page.wrapper.find('.shitu-ok').trigger('click')
    await settle()
    await page.confirm()
    expect(server.of(BIND)).toHaveLength(1)
    expect(feedback.modal).toHaveBeenCalledTimes(1)
    held.open()
    await settle()
    // The network failure ended it; the next tap asks again.
    await page.confirm()
    expect(server.of(BIND)).toHaveLength(2)
    expect(feedback.alert).toHaveBeenCalledWith('请稍后再试')
    await page.confirm()
    expect(server.of(BIND)).toHaveLength(3)
  })
})
