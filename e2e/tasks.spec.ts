// The task road against the demo server: from the hall to a submitted task, and the
// hall's search.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'
import { encodePng } from '../demo-server/modules/tasks-art'

const TAKER = { token: 'demo-taker-token', uid: 10086 }

/** A small PNG screenshot of one colour. */
function screenshotPng(rgb: [number, number, number]): Buffer {
  // 4 × 6 pixels at four bytes each make a 96-byte RGBA buffer. Pixel `i` starts at byte `i * 4`,
  // so the last one starts at 92, and the 255 makes each pixel opaque.
  const w = 4
  const h = 6
  const pixels = new Uint8Array(w * h * 4)
  for (let i = 0; i < w * h; i++) pixels.set([...rgb, 255], i * 4)
  return encodePng(w, h, pixels)
}

/**
 * Pages lower in the stack stay in the document, as the hall does under the search results, so the
 * active class is needed to keep their elements from matching too.
 */
const shown = (page: Page) => page.locator('.page.page-active')

async function openHall(page: Page) {
  await signIn(page, TAKER)
  await page.goto('#/pages/component/home')
  // Returning only once a card is visible means the callers start with a loaded list.
  await expect(shown(page).locator('.task-card').first()).toBeVisible()
}

test.describe('doing a task', () => {
  test('hall → task → claim → countdown → two screenshots → field → submitted', async ({ page, demo }) => {
    await openHall(page)
    await shown(page).getByText('抖音关注点赞新作品').click()

    const info = shown(page)
    await expect(info).toHaveAttribute('data-route', 'pages/component/info')
    await expect(info.locator('.info-task')).toContainText('1.50元+5算力值')
    await info.getByRole('button', { name: '领取任务' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(info.locator('.bar')).toContainText('内提交完成任务')
    // Both hours are accepted because the clock is already running: 02:00:00 may have become
    // 01:59:59 by the time it is read.
    await expect(info.locator('.countdown')).toHaveText(/^0[12]:\d\d:\d\d$/)

    const shots: [string, [number, number, number]][] = [
      ['关注.png', [0, 181, 155]],
      ['点赞.png', [255, 138, 0]],
    ]
    for (const [n, [name, colour]] of shots.entries()) {
      // The picker's file input opens the browser's file chooser, which Playwright answers.
      const chooser = page.waitForEvent('filechooser')
      // The wait for the chooser is started before this click and awaited after it. Awaiting it
      // first would block, since nothing would have opened the chooser. A filled step loses its
      // add box, so `first()` moves on to the next empty step.
      await info.locator('.step-add').first().click()
      const input = (await chooser).element()
      expect(await input.getAttribute('data-image-picker')).toBe('')
      // The image is handed over from memory, so the test needs no file on disk.
      await input.setInputFiles({ name, mimeType: 'image/png', buffer: screenshotPng(colour) })
      // The count is 1 after the first round and 2 after the second. Waiting for it keeps the next
      // round from clicking the box that is just being filled.
      await expect(info.locator('.step-picked')).toHaveCount(n + 1)
    }
    await expect(info.locator('.step-add')).toHaveCount(0)

    await info.getByPlaceholder('请输入抖音昵称').fill('小橙子')
    await info.getByRole('button', { name: '提交任务' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(info.locator('.bar')).toHaveText('您已经提交，请耐心等待')

    const uploads = await demo.requests('/api/Pro/upload')
    // One upload per picture, each carrying the token in its body.
    expect(uploads.map((u) => (u.body as { token?: string }).token)).toEqual([TAKER.token, TAKER.token])
    const [sent] = await demo.requests('/api_proti.wq')
    // `toMatchObject` ignores extra keys, which leaves `imageList` to be checked on its own below.
    // Only the first field was filled in, so the others go out blank.
    expect(sent!.query).toMatchObject({ token: TAKER.token, id: '10231', va1: '小橙子', va2: '', va5: '', type: '', sxx: '0' })
    // The list begins with a comma: ",a,b" splits into a blank entry, "a" and "b". That is why the
    // real addresses are taken from index 1. `decodeURI` undoes encoding still left inside the
    // value.
    const addresses = decodeURI(String(sent!.query.imageList)).split(',')
    expect(addresses[0]).toBe('')
    expect(addresses.slice(1)).toHaveLength(2)
    // What was uploaded is served back at the addresses the server gave.
    for (const address of addresses.slice(1)) expect((await page.request.get(address)).headers()['content-type']).toBe('image/png')

    // The server holds the new state: opening the task again shows it.
    await page.reload()
    await expect(shown(page).locator('.bar')).toHaveText('您已经提交，请耐心等待')
  })
})

test.describe('searching the hall', () => {
  test('a search with "&" arrives whole', async ({ page, demo }) => {
    await openHall(page)
    const input = shown(page).locator('.title-bar-search input')
    await input.fill('抖音&关注')
    await input.press('Enter')

    const results = shown(page)
    await expect(results).toHaveAttribute('data-route', 'pages/component/list')
    await expect(results.locator('.search-head')).toHaveText('以下内容是 "抖音&关注" 的搜索结果')
    await expect(results.getByText('抖音关注点赞新作品')).toBeVisible()
    // The "&" must appear as %26 in the address. Written plainly, it would cut `tit` down to "抖音"
    // and start a second parameter.
    await expect(page).toHaveURL(/#\/pages\/component\/list\?tit=%E6%8A%96%E9%9F%B3%26%E5%85%B3%E6%B3%A8$/)

    // Requests to this endpoint that carry no `tit` are dropped, so the hall's own listing doesn't
    // disturb the count of searches.
    const searches = (await demo.requests('/api_indexpro.wq')).filter((r) => 'tit' in r.query)
    expect(searches.map((r) => r.query.tit)).toEqual(['抖音&关注'])
    // The key has to be absent altogether; sending it with a blank value would fail as well.
    expect(searches[0]!.query).not.toHaveProperty('sx')
    // The hall below has cleared its input.
    await expect(page.locator('[data-route="pages/component/home"] .title-bar-search input')).toHaveValue('')
  })
})
