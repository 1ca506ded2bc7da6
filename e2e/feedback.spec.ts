// Complaints, tickets, the in-app web page and the forum reward against the demo server.
import type { Page } from '@playwright/test'
import { test, expect, signIn, pullDown, pressBack, serverUrl } from './fixtures'
import { encodePng } from '../demo-server/modules/tasks-art'

const USER = { token: 'demo-taker-token', uid: 1001 }
/**
 * A locator is looked up again on each use, so wei, weufo and fankui below all mean whichever page
 * is active at that moment. Check data-route after a page change before relying on one of them.
 */
const shown = (page: Page) => page.locator('.page.page-active')

/**
 * Four bytes (RGBA) per pixel: pixel i starts at i * 4, so the last one, i = 15, fills bytes 60 to
 * 63 of the 64.
 */
function png(): Buffer {
  const pixels = new Uint8Array(4 * 4 * 4)
  for (let i = 0; i < 16; i++) pixels.set([28, 161, 254, 255], i * 4)
  return encodePng(4, 4, pixels)
}

/**
 * Going to an address that differs only after the # does not load a new document; the reload makes
 * the app start afresh there. The sign-in record is not written again, as its flag in
 * sessionStorage outlives the reload.
 */
async function startAt(page: Page, address: string) {
  await page.goto(address)
  await page.reload()
}

test('a complaint marked new → its thread → "举证" with a text and a picture → the supplement shows; the mark is gone', async ({ page, demo }) => {
  await signIn(page, USER)
  await startAt(page, '#/pages/ucenter/wei')
  const wei = shown(page)
  const card = wei.locator('.wei-card').first()
  await expect(card.locator('.wei-no')).toHaveText('举证号：3123')
  await expect(card.locator('.wei-fresh')).toHaveText('有新的补充！')
  // Taken once the card is on screen, so the loads made by startAt are already counted; the end of
  // the test compares against this number.
  const listLoads = (await demo.requests('/api/Feed/setfeed')).length
  await card.locator('.wei-reason').click()

  const weufo = shown(page)
  await expect(weufo).toHaveAttribute('data-route', 'pages/ucenter/weufo')
  await expect(weufo.locator('.weufo-block').first()).toContainText('处理状态：待举证')
  await expect(weufo.locator('.weufo-author', { hasText: '棱果官方' })).toBeVisible()
  // count() does not wait, so the check above must first see the thread rendered.
  const entries = await weufo.locator('.weufo-entry').count()
  await weufo.getByRole('button', { name: '举证' }).click()

  const fankui = shown(page)
  await expect(fankui).toHaveAttribute('data-route', 'pages/ucenter/fankui')
  await expect(fankui.locator('.fankui-head')).toHaveText('举证号：3123')
  await fankui.getByPlaceholder('请详细描述你的问题和意见...').fill('已补充完整截图')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await fankui.locator('.fankui-add').click()
  await (await chooser).setFiles({ name: '证据.png', mimeType: 'image/png', buffer: png() })
  await expect(fankui.locator('.fankui-count')).toHaveText('1/8')
  await fankui.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功，平台会尽快处理')).toBeVisible()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/ucenter/weufo')
  await pullDown(page)
  // Retries until the refreshed thread has exactly one entry more; only then does last() below
  // mean the new one.
  await expect(weufo.locator('.weufo-entry')).toHaveCount(entries + 1)
  const added = weufo.locator('.weufo-entry').last()
  await expect(added.locator('.weufo-text')).toHaveText('已补充完整截图')
  await expect(added.locator('.weufo-label')).toHaveText('用户')
  await expect(added.locator('img')).toHaveCount(1)
  const [ticket] = await demo.requests('/api/Feed/addfeed')
  // A partial match: further fields in the body do not fail it.
  expect(ticket!.body).toMatchObject({ token: USER.token, st: '2', id: '3123', content: '已补充完整截图' })

  await pressBack(page)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/ucenter/wei')
  await expect(wei.locator('.wei-card').first().locator('.wei-fresh')).toHaveCount(0)
  // The list was not asked again: the mark was cleared on the device.
  expect(await demo.requests('/api/Feed/setfeed')).toHaveLength(listLoads)
})

test('the forum shows the code in its pinned post; claimed on the reward page, it shows "你已经领取了"', async ({ page }) => {
  await signIn(page, USER)
  await startAt(page, '#/pages/ucenter/weburl')
  const code = (await page.frameLocator('.web-view-frame').locator('#forum-code').textContent())!.trim()
  expect(code).toMatch(/^\d{4}$/)

  await startAt(page, '#/pages/ucenter/guanyu')
  const guanyu = shown(page)
  await expect(guanyu.getByText('即可领取10点算力值')).toBeVisible()
  await expect(guanyu.getByText('请输入4位验证码')).toBeVisible()
  // Confirming with nothing typed must only bring up the prompt and leave the reward claimable.
  await guanyu.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入验证码', { exact: true })).toBeVisible()
  await guanyu.locator('.guanyu-input').pressSequentially(code)
  // An array asks for exactly as many boxes as digits, in order: "4071" needs four boxes reading
  // 4, 0, 7, 1.
  await expect(guanyu.locator('.guanyu-box')).toHaveText(code.split(''))
  await guanyu.getByRole('button', { name: '确定' }).click()
  // Scoped to the dialog because the page has a "确定" button of its own.
  const dialog = page.locator('.van-dialog:visible', { hasText: '领取成功' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(guanyu.getByText('你已经领取了')).toBeVisible()
  await expect(guanyu.locator('.guanyu-input')).toHaveCount(0)
})

test('a page inside the in-app web page posts messages that show as JSON text', async ({ page }) => {
  await signIn(page, USER)
  // Encoding keeps the inner address whole: its "?from=banner" travels as "%3Ffrom%3Dbanner"
  // inside url.
  await startAt(page, `#/pages/home/urllink?url=${encodeURIComponent(`${serverUrl}/demo/web/message?from=banner`)}`)
  const ready = page.locator('.van-dialog:visible', { hasText: '{"type":"ready","text":"网页已打开"}' })
  await expect(ready).toBeVisible()
  // Closed first, so that the next dialog is the answer to the button in the frame and nothing
  // covers that button.
  await ready.getByRole('button', { name: '确定' }).click()
  await page.frameLocator('.web-view-frame').getByRole('button', { name: '发消息给 App' }).click()
  await expect(page.locator('.van-dialog:visible', { hasText: '"type":"share"' })).toBeVisible()
})

test('the in-app web page frames no page outside the framed-page rule and says "地址无效"', async ({ page }) => {
  await signIn(page, USER)
  await startAt(page, `#/pages/home/urllink?url=${encodeURIComponent('https://evil.example/phish')}`)
  // Waiting for the message comes first: a count of zero frames would also pass on a page that has
  // not rendered yet.
  await expect(page.getByText('地址无效', { exact: true })).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/home/urllink')
  await expect(page.locator('iframe')).toHaveCount(0)
})
