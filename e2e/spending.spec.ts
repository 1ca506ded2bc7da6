// Spending 棱晶 against the demo server: a gift with its fee, publishing an offer and
// cancelling it from the records, buying challenge shares and checking in, and redeeming
// goods in the mall with a newly added address.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const USER = { token: 'demo-token-spending', uid: 10086 }
/**
 * Playwright locators are lazy, so this runs its query again at each use. `market`, `publish` and
 * `own` below are therefore the same query under different names, and the name only records which
 * page is expected in front at that point. An assertion on the new page's own content is what pins
 * the move.
 */
const shown = (page: Page) => page.locator('.page.page-active')

/** Answers the modal on top with "确定", once it says `text`. */
async function confirmModal(page: Page, text: string | RegExp) {
  // `hasText` with a string matches a substring, and `:visible` is part of the query itself. That
  // makes the final count of 0 mean "no longer on screen", whether the dialog is removed or merely
  // hidden.
  const asking = page.locator('.van-dialog:visible').filter({ hasText: text })
  await expect(asking).toBeVisible()
  await asking.getByRole('button', { name: '确定' }).click()
  // Waiting here keeps a closing dialog from covering the next click, or from being taken for the
  // next modal.
  await expect(asking).toHaveCount(0)
}

const titleButton = (page: Page, name: string) => shown(page).locator('.title-bar-button').filter({ hasText: name })

// Signing in comes before any `goto`, so each test's first page already opens as this user. The
// tests also count on fresh server state: the gift spends 34.65, yet later tests still begin at
// 1280.5.
test.beforeEach(async ({ page }) => {
  await signIn(page, USER)
})

test('a gift typed key by key as 33.5 counts 33 and costs 34.65 棱晶 at 5 %', async ({ page, demo }) => {
  await page.goto('#/pages/shop/zhuan')
  const gift = shown(page)
  await expect(gift.locator('.zhuan-balance')).toHaveText('1280.5')
  await expect(gift.locator('.zhuan-rate')).toHaveText('费率：5%')
  await gift.getByPlaceholder('请输入受赠人的ID').fill('10010')
  // Typing key by key takes the field through "33." on the way, a state that `fill` would skip.
  // The next assertion proves that the dot survives and the text isn't rewritten to the whole
  // number.
  await gift.getByPlaceholder('请输入棱晶数量').pressSequentially('33.5')
  await expect(gift.getByPlaceholder('请输入棱晶数量')).toHaveValue('33.5')
  // Only the whole part counts: 33 + 33 × 5 % = 34.65. Charging for 33.5 would give 35.175.
  await expect(gift.locator('.zhuan-cost')).toHaveText('34.65')
  await gift.getByRole('button', { name: '确认' }).click()
  await confirmModal(page, '转增时时到账，操作不可撤回，确定转增？')
  await expect(page.getByText('转增成功')).toBeVisible()
  // 1280.5 − 34.65 = 1245.85, so the fee comes out of the giver's balance as well as the gift.
  await expect(gift.locator('.zhuan-balance')).toHaveText('1245.85')
  await expect(gift.locator('.zhuan-cost')).toHaveText('0')
  await expect(gift.getByPlaceholder('请输入棱晶数量')).toHaveValue('')
  // Comparing the raw query fixes parameter order and the truncated `no=33`. Comparing the whole
  // array also proves that confirming sent exactly one request.
  expect((await demo.requests('/api/Shop/zeng')).map((r) => r.rawQuery)).toEqual([`token=${USER.token}&uid=10010&no=33`])
})

test('publish an offer, then cancel it from the records', async ({ page, demo }) => {
  await page.goto('#/pages/home/zhihuan')
  const market = shown(page)
  await expect(market.locator('.zh-row')).toHaveCount(20)
  await market.getByRole('button', { name: '发布' }).click()

  const publish = shown(page)
  // Both the market and this page have a "发布" button, so the title is checked first to be sure the
  // later click lands on the form.
  await expect(publish.locator('.mz-title')).toHaveText('置换算力')
  await publish.getByRole('button', { name: '3000' }).click()
  await publish.getByPlaceholder('请输入棱晶置换价').fill('120')
  await expect(publish.locator('.mz-price-text')).toHaveText('120')
  await publish.getByRole('button', { name: '发布' }).click()
  await confirmModal(page, '发布成功后会扣除相应棱晶，是否确认发布？')
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(publish.locator('.mz-price-text')).toHaveText('0.00')
  // The button labelled 3000 travels as `nav` "2", not as its amount; `no` carries the typed
  // price.
  expect((await demo.requests('/api/Suan/sfabu')).map((r) => r.query)).toEqual([{ token: USER.token, no: '120', nav: '2' }])

  await page.goBack()
  await titleButton(page, '记录').click()
  const own = shown(page)
  // The offer just published is expected at the top of the records. `first` is resolved again at
  // each step, so the row may be redrawn in between.
  const first = own.locator('.zm-row').first()
  await expect(first).toContainText('未置换')
  await expect(first).toContainText('3000算力')
  await first.getByRole('button', { name: '取消' }).click()
  await confirmModal(page, '确定取消置换吗？')
  await expect(own.locator('.zm-row').first()).toContainText('已取消')
  // The balance is read straight from the server, so a stale figure on a page can't satisfy the
  // check. The header ties this direct request to the same demo session the page uses.
  const balance = await page.request.get(`${demo.serverUrl}/api/Pro/usmo/?token=${USER.token}`, { headers: { 'x-demo-session': demo.session } })
  // Publishing announces a deduction, so being back at the opening 1280.5 shows that cancelling
  // leaves nothing withheld.
  expect(((await balance.json()) as { data: { lengjing: number } }).data.lengjing).toBe(1280.5)
})

