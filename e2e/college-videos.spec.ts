/*
 * Checks the video list: the exact form of its requests, paging, playback, the way to the video
 * page and its behaviour on failures. Whole requests are recorded, because the headers matter here
 * as much as the query. Recording and any change to the answers are set up before the page opens,
 * so the first call is covered. Player state is polled, as starting and pausing take effect some
 * time after a click.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'
import { reachBottom } from './support/lists'

const LIST = '/pages/farmer/videolist'
const PAGE = '/cms/openApi/collage/agricultural/material/page'
const toast = (page: Page) => page.locator('.van-toast')
const items = (page: Page) => topPage(page).locator('[data-test="video"]')
/**
 * Reads the state once without retrying, so callers wrap it in `expect.poll`.
 */
const paused = (page: Page, i: number) => items(page).nth(i).locator('video').evaluate((v: HTMLVideoElement) => v.paused)

/**
 * Returns its array at once and keeps filling it as requests go out, so it is called before the
 * page opens and read after the rows are there.
 */
function listCalls(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    // Comparing the path alone leaves the query out, and `endsWith` accepts a prefix in front of
    // it.
    if (new URL(r.url()).pathname.endsWith(PAGE)) seen.push(r)
  })
  return seen
}

test.describe('video materials list', () => {
  test('asks with its plain call: three fields, an empty "token" and the platform header, no signature', async ({ page }) => {
    const calls = listCalls(page)
    await openAt(page, LIST)
    await expect(items(page)).toHaveCount(10)
    const first = calls[0]
    // `toEqual` rejects extra fields, so an added `orderField`, as the hub sends for the same
    // path, would fail here.
    expect(Object.fromEntries(new URL(first.url()).searchParams)).toEqual({ pageNo: '1', pageSize: '10', classify: '2' })
    const headers = await first.allHeaders()
    // An empty string means the header is sent without a value, while `undefined` for `x-sign`
    // below means it is not sent at all.
    expect(headers.token).toBe('')
    expect(headers['x-platform-flag']).toBe('1316706020506168598')
    expect(headers['x-sign']).toBeUndefined()
    await expect(items(page).first()).toContainText('无人机植保作业演示')
    await expect(items(page).first()).toContainText('300次观看')
    await page.screenshot({ path: 'test-results/college-videolist.png', animations: 'disabled' })

    await reachBottom(page)
    await expect(items(page)).toHaveCount(12)
    await reachBottom(page)
    await expect(topPage(page).locator('.grace-loading')).toHaveText('已经加载全部数据')
    // Twelve videos make pages of 10 and 2; the second bottom shows the end text without asking
    // for a page 3.
    expect(calls.map((r) => new URL(r.url()).searchParams.get('pageNo'))).toEqual(['1', '2'])
  })

  test('a member’s stored "token" goes along', async ({ page }) => {
    const me = await signIn(page, 'zhoulh')
    const calls = listCalls(page)
    await openAt(page, LIST)
    await expect(items(page)).toHaveCount(10)
    expect((await calls[0].allHeaders()).token).toBe(me.token)
  })

  test('starting a second video pauses the first', async ({ page }) => {
    await openAt(page, LIST)
    const videos = items(page).locator('video')
    // A `readyState` above 0 means that the metadata has loaded, so the click meets a player that
    // knows its video.
    await expect.poll(() => videos.first().evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await videos.nth(0).click()
    await expect.poll(() => paused(page, 0)).toBe(false)
    await videos.nth(1).scrollIntoViewIfNeeded()
    await videos.nth(1).click()
    await expect.poll(() => paused(page, 1)).toBe(false)
    // The first player was not touched again, so its pause can only follow from the second one
    // starting.
    await expect.poll(() => paused(page, 0)).toBe(true)
  })

  test('with ten or fewer videos the end shows "已经加载全部数据" and asks nothing', async ({ page }) => {
    // The answer is fetched as usual and just its total is changed to 10, so the ten rows already
    // shown count as the complete list.
    await page.route(`**${PAGE}?*`, async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.result.total = 10
      await route.fulfill({ response: res, json: body })
    })
    const calls = listCalls(page)
    await openAt(page, LIST)
    await expect(items(page)).toHaveCount(10)
    await reachBottom(page)
    await expect(topPage(page).locator('.grace-loading')).toHaveText('已经加载全部数据')
    await reachBottom(page)
    expect(calls).toHaveLength(1)
  })

  test('an item outside its player opens the video page at once', async ({ page }) => {
    await openAt(page, LIST)
    // The title is clicked because a click on the player itself starts the video, as the playback
    // test relies on.
    await items(page).nth(1).locator('.video-list__title').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/detail-video')
    await expect(topPage(page).locator('.detail-video__title')).toHaveText('果树嫁接实操视频')
  })

  test.describe('failures', () => {
    test('a failing list and a refusing one both show "网络请求失败", keeping what was shown', async ({ page }) => {
      await signIn(page, 'zhoulh')
      // Armed before the page opens, so the very first page fails and the list stays empty.
      await failNext(page, PAGE, { status: 500 })
      await openAt(page, LIST)
      await expect(toast(page)).toHaveText('网络请求失败')
      await expect(items(page)).toHaveCount(0)
      // An empty list cannot scroll: its page reaches the bottom as the host reports it.
      await page.evaluate(async (mod) => (await import(/* @vite-ignore */ mod)).currentPage().emit('reachBottom'), '/src/platform/host/index.ts')
      await expect(items(page)).toHaveCount(10)
      // The body brings its own message, '服务繁忙', yet the toast keeps to the fixed text; the hub
      // shows the server's message for a refusal of the same path.
      await failNext(page, PAGE, { status: 200, body: { code: 500, msg: '服务繁忙', result: null } })
      await reachBottom(page)
      await expect(toast(page)).toHaveText('网络请求失败')
      await expect(items(page)).toHaveCount(10)
    })
  })
})
