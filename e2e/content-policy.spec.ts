// The built app under its content security policy: a walk through the home tab, the hall
// tab, the task hall and a task, "我的", the merge game, the game zone with a trial window, the in-app web page and
// the forum reports nothing refused (the fixture fails any test that has a report), and a
// picture from a plain-http outside host is refused and reported.
import type { Page } from '@playwright/test'
import { test, expect, signIn, serverUrl } from './fixtures'

const USER = { token: 'demo-taker-token', uid: 1001 }
const shown = (page: Page) => page.locator('section.page-active')
const tabs = (page: Page) => page.locator('.tab-bar')

test('the app runs under its policy on every kind of page, and the policy refuses what it should', async ({ page, policyViolations }) => {
  await signIn(page, USER)
  await page.goto('./')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toMatch(/^default-src 'self'; script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/)
  expect(policy).toContain(`connect-src 'self' ${serverUrl} https://api.weixin.qq.com;`)

  // The home tab with its banners and goods pictures.
  await expect(shown(page).locator('.carousel-slide:not([data-clone]) .banner-item img').first()).toBeVisible()
  await expect(shown(page).locator('.goods-card img').first()).toBeVisible()

  // The hall tab, then the task hall and a task's page.
  await tabs(page).getByRole('button', { name: '大厅' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/plugin/home')
  await expect(shown(page).locator('.goods-card img').first()).toBeVisible()
  await page.goto('./#/pages/component/home')
  await shown(page).locator('.task-card').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/component/info')
  await expect(shown(page).locator('.info-task')).toBeVisible()

  // "我的".
  await page.goto('./')
  await tabs(page).getByRole('button', { name: '我的' }).click()
  await expect(shown(page).locator('.uc-nick')).toHaveText(/\S/)

  // The merge game with its pictures.
  await page.goto('./#/pages/lengguo/hecheng')
  await expect(shown(page).locator('.hc-fruit-pic')).toBeVisible()

  // The game zone (the marked feed ad) and a trial window, which frames a page of the app's origin.
  await page.goto('./#/pages/home/play')
  await expect(shown(page).getByText('演示广告')).toBeVisible()
  await shown(page).getByRole('button', { name: '聚享玩' }).click()
  await expect(page.locator('.lg-web-window').frameLocator('iframe').getByText('签名正确')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.lg-web-window')).toHaveCount(0)

  // The in-app web page and the forum frame the demo server's pages.
  await page.goto(`./#/pages/home/urllink?url=${encodeURIComponent(`${serverUrl}/demo/web/message?from=banner`)}`)
  await expect(page.locator('.van-dialog:visible', { hasText: '网页已打开' })).toBeVisible()
  await page.goto('./#/pages/ucenter/weburl')
  await expect(page.frameLocator('.web-view-frame').locator('#forum-code')).toHaveText(/\d{4}/)
  expect(policyViolations).toEqual([])

  // A picture over plain http from an outside host is refused, and the refusal is reported.
  await page.evaluate(() => {
    const img = document.createElement('img')
    img.src = 'http://pictures.invalid/a.png'
    document.body.append(img)
  })
  await expect.poll(() => policyViolations.map((v) => `${v.directive} ${v.blocked}`)).toEqual(['img-src http://pictures.invalid/a.png'])
  policyViolations.length = 0
})
