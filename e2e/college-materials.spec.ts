/*
 * Checks the file list, its classification page and the text and video details, from the dates
 * they print to the queries and posts they send. The tests that compare dates run with a set
 * clock; the others run without that setting. Filters are proved by reading the newest list query
 * after the list has come back, paging by comparing page numbers with row counts. One test opens a
 * body with active content and expects neither such elements nor browser dialogs.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { failNext, postedTo, signIn } from './support/standin'
import { queriesTo, reachBottom } from './support/lists'

const LIST = '/pages/farmer/filelist'
const PAGE = '/cms/openApi/collage/agricultural/material/page'
const toast = (page: Page) => page.locator('.van-toast')
const rows = (page: Page) => topPage(page).locator('[data-test="material"]')

// The clock setting below applies to this group alone. It carries its own offset, so the instant
// does not depend on the time zone of the machine running the tests.
test.describe('learning materials on a day in 2021', () => {
  // The first file was published the day before: 2021-03-04 10:20:30.
  test.use({ now: '2021-03-05T10:00:00+08:00' })

  test('the list shows the day with its blank, the text page month and day, the body and the title bar', async ({ page }) => {
    // Signed in, the data is made for this test's day.
    await signIn(page, 'zhoulh')
    await openAt(page, LIST)
    await expect(rows(page)).toHaveCount(10)
    const first = rows(page).first()
    await expect(first).toContainText('小麦春季田间管理要点')
    // The raw text holds a private-use character before the date and a blank after it. `toBe` pins
    // both exactly, where `toHaveText` would trim the blank.
    expect(await first.locator('.content-foot__item').first().textContent()).toBe('\ue6072021-03-04 ')
    await page.screenshot({ path: 'test-results/college-filelist.png', animations: 'disabled' })
    await first.click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/detail-text')
    // The same day that the list gives as 2021-03-04 appears here without its year.
    await expect(topPage(page).locator('.detail-text__date')).toHaveText('03月04日')
    // The heading inside the body differs from the title in the bar, so the two checks cannot both
    // be met by one element.
    await expect(topPage(page).getByRole('heading', { name: '2026年春耕补贴政策解读' })).toBeVisible()
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('小麦春季田间管理要点')
    await page.screenshot({ path: 'test-results/college-detail-text.png', animations: 'disabled' })
  })

  test('the video page shows its player, "次观看" and the day', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/farmer/detail-video?id=m-v01')
    // The pattern is anchored at the end of the address, so the host and folder in front of the
    // file name do not matter.
    await expect(topPage(page).locator('video')).toHaveAttribute('poster', /harvest-field-cover\.png$/)
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('无人机植保作业演示')
    await expect(topPage(page).locator('.detail-video__facts')).toContainText('300次观看')
    expect(await topPage(page).locator('.detail-video__fact').nth(1).textContent()).toBe('2021-03-03 ')
    await page.screenshot({ path: 'test-results/college-detail-video.png', animations: 'disabled' })
  })
})

test.describe('learning materials', () => {
  test('chips of the first and third groups reopen the list with both codes and no keyword', async ({ page }) => {
    const queries = queriesTo(page, PAGE)
    await openAt(page, LIST + '?searchVal=管理')
    await expect(rows(page).first()).toBeVisible()
    // The page's `searchVal` is sent on as `title`. The `classify` of '1' sets this list apart
    // from the video list, which asks the same path with '2'.
    expect(queries.at(-1)).toMatchObject({ title: '管理', classify: '1' })
    await topPage(page).getByRole('button', { name: '分类' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/classification')
    const groups = topPage(page).locator('[data-test="class-group"]')
    await expect(groups).toHaveCount(3)
    await groups.nth(0).getByRole('button', { name: '粮食作物' }).click()
    // A second chip in the same group replaces the first, as the pressed state of '粮食作物' shows
    // below; a chip of another group is kept beside it.
    await groups.nth(0).getByRole('button', { name: '果蔬园艺' }).click()
    await groups.nth(2).getByRole('button', { name: '合作社管理' }).click()
    await expect(groups.nth(0).getByRole('button', { name: '果蔬园艺' })).toHaveCSS('background-color', 'rgb(110, 168, 74)')
    await expect(groups.nth(0).getByRole('button', { name: '粮食作物' })).toHaveAttribute('aria-pressed', 'false')
    await page.screenshot({ path: 'test-results/college-classification.png', animations: 'disabled' })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await expect(rows(page).first()).toBeVisible()
    // Rows on the reopened list mean that its query has gone out, so the newest one recorded is
    // the filtered one.
    const last = queries.at(-1)!
    // One code for each group with a choice, joined by a comma in group order. The middle group
    // has no choice and leaves no empty place between commas, and the replaced chip adds no code.
    expect(last.type).toBe('B05A01A02,B05A03A01')
    // The keyword '管理' from the first opening must not narrow the new list as well.
    expect(last.title).toBeUndefined()
    await expect(rows(page)).toHaveCount(4)
    // The earlier list stays below the new one.
    await hostCall(page, 'navigateBack')
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  })

  test('"重置" clears every choice and "保存" then reopens the list without classes', async ({ page }) => {
    const queries = queriesTo(page, PAGE)
    await openAt(page, LIST)
    await topPage(page).getByRole('button', { name: '分类' }).click()
    await topPage(page).getByRole('button', { name: '畜牧养殖' }).click()
    await topPage(page).getByRole('button', { name: '重置' }).click()
    await expect(topPage(page).locator('.classification__chip--chosen')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(rows(page)).toHaveCount(10)
    // The field has to be missing altogether: an empty string would fail this check.
    expect(queries.at(-1)!.type).toBeUndefined()
  })

  test('"收藏" shows "收藏成功" and the count goes one up; "赞" likewise', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/farmer/detail-text?id=m-f02')
    const bar = topPage(page).locator('.cu-share__bar')
    // The button's text also holds its count, so it is found by a pattern for the word alone, and
    // `\s*` accepts whatever blank stands between word and number.
    await expect(bar.getByRole('button', { name: /收藏/ })).toHaveText(/收藏\s*0/)
    await bar.getByRole('button', { name: /收藏/ }).click()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(bar.getByRole('button', { name: /收藏/ })).toHaveText(/收藏\s*1/)
    await bar.getByRole('button', { name: /赞/ }).click()
    await expect(toast(page)).toHaveText('点赞成功')
    await expect(bar.getByRole('button', { name: /赞/ })).toHaveText(/赞\s*1/)
    const sent = await postedTo(page, '/cms/agriculturalUserRel/add')
    // Two buttons were tapped but one body is expected, so '赞' must not post to this path.
    expect(sent.map((r) => r.body)).toEqual([{ isCollect: '1', agriculturalId: 'm-f02', userId: 'u-1001' }])
  })

  test('a failed page is asked for again at the next bottom', async ({ page }) => {
    await signIn(page, 'zhoulh')
    const queries = queriesTo(page, PAGE)
    await openAt(page, LIST)
    await expect(rows(page)).toHaveCount(10)
    // A bare status 500 has no message of its own to show, so the toast below carries a general
    // text.
    await failNext(page, PAGE, { status: 500 })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('外星人入侵服务器，请稍后重试')
    await expect(rows(page)).toHaveCount(10)
    await reachBottom(page)
    await expect(rows(page)).toHaveCount(13)
    await expect(topPage(page).locator('.grace-loading')).toHaveText('上拉加载更多')
    await reachBottom(page)
    await expect(topPage(page).locator('.grace-loading')).toHaveText('已经加载全部数据')
    await reachBottom(page)
    // The retried page 2 brings 3 rows, 10 to 13, and the footer still invites more. The next
    // bottom shows the end text, and neither it nor the one after sends a request, which leaves
    // '1', '2', '2'.
    expect(queries.map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })

  test('a hostile body runs nothing', async ({ page }) => {
    const dialogs: string[] = []
    // Attached before the page opens, so a dialog raised while loading is recorded too. Once a
    // listener exists, Playwright leaves dialogs to it, and one left open would block the page,
    // hence the dismissal.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openAt(page, '/pages/farmer/detail-text?id=m-f13')
    const body = topPage(page).locator('.rich-text-view')
    // Waits until the body is rendered; on an empty body the count of 0 below would prove nothing.
    await expect(body.getByText('链接一')).toBeVisible()
    expect(await body.evaluate((el) => el.querySelectorAll('script, iframe, object, embed, svg').length)).toBe(0)
    // Gives handlers that fire late, such as those of failed loads, time to raise a dialog before
    // the list is checked.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
  })
})
