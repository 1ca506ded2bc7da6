// The 棱晶 mall: the front, the goods page with its quantity sheet, the confirmation,
// the records and the address form.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, open } from '@/frame/stack'
import { runHooks } from '@/frame/stack/stack'
import { holdReply, pageServer, settle, showPage, signIn, type ShownPage } from '@/test/pages'
import FrontPage from './index.vue'
import GoodsPage from './info.vue'
import ConfirmPage from './dui.vue'
import RecordsPage from './duimsg.vue'
import AddressPage from './adddizhi.vue'

const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)
vi.mock('@/frame/stack', async (original) => ({
  ...(await original<typeof import('@/frame/stack')>()),
  open: vi.fn(async () => true),
  back: vi.fn(async () => true),
}))

const server = pageServer()
const goods = (Id: number, extra: object = {}) => ({ Id, img: '', title: `商品${Id}`, zno: 50, money: 300, sno: 3, kuaidi: 8, text: '<p>好物</p>', ...extra })

let page: ShownPage
beforeEach(() => signIn())

describe('the mall front', () => {
  it('shows the balance, the limited goods and 10 recommended a page; a pull-down reloads only the recommended', async () => {
    server.answer('/api/Mall/malllenj', { lenj: 1280.5, data: [goods(1), goods(2)] })
    server.answer('/api/Mall/listmall', ({ url }: Request) => {
      const n = Number(new URL(url).searchParams.get('page'))
      return { status: 1, data: Array.from({ length: n < 3 ? 10 : 5 }, (_, i) => goods(100 + n * 10 + i)), count: 25 }
    })
    page = await showPage('pages/exchange/index', FrontPage)
    expect(page.wrapper.find('.mall-lenj').text()).toBe('1280.5')
    expect(page.wrapper.findAll('.mall-limited')).toHaveLength(2)
    expect(page.wrapper.find('.mall-zno').text()).toBe('限量50份')
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(page.wrapper.findAll('.mall-tile')).toHaveLength(25)
    expect(server.of('/api/Mall/listmall').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await page.pullDown()
    expect(server.of('/api/Mall/listmall').map((r) => r.query.page)).toEqual(['1', '2', '3', '1'])
    expect(server.of('/api/Mall/malllenj')).toHaveLength(1)
    await page.tap('.mall-tile')
    await page.tap('.mall-balance')
    await page.titleButton(0)
    expect(vi.mocked(open).mock.calls).toEqual([['pages/exchange/info', { id: '110' }], ['pages/lengguo/suaninfo'], ['pages/exchange/duimsg']])
  })
})

describe('the goods page', () => {
  async function openGoods(record: object) {
    server.answer('/api/Mall/mallinfo', { data: record })
    page = await showPage('pages/exchange/info?id=901', GoodsPage)
  }
  const quantity = () => document.querySelector('.gi-quantity')!.textContent
  const press = async (selector: string) => {
    ;(document.querySelector(selector) as HTMLElement).click()
    await settle()
  }

  it.each([
    [8, '快递:8'],
    [0, '快递:免运费'],
  ])('freight %d shows %s', async (kuaidi, text) => {
    await openGoods(goods(901, { kuaidi }))
    expect(page.wrapper.find('.gi-kuaidi').text()).toBe(text)
    expect(page.wrapper.find('.gi-sno').text()).toBe('库存:3件')
  })

  it('the sheet starts at 1, stops at the stock and at 0, and keeps its quantity when closed', async () => {
    await openGoods(goods(901))
    await page.tap('.gi-buy')
    await press('.gi-plus')
    await press('.gi-plus')
    expect(quantity()).toBe('3')
    await press('.gi-plus')
    expect(feedback.toast).toHaveBeenCalledWith('库存不足')
    expect(quantity()).toBe('3')
    for (let n = 0; n < 4; n++) await press('.gi-minus')
    expect(quantity()).toBe('0')
    await page.tap('.gi-buy')
    expect(feedback.toast).toHaveBeenLastCalledWith('请选择兑换数量')
    await press('.gi-plus')
    await press('.gi-plus')
    await page.tap('.gi-buy')
    expect(open).toHaveBeenCalledWith('pages/exchange/dui', { no: '2', id: '901' })
    await page.tap('.gi-buy')
    expect(quantity()).toBe('2')
  })

  it('with nothing in stock "+" is refused', async () => {
    await openGoods(goods(901, { sno: 0 }))
    await page.tap('.gi-buy')
    await press('.gi-plus')
    expect(feedback.toast).toHaveBeenCalledWith('库存不足')
  })
})

describe('the confirmation', () => {
  const PREVIEW = '/api/Mall/mallinfoto'
  const ADDRESS = { name: '张三', mobile: '13800000000', city: '浙江省-杭州市-西湖区', fo: '文三路1号&2号' }

  it.each([
    [300, 2, 8, '608'],
    [300, 2, 0, '600'],
    [0.1, 3, 0, '0.3'],
    ['abc', 2, 8, '--'],
  ])('%j × %d + %j shows %s', async (money, no, kuaidi, total) => {
    server.answer(PREVIEW, { st: 1, u: '', data: goods(901, { money, kuaidi }) })
    page = await showPage(`pages/exchange/dui?no=${no}&id=901`, ConfirmPage)
    expect(page.wrapper.find('.dui-total').text()).toBe(total)
    expect(page.wrapper.find('.dui-kuaidi').text()).toBe(`￥${kuaidi}`)
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)
  })

  it('asks for an address, and shows the one saved meanwhile when it comes back on top', async () => {
    server.answer(PREVIEW, { st: 1, u: '', data: goods(901) }, { st: 2, u: ADDRESS, data: goods(901) })
    page = await showPage('pages/exchange/dui?no=2&id=901', ConfirmPage)
    expect(page.wrapper.find('.dui-add').text()).toBe('+请添加收货地址')
    await page.tap('.dui-address')
    expect(open).toHaveBeenCalledWith('pages/exchange/adddizhi')
    runHooks(page.entry.hooks.show)
    await settle()
    expect(page.wrapper.find('.dui-name').element.textContent).toBe('张三   13800000000')
    expect(page.wrapper.find('.dui-where').text()).toBe('浙江省-杭州市-西湖区文三路1号&2号')
  })

  it.each([
    ['no=2&id=0', '产品不能为空'],
    ['no=2&id=', '产品不能为空'],
    ['no=0&id=901', '兑换数量不能为空'],
  ])('%s is refused with %s', async (query, text) => {
    server.answer(PREVIEW, { st: 1, u: '', data: goods(901) })
    page = await showPage(`pages/exchange/dui?${query}`, ConfirmPage)
    await page.tap('.dui-submit')
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(server.of('/api/Mall/addord')).toEqual([])
  })

  it('redeems once however often it is tapped, then shows "兑换成功" and opens the success page', async () => {
    server.answer(PREVIEW, { st: 2, u: ADDRESS, data: goods(901) })
    const release = holdReply(server, '/api/Mall/addord', { status: 1, message: '兑换成功' })
    page = await showPage('pages/exchange/dui?no=2&id=901', ConfirmPage)
    await page.tap('.dui-submit')
    await page.tap('.dui-submit')
    await release()
    expect(server.of('/api/Mall/addord').map((r) => r.raw)).toEqual(['token=tok&id=901&no=2'])
    expect(feedback.alert).toHaveBeenCalledWith('兑换成功')
    expect(open).toHaveBeenCalledWith('pages/exchange/duiok')
  })
})

