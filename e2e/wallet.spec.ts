// The wallet against the demo server: a first withdrawal that sends the user to bind
// Alipay, and a recharge through the demo build's Alipay.
import type { Page } from '@playwright/test'
import { test, expect, signIn, pressBack } from './fixtures'
import { WITHDRAWAL_OFFER } from '../demo-server/modules/wallet'

/**
 * Both tests check their requests against this token; the first also puts the uid into its profile
 * reply as Id.
 */
const USER = { token: 'e2e-wallet-token', uid: 20001 }
/**
 * A locator is looked up anew at each use, so a const made from this means whichever page is
 * active then, not the one that was active when it was made.
 */
const shown = (page: Page) => page.locator('.page.page-active')
const modal = (page: Page) => page.locator('.van-dialog')

test('withdrawal without Alipay → "3" → bind on shou → back → withdraw → the record is "审核中"', async ({ page, demo }) => {
  // The profile reply belongs to the user centre's module; the wallet's own figures stand in it here.
  await demo.next('/api_user.wq', { status: 1, ud: { Id: USER.uid, money: '128.50', isali: 0 }, ...WITHDRAWAL_OFFER }, { times: 10 })
  // Sign-in follows the queued profile replies, so a profile request made as early as start-up
  // already gets them.
  await signIn(page, USER)
  await page.goto('#/pages/ucenter/tixian')
  const tixian = shown(page)
  await expect(tixian.locator('.tixian-balance')).toHaveText('¥128.50')
  await tixian.getByRole('button', { name: '10元' }).click()
  await expect(tixian.locator('.tixian-tile.on')).toHaveText('10元')

  await tixian.getByRole('button', { name: '确认提现' }).click()
  await expect(modal(page)).toContainText('请先完成支付宝授权')
  await modal(page).getByRole('button', { name: '确定' }).click()

  const shou = shown(page)
  await expect(shou).toHaveAttribute('data-route', 'pages/ucenter/shou')
  await expect(shou).toContainText('请尽快完成授权')
  await shou.getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toContainText('绑定成功！')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(shou).toContainText('恭喜您实名成功')
  await expect(shou).toContainText('已绑定支付宝账号“')
  await shou.getByRole('button', { name: '确定' }).click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/ucenter/tixian')
  await expect(shown(page).locator('.tixian-tile.on')).toHaveText('10元')
  // The amount is not picked again: the tile chosen before the binding page has to be on still.
  await shown(page).getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('提现申请已提交，请耐心等待审核')).toBeVisible()
  await expect(shown(page).locator('.tixian-balance')).toHaveText('¥118.50')
  // Both presses send the same query, the one that led to the binding page and the one that was
  // accepted, so the different outcome comes from the binding in between and not from the request.
  // A third request would fail this too.
  const sent = await demo.requests('/api_useristi.wq')
  expect(sent.map((r) => r.query)).toEqual([
    { token: USER.token, style: '3', payst: '1' },
    { token: USER.token, style: '3', payst: '1' },
  ])

  await page.locator('.title-bar-button', { hasText: '提现记录' }).click()
  const timsg = shown(page)
  await expect(timsg).toHaveAttribute('data-route', 'pages/ucenter/timsg')
  const first = timsg.locator('.timsg-row').first()
  await expect(first.locator('.timsg-state')).toHaveText('审核中')
  // The balance fell by the full 10 (128.50 to 118.50), while the record shows 0.30 less than
  // that.
  await expect(first.locator('.timsg-money')).toHaveText('￥9.70')
})

// No reply is queued here, so the opening 128.50 is the demo server's own figure; 0.5 on top gives
// the 129.00 expected below.
test('recharge 0.5 → demo payment → the balance and the bills show it; back closes only the sheet', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('#/pages/ucenter/chong')
  const chong = shown(page)
  await expect(chong.locator('.chong-usmo')).toHaveText('￥128.50元')
  await expect(chong).toContainText('充值说明')

  await chong.getByPlaceholder('请输入充值金额').fill('0.5')
  await chong.getByRole('button', { name: '确认充值' }).click()
  await expect(chong.locator('.chong-sheet')).toContainText('￥0.5')
  await pressBack(page)
  // The route is checked as well, because the sheet would also be gone if back had left the page.
  await expect(chong.locator('.chong-sheet')).toHaveCount(0)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/ucenter/chong')

  await chong.getByRole('button', { name: '确认充值' }).click()
  await chong.getByRole('button', { name: /支付宝支付/ }).click()
  await expect(modal(page)).toContainText('演示支付')
  await modal(page).getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(chong.locator('.chong-usmo')).toHaveText('￥129.00元')
  await expect(chong.locator('.chong-sheet')).toHaveCount(0)
  const [order] = await demo.requests('/api/pay/alipay')
  expect(order!.query).toMatchObject({ token: USER.token, money: '0.5', vekoni: 'lgdemo' })

  await page.goto('#/pages/ucenter/zhang')
  // Going to another hash keeps the same document; the reload starts the app afresh, so the bill
  // cannot come from state left in memory by the payment.
  await page.reload()
  const first = shown(page).locator('.zhang-row').first()
  await expect(first).toContainText('支付宝充值')
  await expect(first.locator('.zhang-amount')).toHaveText('+ 0.50')
})
