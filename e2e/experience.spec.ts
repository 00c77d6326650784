/*
 * Checks the experience list, with its paging and its failure, and the article detail page that it
 * opens. Detail tests mostly go straight to the route through openDetail and rely on seeded
 * articles, each prepared for one case. Where a fault is wanted, failNext is armed just before the
 * step that sends the affected request. Several one-time reads, such as count or the page URL,
 * stand after a retrying expectation so that they see a loaded page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { reachBottom } from './support/lists'
import { failNext, signIn } from './support/standin'

const rows = (page: Page) => topPage(page).locator('.experience-row')
const footer = (page: Page) => topPage(page).locator('.grace-loading')

/** Opens the detail as a row of the list does. */
async function openDetail(page: Page, id: string) {
  await openAt(page, `/pages/common/detail?id=${id}&type=1`)
}

test.describe('experience sharing', () => {
  test('from the services tab: ten rows, page after page to the end', async ({ page }) => {
    await openAt(page, '/pages/service/index')
    await topPage(page).locator('.service__item', { hasText: '经验分享' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/service/experience')
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('经验分享')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('示范单位')
    await expect(rows(page).first()).toContainText('青禾果蔬种植专业合作社')
    // One page only: no footer yet.
    await expect(footer(page)).toHaveCount(0)
    // The seeded list has 25 rows in pages of ten: 10, then 20, then a short page of 5, after
    // which the footer reports the end.
    await reachBottom(page)
    await expect(rows(page)).toHaveCount(20)
    // The page has arrived: the footer no longer says it is loading.
    await expect(footer(page)).toHaveText('上拉加载更多')
    await reachBottom(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('已经加载全部数据')
    await page.screenshot({ path: 'test-results/experience-list.png' })
    await rows(page).nth(0).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/detail')
    expect(page.url()).toContain('type=1')
  })

  test('a list the server refuses shows its message and the empty state', async ({ page }) => {
    // Signed in, the fault meets only this page's calls.
    await signIn(page, 'u-1001')
    // Armed before the page opens, since the list is requested on entry.
    await failNext(page, '/sys2/openApi/sysNewsContent/listHVL', { status: 200, body: { success: false, code: 500, msg: '栏目维护中', message: '栏目维护中', result: null } })
    await openAt(page, '/pages/service/experience')
    await expect(page.locator('.van-toast')).toContainText('栏目维护中')
    await expect(topPage(page).locator('.cu-empty')).toContainText('暂无数据')
  })
})

test.describe('article detail', () => {
  // The middle column only names the case in the test title; the link itself sits in the seeded
  // article. Upper-case MP4 gets a player, while the same ending followed by a query does not. The
  // const assertion keeps each entry a tuple, so id stays a string and player a boolean.
  for (const [id, link, player] of [
    ['exp-1001', 'x.MP4', true],
    ['exp-1002', 'x.mp4?a=1', false],
    ['exp-1003', 'x.m3u8', false],
    ['exp-1004', 'no link', false],
  ] as const) {
    test(`${link}: ${player ? 'the player' : 'no player'}`, async ({ page }) => {
    await openDetail(page, id)
    const detail = topPage(page)
    await expect(detail.locator('.cu-back-header__title')).toHaveText('经验分享')
    // Waiting for the body first gives the zero count below its meaning: an article that has not
    // loaded has no player either.
    await expect(detail.locator('.rich-text-view')).not.toBeEmpty()
    await expect(detail.locator('.detail__video')).toHaveCount(player ? 1 : 0)
    if (player) {
      // Accepts the class on the video element itself or on a wrapper around it, and takes one
      // match because the checks below need a single element.
      const video = detail.locator('video.detail__video, .detail__video video').first()
      await expect(video).toHaveAttribute('src', /\/storage\/sample\/harvest-field\.MP4$/)
      // A readyState above 0 means that at least the metadata has loaded, so the file can really
      // be read. Loading is asynchronous, hence the poll.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
      await page.screenshot({ path: 'test-results/detail-video.png' })
    }
  })
  }

  test('the seeded hostile body runs nothing; the share icon opens the sheet', async ({ page }) => {
    const dialogs: string[] = []
    // Registered before the article opens, so that a dialog raised during loading is recorded too.
    // It must also be dismissed, because an open dialog blocks the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openDetail(page, 'exp-1002')
    const detail = topPage(page)
    // count does not wait, so the visible link text first shows that the body has been rendered.
    await expect(detail.getByText('链接一')).toBeVisible()
    expect(await detail.locator('script, iframe, [onerror]').count()).toBe(0)
    // The predicate looks into the body as well as the URL, so another record sent to the same
    // address does not satisfy it. The optional chaining covers a request without a body.
    const record = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && r.postDataJSON()?.param3 === '我要分享')
    await detail.getByRole('button', { name: '分享' }).click()
    expect((await record).postDataJSON()).toMatchObject({ param1: '经验分享', param3: '我要分享' })
    const sheet = page.locator('.van-share-sheet')
    await expect(sheet).toContainText('分享到')
    await expect(sheet).toContainText('微信好友')
    await expect(sheet).toContainText('朋友圈')
    await page.screenshot({ path: 'test-results/detail-share.png', animations: 'disabled' })
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
    // Compared last, so that dialogs raised at any point of the test are included.
    expect(dialogs).toEqual([])
  })

  test('a college article keeps the header "经验分享" and names the host title', async ({ page }) => {
    // With type=2 the visible header stays the same as for type=1; the difference shows in the
    // title held by the host, which is why it is read from there.
    await openAt(page, '/pages/common/detail?id=exp-1005&type=2')
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('经验分享')
    const title = await page.evaluate(async () => {
      // Runs in the browser, where a module already loaded under the same URL is shared, so this
      // reads live state. The cast to string keeps TypeScript from resolving a path that exists
      // only on the served site.
      const host = await import(/* @vite-ignore */ '/src/platform/host/index.ts' as string)
      return host.currentPage()?.title.value
    })
    expect(title).toBe('Tillwen学院')
  })

  test('an unreachable server tells its own text; the header still goes back', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/service/experience')
    // Set after the list is open and aimed at the detail call, so the first row can still be
    // clicked.
    await failNext(page, '/sys2/openApi/sysNewsContent/queryByIdHVL', { status: 502 })
    await rows(page).first().click()
    await expect(page.locator('.van-toast').last()).toContainText('服务器被外星人抓走了,请稍后重试')
    await expect(topPage(page).locator('.detail__video')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/service/experience')
  })

  test('an ended sign-in: "登录信息过期，请重新登录!" and the sign-in page', async ({ page }) => {
    await signIn(page, 'u-1001')
    await failNext(page, '/sys2/openApi/sysNewsContent/queryByIdHVL', { tokenFailure: true })
    await openDetail(page, 'exp-1001')
    await expect(page.locator('.van-toast')).toContainText('登录信息过期，请重新登录!')
    // The message is checked before this because the page changes afterwards; the move may take up
    // to eight seconds.
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 8000 })
  })
})
