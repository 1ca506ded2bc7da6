// The gifting page: the cost as the amount is typed, the checks, and the gift itself.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { holdReply, pageServer, showPage, signIn, type ShownPage } from '@/test/pages'
import ZhuanPage from './zhuan.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the fake its factory returns is built in
 * `vi.hoisted`, which is lifted too; a plain `const` would not be ready when the page pulls in the
 * feedback module.
 */
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const SETSHOP = '/api/Shop/setshop'
const ZENG = '/api/Shop/zeng'
/**
 * `unknown` lets a test answer numbers, numeric strings or plain text in the same shape. Left out,
 * the fee is 5 percent and the notice is 0, which means none.
 */
const plan = (lengjing: unknown, lv: unknown = 5, tit: unknown = 0) => ({ status: 1, data: { lengjing }, arr: [], lv, tit })

let page: ShownPage
beforeEach(() => signIn())

/**
 * The replies are handed out in order, one for each load of the page data, so a test that expects
 * the balance to be read again passes two.
 */
async function openPage(...replies: object[]) {
  server.answer(SETSHOP, ...replies)
  page = await showPage('pages/shop/zhuan', ZhuanPage)
}
const type = async (selector: string, text: string) => {
  await page.wrapper.find(selector).setValue(text)
}
const cost = () => page.wrapper.find('.zhuan-cost').text()
const amountField = () => page.wrapper.find('.zhuan-no').element as HTMLInputElement

