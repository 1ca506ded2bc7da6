// A page's sheet or dialog belongs to that page: the recharge page that it opens is free to
// use, and one back brings the page back with its layer as it was.
import type { Page } from '@playwright/test'
import { test, expect, pressBack, signIn } from './fixtures'

const PUBLISHER = { token: 'demo-publisher-token', uid: 10086 }

const shown = (page: Page) => page.locator('.page.page-active')

/** Answers the modal on top with "确定", once it says `text`. */
async function confirmModal(page: Page, text: string) {
  const asking = page.locator('.van-dialog:visible').filter({ hasText: text })
  await expect(asking).toBeVisible()
  await asking.getByRole('button', { name: '确定' }).click()
  await expect(asking).toHaveCount(0)
}

/** The recharge page is on top and takes taps and typing: nothing of the page below covers it. */
async function rechargeIsUsable(page: Page) {
  const chong = shown(page)
  await expect(chong).toHaveAttribute('data-route', 'pages/ucenter/chong')
  const amount = chong.locator('input[name="money"]')
  // A tap checks that the field itself receives it.
  await amount.click()
  await page.keyboard.type('20')
  await expect(amount).toHaveValue('20')
}

test('the step builder\'s payment sheet: "去充值" opens a usable recharge page; one back shows the builder with the sheet open', async ({ page, demo }) => {
  await signIn(page, PUBLISHER)
  // The publish form's draft: 20 places at 0.5 yuan.
  const draft = { title: '关注公众号领红包', name: '棱果', index: 0, index2: 0, index3: 0, ischong: 0, money: '0.5', no: '20', tiao: '', price: 10 }
  await page.addInitScript((value) => localStorage.setItem('taskinfo', value), JSON.stringify(draft))
  // The builder and the recharge page read a balance short of the price; back on the
  // builder the balance covers it.
  await demo.next('/api/Pro/usmo/', { status: 1, data: { money: '5.00', lengjing: '0' } }, { times: 2 })
  await page.goto('#/pages/component/bu')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/component/bu')

  await shown(page).getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.bu-sheet')
  await expect(sheet).toContainText('余额不足，')
  await sheet.getByText('去充值').click()
  await rechargeIsUsable(page)
  await expect(sheet).toBeHidden()

  await pressBack(page)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/component/bu')
  await expect(page).toHaveURL(/#\/pages\/component\/bu$/)
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.bu-pay')).toContainText('￥10.00')
})

const CONSOLE_DIALOGS = [
  { button: '加量/加价', dialog: '.topup-dialog', field: '请输入要追加的任务数量', entry: '100000', asks: '增加100000个任务数量，需扣除费用100000.00元。', refusal: '余额不足，请先充值' },
  { button: '上推荐', dialog: '.promo-dialog', field: '请输入小时数量', entry: '99999', asks: '推荐99999小时，需扣除费用', refusal: '棱晶余额不足，请先充值' },
]

for (const { button, dialog, field, entry, asks, refusal } of CONSOLE_DIALOGS) {
  test(`the console's "${button}" dialog: "${refusal}" opens a usable recharge page; back shows the console with the dialog as it was`, async ({ page }) => {
    await signIn(page, PUBLISHER)
    await page.goto('#/pages/ucenter/task_ord')
    const console_ = shown(page)
    await expect(console_.locator('.console-tab.on')).toHaveText('进行中')
    await console_.locator('.ptask').filter({ hasText: '抖音关注我的店铺号' }).getByRole('button', { name: button }).click()
    const layer = page.locator(dialog)
    await layer.getByPlaceholder(field).fill(entry)
    await layer.getByRole('button', { name: '确定' }).click()
    await confirmModal(page, asks)
    await confirmModal(page, refusal)
    await rechargeIsUsable(page)
    await expect(layer).toBeHidden()

    await pressBack(page)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/ucenter/task_ord')
    await expect(layer).toBeVisible()
    await expect(layer.getByPlaceholder(field)).toHaveValue(entry)
  })
}