test('buy 5 shares, then check in', async ({ page }) => {
  await page.goto('#/pages/home/daka')
  const challenge = shown(page)
  // Given an array, `toHaveText` requires exactly these three names in this order.
  await expect(challenge.locator('.dk-nick')).toHaveText(['早起的鸟儿', '晨跑的猫', '向日葵'])
  await challenge.getByRole('button', { name: '我要挑战' }).click()

  const buy = shown(page)
  await expect(buy.locator('.mai-option-text')).toHaveText('棱晶余额(1280.5)')
  await buy.getByRole('button', { name: '5份' }).click()
  await buy.locator('.mai-radio').click()
  await buy.getByRole('button', { name: '支付' }).click()
  await confirmModal(page, '支付成功！')
  // 1280.5 − 5 = 1275.5: five shares cost 5 棱晶.
  await expect(buy.locator('.mai-option-text')).toHaveText('棱晶余额(1275.5)')

  await page.goto('#/pages/home/daka')
  const again = shown(page)
  await again.getByRole('button', { name: '准时打卡' }).click()
  await confirmModal(page, '打卡成功！')
  await expect(again.getByRole('button', { name: '已打卡' })).toBeVisible()
  await expect(again.locator('.dk-cgno')).toHaveText('357')
})

test('redeem 2 of a goods item with a newly added address', async ({ page, demo }) => {
  await page.goto('#/pages/exchange/index')
  const front = shown(page)
  await expect(front.locator('.mall-lenj')).toHaveText('1280.5')
  await expect(front.locator('.mall-limited')).toHaveCount(2)
  await front.locator('.mall-tile').first().click()

  const goods = shown(page)
  await expect(goods.locator('.gi-kuaidi')).toHaveText('快递:8')
  // The first click on this button leads to the quantity controls; the second, after the quantity
  // reads 2, goes on to the confirmation page.
  await goods.getByRole('button', { name: '立即兑换' }).click()
  await goods.getByRole('button', { name: '增加' }).click()
  await expect(goods.locator('.gi-quantity')).toHaveText('2')
  await goods.getByRole('button', { name: '立即兑换' }).click()

  const confirm = shown(page)
  await expect(confirm.locator('.dui-total')).toHaveText('608')
  await expect(confirm.locator('.dui-add')).toHaveText('+请添加收货地址')
  await confirm.locator('.dui-address').click()

  const form = shown(page)
  await form.getByPlaceholder('请填写收货人姓名').fill('张三')
  await form.getByPlaceholder('请填写收货人手机号').fill('13800000000')
  await form.getByPlaceholder('省-市-区').fill('浙江省-杭州市-西湖区')
  // The "&" is deliberate test data: left unencoded in a query it would end the value at "文三路1号".
  await form.getByPlaceholder('具体到街道地址').fill('文三路1号&2号')
  await titleButton(page, '保存').click()

  const back = shown(page)
  // `toHaveText` collapses runs of whitespace for a string, so the number of spaces here isn't
  // significant.
  await expect(back.locator('.dui-name')).toHaveText('张三   13800000000')
  await expect(back.locator('.dui-where')).toHaveText('浙江省-杭州市-西湖区文三路1号&2号')
  expect((await demo.requests('/api/Mall/adddizhi'))[0]!.query.fo).toBe('文三路1号&2号')
  await back.getByRole('button', { name: '立即兑换' }).click()
  await confirmModal(page, '兑换成功')

  await shown(page).getByRole('button', { name: '查看我兑换的物品' }).click()
  const records = shown(page)
  // The goods name ends in "500ml" and the quantity follows without a space, hence "500ml2个". The
  // `.+` stands for the changing part after "您于".
  await expect(records.locator('.dm-line').first()).toHaveText(/^您于.+兑换棱果定制保温杯 500ml2个$/)
  await expect(records.locator('.dm-state').first()).toHaveText('等待平台发货中...')
  await expect(records.locator('.dm-row')).toHaveCount(2)
})
