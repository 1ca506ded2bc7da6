// Share to earn and the Taobao orders in a real browser: from a goods item's details to
// its share page, copying the share text and saving the server's poster; the orders page
// by tab and page; and the plugin test page, which a default build does not carry.
import { readdirSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const USER = { token: 'demo-token-share', uid: 10086 }
const active = (page: Page, route: string) => page.locator(`section.page-active[data-route="${route}"]`)

test('details → 分享赚: copy the share text, then save the poster', async ({ page, context, demo }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, USER)
  await page.goto('./#/pages/plugin/home')
  await active(page, 'pages/plugin/home').locator('.goods-card').first().click()
  const details = active(page, 'pages/plugin/info')
  await expect(details.locator('.details-now')).toHaveText('￥49.90')
  await details.getByRole('button', { name: /分享赚/ }).click()

  const share = active(page, 'pages/plugin/share')
  // The prices are tied together: 59.90 less the coupon of 10 gives 49.90. The title stands both
  // first and again after the price lines.
  const text = ['清风原木抽纸 3层120抽 24包整箱家用实惠装', '【价格】59.90元', '【卷后价】49.90元', '【下载棱果APP再省】10元', '清风原木抽纸 3层120抽 24包整箱家用实惠装', '---------', '请识别图片二维码下单'].join('\n')
  await expect(share.locator('.share-text')).toHaveText(text)

  await share.getByRole('button', { name: '复制文案' }).click()
  // `toHaveText` treats runs of white space as one space, so only this strict comparison proves
  // the line breaks. It is polled because copying finishes some time after the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text)

  const download = page.waitForEvent('download')
  // The download is awaited from before this click, so that its event cannot be missed.
  await share.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toBe('612000000000.svg')
  await expect(page.getByText('图片保存成功')).toBeVisible()
  const asked = await demo.requests('/taobao/Index/heimg')
  // One request is expected, and parameters not listed here are tolerated. The original price
  // keeps its two decimals while the price after the coupon goes out as 49.9; the coupon link has
  // no scheme, and its host is left open.
  expect(asked.map((r) => r.query)).toEqual([
    expect.objectContaining({ token: USER.token, price: '59.90', money: '49.9', juan: '10', id: '612000000000', url: expect.stringMatching(/^\/\/[^/]+\/demo\/coupon\/612000000000$/) }),
  ])

  await share.getByRole('button', { name: '仅复制淘口令' }).click()
  // The clipboard still holds the share text at first, so it is polled until the eleven-character
  // code has replaced it.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^【粘贴淘口令至手机淘宝】￥\w{11}￥$/)
})

test('Taobao orders: earnings, tabs and the second page', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('./#/pages/plugin/taoord')
  const orders = active(page, 'pages/plugin/taoord')
  await expect(orders.getByText('预估收益：12.345')).toBeVisible()
  const rows = orders.locator('.taoord-row')
  await expect(rows).toHaveCount(10)

  await orders.getByRole('button', { name: '已付款', exact: true }).click()
  await expect(orders.locator('.taoord-tab.on')).toHaveText('已付款')
  // `allTextContents` does not wait, so it is polled until ten rows all show the chosen state. A
  // row left from the unfiltered list would keep it from passing.
  await expect.poll(() => orders.locator('.taoord-state').allTextContents()).toEqual(Array(10).fill('已付款'))

  await orders.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Entries read tab:page. Changing the tab starts again at page 1, and scrolling keeps the chosen
  // filter for page 2.
  await expect.poll(async () => (await demo.requests('/taobao/Index/ordlist')).map((r) => `${r.query.st}:${r.query.page}`)).toEqual(['0:1', '12:1', '12:2'])
  await expect.poll(() => rows.count()).toBeGreaterThan(10)
  await expect(orders.locator('.load-more')).toHaveAttribute('data-status', 'noMore')
})

test('the plugin test page is not in a default build', async ({ page }) => {
  await signIn(page, USER)
  await page.goto('./#/pages/taobao/index')
  // An address the build does not know ends on the home page, so the missing route leaves no blank
  // screen.
  await expect(page.locator('section.page-active')).toHaveAttribute('data-route', 'pages/home/home')
  await expect(page.locator('section[data-route="pages/taobao/index"]')).toHaveCount(0)
  // The path is taken from this spec's own place, not from the working directory, and the build
  // must exist before the test runs.
  const assets = new URL('../dist-e2e/assets/', import.meta.url)
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'))
  // Without any script the search below would find nothing and pass, so an empty folder has to
  // fail here.
  expect(scripts.length).toBeGreaterThan(0)
  // The filter keeps the names of scripts containing the sentence, so a failure says which file
  // carries it.
  expect(scripts.filter((name) => readFileSync(new URL(name, assets), 'utf8').includes('判断用户Session有效性'))).toEqual([])
})
