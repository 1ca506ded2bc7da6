// Reviewing submissions and following them as the taker, against the demo server: the
// demo account publishes and takes tasks, so a decision on the review page shows up in
// "我的任务".
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const USER = { token: 'demo-taker-token', uid: 10086 }

const shown = (page: Page) => page.locator('.page.page-active')

/** Starts the app on a page, as opening its address does. */
async function startAt(page: Page, address: string) {
  await page.goto(address)
  // A new address in the same tab is only read when the app starts.
  await page.reload()
}

async function reviewTask(page: Page, id: number) {
  await startAt(page, `#/pages/ucenter/ord?id=${id}`)
  const ord = shown(page)
  await expect(ord).toHaveAttribute('data-route', 'pages/ucenter/ord')
  await expect(ord.locator('.ord-card').first()).toBeVisible()
  return ord
}

test('a publisher rejects one submission and passes another; the taker sees both and rates the publisher', async ({ page, demo }) => {
  await signIn(page, USER)

  // Reject the taker's submission of one task, with a reason.
  let ord = await reviewTask(page, 10229)
  await expect(ord.locator('.ord-tab').first()).toHaveText('待审核(1)')
  await expect(ord.locator('.ord-note')).toHaveText('请务必在规定时间内进行审核，逾期自动通过')
  const rejected = (await ord.locator('.ord-card').first().locator('.ord-head span').first().textContent())!.replace('交稿编号：', '')
  await ord.getByRole('button', { name: '不通过' }).click()
  await expect(ord.getByText('填写拒绝原因')).toBeVisible()
  await ord.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('拒绝原因不能为空')).toBeVisible()
  await ord.getByPlaceholder('请填写拒绝原因').fill('截图不是本人账号')
  await ord.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已拒绝该任务')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(ord.getByText('无待审核任务')).toBeVisible()
  await expect(ord.locator('.ord-tab').first()).toHaveText('待审核')
  await ord.getByRole('button', { name: '审核拒绝' }).click()
  await expect(ord.locator('.ord-card')).toContainText('不通过原因：截图不是本人账号')
  expect((await demo.requests('/api/User/setstatu')).map((r) => r.rawQuery)).toEqual([
    `token=${USER.token}&id=${rejected}&st=2&jujue=${encodeURIComponent('截图不是本人账号')}`,
  ])

  // Pass the taker's submission of another.
  ord = await reviewTask(page, 10218)
  await ord.getByRole('button', { name: '通过', exact: true }).click()
  await expect(page.locator('.van-dialog', { hasText: '审核通过' })).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(ord.getByText('无待审核任务')).toBeVisible()

  // The taker: the rejection under "未通过" with its reason and the time to re-submit.
  await startAt(page, '#/pages/ucenter/jilu')
  const jilu = shown(page)
  await expect(jilu.locator('.jilu-row').first()).toBeVisible()
  await jilu.getByRole('button', { name: '未通过' }).click()
  const row = jilu.locator('.jilu-row', { hasText: rejected })
  await expect(row).toContainText('原因：截图不是本人账号')
  await expect(row).toContainText('内提交复审')
  await expect(row.getByRole('button', { name: '提交复审' })).toBeVisible()

  // The pass under "已通过": rate the publisher.
  await jilu.getByRole('button', { name: '已通过' }).click()
  const passed = jilu.locator('.jilu-row', { hasText: '微信小程序体验打卡' })
  await passed.getByRole('button', { name: '去评价' }).click()
  await jilu.getByRole('button', { name: '差评' }).click()
  await jilu.getByRole('button', { name: '好评' }).click()
  await jilu.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(jilu.locator('.jilu-pop')).toHaveCount(0)
  await expect(passed).toContainText('好评（信誉+1）')
  expect((await demo.requests('/api/Xin/addpin')).map((r) => r.query.st)).toEqual(['1'])
})

test('the taker gives up a claim and claims a cancelled task again', async ({ page }) => {
  await signIn(page, USER)
  await page.goto('#/pages/ucenter/jilu')
  const jilu = shown(page)
  const claimed = jilu.locator('.jilu-row', { hasText: '快手关注原创作者' })
  await expect(claimed).toContainText(/请在0[01]:\d\d:\d\d内提交任务/)
  await claimed.getByRole('button', { name: '取消任务' }).click()
  await expect(page.getByText('任务已放弃')).toBeVisible()
  await expect(claimed).toHaveCount(0)

  const cancelled = jilu.locator('.jilu-row', { hasText: '抖音关注美食博主' })
  await expect(cancelled).toContainText('原因：主动放弃')
  await cancelled.getByRole('button', { name: '重新领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  const info = shown(page)
  await expect(info).toHaveAttribute('data-route', 'pages/component/info')
  await expect(info.locator('.bar')).toContainText('内提交完成任务')
})
