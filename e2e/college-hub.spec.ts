/*
 * Checks the college hub: its sections, the first queries behind them, paging of the materials,
 * and where each tap leads with or without a sign-in. Recorders attached before the hub opens
 * catch the page numbers asked for, and these are compared with the row counts after each scroll
 * to the bottom. Tests that leave the hub and go on there return through one shared helper, so
 * that the next tap starts from the hub again.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'
import { queriesTo, reachBottom } from './support/lists'

const HUB = '/pages/farmer/classroom'
const MATERIALS = '/cms/openApi/collage/agricultural/material/page'
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page) => page.locator('.van-toast')
const section = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

/**
 * Waits for the hub's route after going back; otherwise the next tap could look for its button on
 * the page being left.
 */
async function backToHub(page: Page) {
  await hostCall(page, 'navigateBack')
  await expect(topPage(page)).toHaveAttribute('data-route', HUB)
}

test.describe('college hub', () => {
  test('a new user goes from the services tab into the hub', async ({ page }) => {
    await openAt(page, '/pages/service/index')
    // More than one item may contain the text, and a click on several matches is an error, so the
    // first is taken.
    await topPage(page).locator('.service__item', { hasText: '农民课堂' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', HUB)
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('Tillwen学院')
    await expect(section(page, 'materials').locator('[data-test="material"]')).toHaveCount(10)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/service/index')
  })

  test('shows the banner, entries, hot topics, the newest activity and mixed materials, asked for side by side', async ({ page }) => {
    const topics = queriesTo(page, '/cms/openApi/collage/agricultural/special/page')
    const activities = queriesTo(page, '/cms/openApi/collage/agricultural/activity/page')
    const materials = queriesTo(page, MATERIALS)
    await openAt(page, HUB)
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('Tillwen学院')
    await expect(topPage(page).locator('.classroom__entry')).toHaveText(['文件资料', '视频资料', '专题学习', '线下活动', '我的收藏'])
    await expect(section(page, 'hot-topics').locator('[data-test="hot-topic"]')).toHaveCount(5)
    await expect(section(page, 'hot-activity')).toContainText('冬季设施蔬菜管理培训沙龙')
    await expect(section(page, 'hot-activity')).toContainText('2027-01-04 09:00:00')
    const rows = section(page, 'materials').locator('[data-test="material"]')
    await expect(rows).toHaveCount(10)
    // `not.toHaveCount(0)` asks for at least one card, and the next line for at least one row:
    // both kinds must occur among the ten, in whatever proportion.
    await expect(section(page, 'materials').locator('.material-card')).not.toHaveCount(0)
    await expect(section(page, 'materials').locator('.material-row')).not.toHaveCount(0)
    // Ten records: no footer yet.
    await expect(section(page, 'materials').locator('.grace-loading')).toHaveCount(0)
    // `toEqual` on the whole array demands exactly one call with exactly these four fields, the
    // two order fields being sent as empty strings. The activity call below differs in its page
    // size of 1, as the hub shows a single activity.
    expect(topics).toEqual([{ pageNo: '1', pageSize: '10', orderField: '', order: '' }])
    expect(activities).toEqual([{ pageNo: '1', pageSize: '1', orderField: '', order: '' }])
    expect(materials).toEqual([{ pageNo: '1', pageSize: '10', orderField: '', order: '' }])
    await page.screenshot({ path: 'test-results/college-hub.png', animations: 'disabled' })

    // With 25 records the bottoms bring 10 to 20, then 20 to 25, and the third shows the end text.
    // The recorded pages '1', '2', '3' prove that this last bottom asked for nothing.
    await reachBottom(page)
    await expect(rows).toHaveCount(20)
    await expect(section(page, 'materials').locator('.grace-loading')).toHaveText('上拉加载更多')
    await reachBottom(page)
    await expect(rows).toHaveCount(25)
    await reachBottom(page)
    await expect(section(page, 'materials').locator('.grace-loading')).toHaveText('已经加载全部数据')
    expect(materials.map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    await page.screenshot({ path: 'test-results/college-hub-end.png', animations: 'disabled' })
  })

  test('signed out, entries, "更多" links and materials open; a topic, the activity and "我的收藏" ask for a sign-in', async ({ page }) => {
    await openAt(page, HUB)
    // Pairs of button name and expected route, each walked there and back while signed out.
    for (const [entry, route] of [
      ['文件资料', '/pages/farmer/filelist'],
      ['视频资料', '/pages/farmer/videolist'],
      ['专题学习', '/pages/farmer/special'],
      ['线下活动', '/pages/farmer/activity'],
    ]) {
      await topPage(page).getByRole('button', { name: entry }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await backToHub(page)
    }
    // The '更多' buttons share one name, so they are told apart by position: 0 leads to topics, 1 to
    // activities and 2 to files.
    for (const [i, route] of ['/pages/farmer/special', '/pages/farmer/activity', '/pages/farmer/filelist'].entries()) {
      await topPage(page).getByRole('button', { name: '更多' }).nth(i).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await backToHub(page)
    }
    // The two looks of a material lead to different pages: a row to the text detail, a card to the
    // video detail.
    await section(page, 'materials').locator('.material-row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/detail-text')
    await backToHub(page)
    await section(page, 'materials').locator('.material-card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/detail-video')
    await backToHub(page)

    // The taps are kept as functions, so that each runs in its own turn of the loop. Clicks
    // started right here would run at the same time, the later ones against a dialog opened by the
    // first.
    const gated = [
      () => topPage(page).getByRole('button', { name: '我的收藏' }).click(),
      () => section(page, 'hot-topics').locator('[data-test="hot-topic"]').first().click(),
      () => section(page, 'hot-activity').locator('.classroom__activity').click(),
    ]
    for (const tap of gated) {
      await tap()
      await expect(dialog(page)).toContainText('您还未登录')
      await dialog(page).getByRole('button', { name: '继续浏览' }).click()
      // The dialog must be gone before the next tap, or the next round could find this one and
      // pass without a new prompt.
      await expect(dialog(page)).toHaveCount(0)
      await expect(topPage(page)).toHaveAttribute('data-route', HUB)
    }
  })

  test('a refused materials page shows its message and keeps the rows; the next bottom asks for it again', async ({ page }) => {
    // Signed in, the armed fault meets only this test's calls.
    await signIn(page, 'zhoulh')
    // Recording begins before the hub opens, so the list of pages starts with the '1' of the first
    // load.
    const materials = queriesTo(page, MATERIALS)
    await openAt(page, HUB)
    const rows = section(page, 'materials').locator('[data-test="material"]')
    await expect(rows).toHaveCount(10)
    // Armed after the first ten rows are in, so it is the request for page 2 that is refused and
    // not the opening of the hub.
    await failNext(page, MATERIALS, { status: 200, body: { code: 500, success: false, msg: '资料服务繁忙', message: '资料服务繁忙', result: null } })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('资料服务繁忙')
    await expect(rows).toHaveCount(10)
    await reachBottom(page)
    await expect(rows).toHaveCount(20)
    // Page '2' occurs twice because a refused page does not move the counter on. Had it done so,
    // the retry would ask for '3' and rows 11 to 20 would be missing.
    expect(materials.map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })
})