describe('the redeem records', () => {
  it('shows waiting and shipped orders', async () => {
    server.answer('/api/Mall/listord', {
      status: 1,
      data: [
        { img: '', addtime: '2025-05-20 10:00', title: '保温杯', no: 2, status: 0 },
        { img: '', addtime: '2025-05-12 09:41', title: '料理机', no: 1, status: 1, kuaidi: '顺丰速运', kuaidino: 'SF1402' },
      ],
      count: 2,
    })
    page = await showPage('pages/exchange/duimsg', RecordsPage)
    const rows = page.wrapper.findAll('.dm-row')
    expect(rows.map((r) => r.find('.dm-line').text())).toEqual(['您于2025-05-20 10:00兑换保温杯2个', '您于2025-05-12 09:41兑换料理机1个'])
    expect(rows.map((r) => r.find('.dm-state').text())).toEqual(['等待平台发货中...', '顺丰速运单号：SF1402'])
  })
})

describe('the address form', () => {
  const SAVE = '/api/Mall/adddizhi'
  const fill = async (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) await page.wrapper.find(`.addr-${key}`).setValue(value)
  }
  const FULL = { name: '张三', mobile: '138', city: '浙江省-杭州市-西湖区', fo: '文三路1号&2号' }

  it.each([
    ['name', '请输入收获人姓名'],
    ['mobile', '请输入收获人手机号'],
    ['city', '请输入收获人所在地区'],
    ['fo', '请输入收获人街道地址'],
  ])('with %s empty it says %s and sends nothing', async (key, text) => {
    server.answer('/api/Mall/setdizhi', { status: 1, data: '' })
    page = await showPage('pages/exchange/adddizhi', AddressPage)
    await fill({ ...FULL, [key]: '' })
    await page.titleButton(0)
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(server.of(SAVE)).toEqual([])
  })

  it('fills in the saved address, saves the four fields and goes back at once', async () => {
    server.answer('/api/Mall/setdizhi', { status: 1, data: FULL })
    server.answer(SAVE, 'network', { status: '1', message: '保存成功' })
    page = await showPage('pages/exchange/adddizhi', AddressPage)
    expect((page.wrapper.find('.addr-fo').element as HTMLInputElement).value).toBe('文三路1号&2号')
    await page.titleButton(0)
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
    await page.titleButton(0)
    expect(server.of(SAVE).at(-1)!.query).toEqual({ token: 'tok', ...FULL })
    expect(feedback.toast).toHaveBeenCalledWith('更新成功')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
