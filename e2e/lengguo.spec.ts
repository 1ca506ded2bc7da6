// The 棱晶 pages against the demo server: claiming bubbles on the production page, and
// the merge game's road: merge, hold to recharge, the stand-in video, a card gift and
// the card records.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const USER = { token: 'demo-token-lengguo', uid: 10086 }
const shown = (page: Page) => page.locator('.page.page-active')

test('claiming two bubbles credits them once each; a flown bubble takes no tap', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('#/pages/lengguo/suaninfo')
  const suan = shown(page)
  await expect(suan.locator('.suan-balance')).toHaveText('1280.50000')
  await expect(suan.locator('.suan-slot')).toHaveCount(6)

  await suan.locator('.suan-slot[data-slot="1"]').click()
  await suan.locator('.suan-slot[data-slot="2"]').click()
  await expect(suan.locator('.suan-balance')).toHaveText('1280.70500')
  // Slot 1 has flown off: a tap where it was asks for nothing more.
  await suan.locator('.suan-slot[data-slot="1"]').click({ force: true })
  await expect.poll(async () => (await demo.requests('/api/Suan/lingval')).map((r) => r.query.id)).toEqual(['501', '502'])
  await expect(suan.locator('.suan-balance')).toHaveText('1280.70500')
  await expect(suan.locator('.suan-slot[data-slot="1"]')).toHaveCSS('opacity', '0')
  // The ring draws its first fraction 3 s after load.
  await expect.poll(() => suan.locator('.ring').getAttribute('data-fraction'), { timeout: 6000 }).not.toBe('0')
})

test('merge, hold to recharge until full, watch the stand-in video, give a card, read the records', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('#/pages/lengguo/hecheng')
  const game = shown(page)
  await expect(game.locator('.hc-money')).toHaveText('￥0.00')
  await expect(game.locator('.hc-card[data-kind="3"] .hc-badge')).toHaveText('3')

  // Merge: the success picture, then the reloaded board with one card fewer of each kind.
  await game.locator('.hc-merge').click()
  await expect(game.locator('.hc-mask img')).toHaveAttribute('src', 'static/hecheng/cg01.png')
  await game.locator('.hc-mask img').click()
  await expect(game.locator('.hc-card[data-kind="3"] .hc-badge')).toHaveText('2')
  await expect(game.locator('.hc-fruit-pic')).toHaveAttribute('src', 'static/hecheng/12.png')

  // Hold the recharge button with the mouse until the fruit is full.
  const charge = game.locator('.hc-charge')
  await charge.hover()
  await page.mouse.down()
  await expect(page.getByText('充能完成', { exact: true })).toBeVisible({ timeout: 10_000 })
  await page.mouse.up()
  // The spacing of the steps is the loop's own rule, checked on a fake clock in its unit test.
  expect(await demo.requests('/api/Suan/chongneng')).toHaveLength(4)
  await expect(game.locator('.hc-days-n')).toHaveText('60')

  // The stand-in video: waited out, it is credited and the reward dialog opens.
  await game.locator('[data-tile="1"]').click()
  const ad = page.locator('.demo-ad')
  await expect(ad).toContainText('演示广告')
  await expect(ad).toContainText('奖励已获得', { timeout: 8000 })
  await ad.locator('.demo-ad-close').click()
  await expect(game.locator('.hc-reward')).toBeVisible()
  const [credit] = await demo.requests('/api/Suan/zjusermo')
  expect(['1', '2', '3']).toContain(credit!.query.suan)
  await expect(game.locator('.hc-reward-n')).toHaveText(`+${credit!.query.suan}`)
  await game.getByRole('button', { name: '我知道了' }).click()

  // Give a card: a stranger's id is refused and kept, the demo friend's is taken.
  await game.locator('.hc-card[data-kind="1"]').click()
  const dialog = game.locator('.hc-give')
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder('请输入好友ID...').fill('99999')
  await dialog.locator('.hc-give-send').click()
  await expect(page.getByText('用户不存在', { exact: true })).toBeVisible()
  await expect(dialog.getByPlaceholder('请输入好友ID...')).toHaveValue('99999')
  await dialog.getByPlaceholder('请输入好友ID...').fill('10010')
  await dialog.locator('.hc-give-send').click()
  await expect(page.getByText('赠送成功', { exact: true })).toBeVisible()
  await expect(dialog).toBeHidden()
  expect((await demo.requests('/api/Suan/zengka')).map((r) => r.rawQuery)).toEqual([
    `token=${USER.token}&kast=1&uid=99999`,
    `token=${USER.token}&kast=1&uid=10010`,
  ])

  // The records: the newest first, the first page of 20, then the rest.
  await game.locator('.hc-records').click()
  const records = shown(page)
  await expect(records).toHaveAttribute('data-route', 'pages/lengguo/kamsg')
  await expect(records.locator('.kamsg-row').first()).toContainText('观看视频获得“分”卡')
  await records.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(records.locator('.kamsg-row')).toHaveCount(26)
  await expect(records.locator('.load-more')).toHaveText('没有更多')
})

test('the dividend text opens without a session', async ({ page }) => {
  await page.goto('#/pages/lengguo/fenmsg')
  await expect(shown(page).locator('.fenmsg-panel')).toContainText('分红')
})
