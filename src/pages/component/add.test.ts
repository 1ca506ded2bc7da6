import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { pageServer, settle, showPage, signIn, type Reply, type ShownPage } from '@/test/pages'
import AddPage from './add.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const CATEGORIES = {
  status: 1,
  arr2: [
    { title: '抖音', mo: 0.3, no: 10 },
    { title: '微信', mo: '0.5', no: '20' },
    { title: 'APP注册', mo: 1, no: 5 },
  ],
  zuidi: 0.2,
  zuishao: 8,
}

const EDITED = { status: 1, data: { name: '关注公众号', taskname: '棱果', index: 2, index2: 3, index3: 2, ischong: 1, money: '0.1', shenno: 3, text: '置顶' } }

let page: ShownPage

async function open(target = 'pages/component/add', categories: Reply = CATEGORIES) {
  await signIn()
  server.answer('/api/Pro/setfen/', categories)
  page = await showPage(target, AddPage)
  return page
}

const input = (name: string) => page.wrapper.find(`input[name="${name}"]`)
const chips = () => page.wrapper.findAll('.add-chip')
const selected = () => chips().findIndex((c) => c.classes('add-chip-on'))
const total = () => page.wrapper.find('.add-total').text()

async function type(name: string, text: string) {
  await input(name).setValue(text)
  await settle()
}

async function next() {
  await page.tap('.add-next')
  return storage.get('taskinfo')
}

describe('the categories', () => {
  it('selects the first on load; a tap selects another and a second tap keeps it', async () => {
    await open()
    expect(server.of('/api/Pro/setfen/')[0]!.raw).toBe('token=tok&st=2')
    expect(chips().map((c) => c.text())).toEqual(['抖音', '微信', 'APP注册'])
    expect([selected(), input('money').attributes('placeholder'), input('no').attributes('placeholder')]).toEqual([0, '最低0.3元', '最少10份'])
    for (let k = 0; k < 2; k++) await chips()[1]!.trigger('click')
    await settle()
    expect([selected(), input('money').attributes('placeholder'), input('no').attributes('placeholder')]).toEqual([1, '最低0.5元', '最少20份'])
    expect(await next()).toMatchObject({ index3: 1 })
  })

  it('with an empty list shows no chips and the general minimums', async () => {
    await open(undefined, { arr2: [], zuidi: 0.2, zuishao: 8 })
    expect(chips()).toHaveLength(0)
    expect([input('money').attributes('placeholder'), input('no').attributes('placeholder')]).toEqual(['最低0.2元', '最少8份'])
    expect(await next()).toMatchObject({ index3: 0 })
  })

  it('without a reply shows "请求失败，请重试!"', async () => {
    await open(undefined, 'network')
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
  })
})

describe('the total', () => {
  it.each<[string, [field: string, text: string][], string]>([
    ['places first, then the price', [['no', '5'], ['money', '2']], '共计10元'],
    ['then clearing the places', [['no', '5'], ['money', '2'], ['no', '']], '共计0元'],
    ['a price while the places are empty', [['no', '5'], ['money', '2'], ['no', ''], ['money', '3']], '共计0元'],
    ['a price with places "0"', [['no', '0'], ['money', '2']], '共计0元'],
    ['0.1 × 3, without binary noise', [['money', '0.1'], ['no', '3']], '共计0.3元'],
    ['1.5 × 3', [['money', '1.5'], ['no', '3']], '共计4.5元'],
    ['a point without digits after it', [['no', '4'], ['money', '2.']], '共计8元'],
    ['a point without digits before it', [['no', '4'], ['money', '.5']], '共计2元'],
    ['places written with an exponent', [['money', '2'], ['no', '1e3']], '共计0元'],
    ['a price in hexadecimal', [['no', '5'], ['money', '0x10']], '共计0元'],
    ['negative places', [['money', '2'], ['no', '-5']], '共计0元'],
    ['a price with two points', [['no', '5'], ['money', '1.2.3']], '共计0元'],
    ['places with blanks around them', [['money', '2'], ['no', ' 5 ']], '共计0元'],
  ])('%s', async (_name, typing, shown) => {
    await open()
    for (const [field, text] of typing) await type(field, text)
    expect(total()).toBe(shown)
  })
})

describe('"下一步(设置步骤)"', () => {
  it('with every field empty writes the whole draft and opens the step builder', async () => {
    await open()
    expect(await next()).toEqual({ title: '', name: '', index: 0, index2: 0, index3: 0, ischong: 0, money: '', no: '', tiao: '', price: 0 })
    expect(nav.open).toHaveBeenCalledWith('pages/component/bu', undefined)
  })

  it('writes what was typed and picked, the amounts as typed texts', async () => {
    await open()
    await type('title', '关注公众号领红包')
    await type('name', '微信')
    await type('money', '0.5')
    await type('no', '20')
    page.wrapper.findAllComponents({ name: 'OptionPicker' })[1]!.vm.$emit('pick', 3)
    await settle()
    expect(page.wrapper.find('[data-picker="review"]').text()).toContain('48小时内审核')
    expect(JSON.stringify(await next())).toBe(
      '{"title":"关注公众号领红包","name":"微信","index":0,"index2":3,"index3":0,"ischong":0,"money":"0.5","no":"20","tiao":"","price":10}',
    )
  })

  it('"说明" opens the publishing explanation', async () => {
    await open()
    await page.titleButton(0)
    expect(nav.open).toHaveBeenCalledWith('pages/component/promsg')
  })
})

describe('editing a task', () => {
  it.each([
    ['the task first', 0, 40],
    ['the categories first', 40, 0],
  ])('keeps the task\'s category whichever reply comes first (%s)', async (_name, taskDelay, categoryDelay) => {
    await signIn()
    const later = (ms: number, reply: object) => async () => (await new Promise((r) => setTimeout(r, ms)), reply)
    server.answer('/api/Pro/settaskdatafir/', later(taskDelay, EDITED))
    server.answer('/api/Pro/setfen/', later(categoryDelay, CATEGORIES))
    page = await showPage('pages/component/add?id=88', AddPage)
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(server.of('/api/Pro/settaskdatafir/')[0]!.raw).toBe('token=tok&id=88')
    expect(page.entry.title).toBe('修改任务')
    expect([selected(), input('money').attributes('placeholder')]).toEqual([2, '最低1元'])
    expect([input('money').element, input('no').element].map((e) => (e as HTMLInputElement).disabled)).toEqual([true, true])
    expect(total()).toBe('共计0.3元')
    expect(await next()).toEqual({ title: '关注公众号', name: '棱果', index: 2, index2: 3, index3: 2, ischong: 1, money: '0.1', no: 3, tiao: '置顶', price: 0.3 })
    expect(nav.open).toHaveBeenCalledWith('pages/component/bu', { id: '88' })
  })

  it('without a session relaunches the password sign-in', async () => {
    page = await showPage('pages/component/add?id=88', AddPage)
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/login')
    expect(server.requests).toEqual([])
  })
})