describe('gifting 棱晶', () => {
  it('loads with an empty id and shows the balance, the fee and the notice', async () => {
    await openPage(plan('1280.5', 5, '<p>赠送须知</p>'))
    expect(server.of(SETSHOP).map((r) => r.raw)).toEqual(['token=tok&id='])
    expect(page.wrapper.find('.zhuan-balance').text()).toBe('1280.5')
    expect(page.wrapper.find('.zhuan-rate').text()).toBe('费率：5%')
    expect(page.wrapper.find('.zhuan-tit').exists()).toBe(true)
  })

  it.each([0, '0'])('a notice of %j shows nothing', async (tit) => {
    await openPage(plan(1, 5, tit))
    expect(page.wrapper.find('.zhuan-tit').exists()).toBe(false)
  })

  // The cost is the whole part of the amount plus the fee: 33 at 5% is 33 × 1.05 = 34.65, and 12.5
  // counts as 12, giving 12.6. While typing, the field keeps "12.5" as it stands but turns "007"
  // into "7" and "abc" into "0".
  it.each([
    ['33', 5, '33', '34.65'],
    ['7', 8, '7', '7.56'],
    ['12.5', 5, '12.5', '12.6'],
    ['007', 0, '7', '7'],
    ['abc', 5, '0', '0'],
    ['', 5, '0', '0'],
  ])('typing %j at %d %%: the field shows %j, the cost %s', async (typed, lv, shown, figure) => {
    await openPage(plan(100, lv))
    await type('.zhuan-no', typed)
    expect((page.wrapper.find('.zhuan-no').element as HTMLInputElement).value).toBe(shown)
    expect(cost()).toBe(figure)
  })

  it('typing 1, 2, ".", 5 costs 12 棱晶 and the fee, never 125; leaving the field shows 12, and 12 is sent', async () => {
    await openPage(plan(100, 5))
    // A refusal is answered on purpose: a gift that succeeds would empty the amount field, and the
    // "12" checked after the tap could not be seen.
    server.answer(ZENG, { status: 0, message: '余额不足' })
    await type('.zhuan-uid', '10010')
    const costs = []
    // Each step sets the whole text the field holds after one more key. Were the "." dropped on
    // the way, the last step would read 125 and cost 131.25.
    for (const typed of ['1', '12', '12.', '12.5']) {
      await type('.zhuan-no', typed)
      costs.push(cost())
    }
    expect(costs).toEqual(['1.05', '12.6', '12.6', '12.6'])
    expect(amountField().value).toBe('12.5')
    await page.wrapper.find('.zhuan-no').trigger('blur')
    expect(amountField().value).toBe('12')
    // The fraction is put back without triggering a blur, so the tap on submit has to cut it off
    // by itself, both in the field and in the request.
    await type('.zhuan-no', '12.5')
    await page.tap('.zhuan-submit')
    expect(amountField().value).toBe('12')
    expect(server.of(ZENG).map((r) => r.query.no)).toEqual(['12'])
  })

  it('a fee that is no number shows "--", never NaN', async () => {
    await openPage(plan(100, 'abc'))
    await type('.zhuan-no', '10')
    expect(cost()).toBe('--')
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)
  })

  // The checks run before the question, so a refused entry must not bring up the modal. An amount
  // of 0 gets the same text as a missing one.
  it.each([
    ['', '5', '转增人ID不能为空'],
    ['10010', '', '转增数量不能为空'],
    ['10010', '0', '转增数量不能为空'],
  ])('recipient %j and amount %j are refused with %s', async (uid, no, text) => {
    await openPage(plan(100))
    await type('.zhuan-uid', uid)
    await type('.zhuan-no', no)
    await page.tap('.zhuan-submit')
    expect(feedback.toast).toHaveBeenCalledWith(text, 2000)
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  it('a gift asks first, then empties the fields, sets the cost to 0 and loads the balance again', async () => {
    // The second reply is what the reload after the gift gets: 100 less the 34.65 that 33 costs at
    // 5% leaves 65.35.
    await openPage(plan(100), plan('65.35'))
    server.answer(ZENG, { status: 1, message: '转增成功' })
    await type('.zhuan-uid', '10010')
    await type('.zhuan-no', '33')
    await page.tap('.zhuan-submit')
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: '转增时时到账，操作不可撤回，确定转增？' })
    // The request carries the bare amount, 33, and not the 34.65 shown as the cost.
    expect(server.of(ZENG).map((r) => r.raw)).toEqual(['token=tok&uid=10010&no=33'])
    expect(feedback.toast).toHaveBeenCalledWith('转增成功', 2500)
    expect((page.wrapper.find('.zhuan-uid').element as HTMLInputElement).value).toBe('')
    expect((page.wrapper.find('.zhuan-no').element as HTMLInputElement).value).toBe('')
    expect(cost()).toBe('0')
    expect(page.wrapper.find('.zhuan-balance').text()).toBe('65.35')
  })

  it('cancelled, refused or failed, the gift keeps what was typed', async () => {
    await openPage(plan(100))
    await type('.zhuan-uid', '42')
    await type('.zhuan-no', '5')
    // Only the first question is cancelled. The two later taps are confirmed and reach the server,
    // which first refuses and then fails, so all three ways of not completing run on the same
    // typed values.
    feedback.answerModals('cancel')
    await page.tap('.zhuan-submit')
    expect(server.of(ZENG)).toEqual([])
    server.answer(ZENG, { status: 0, message: '用户不存在' }, 'network')
    await page.tap('.zhuan-submit')
    expect(feedback.toast).toHaveBeenCalledWith('用户不存在', 2500)
    await page.tap('.zhuan-submit')
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    expect((page.wrapper.find('.zhuan-uid').element as HTMLInputElement).value).toBe('42')
    expect(cost()).toBe('5.25')
  })

  it('a second tap while the gift is on its way sends nothing', async () => {
    await openPage(plan(100))
    const release = holdReply(server, ZENG, { status: 0, message: '稍后再试' })
    await type('.zhuan-uid', '10010')
    await type('.zhuan-no', '5')
    await page.tap('.zhuan-submit')
    await page.tap('.zhuan-submit')
    await release()
    expect(server.of(ZENG)).toHaveLength(1)
    // Once the held reply has arrived, even as a refusal, the page must accept taps again; a lock
    // that stayed on would leave the count at 1.
    await page.tap('.zhuan-submit')
    expect(server.of(ZENG)).toHaveLength(2)
  })
})
