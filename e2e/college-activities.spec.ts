/*
 * Drives the activity list, the activity detail and the page of people signed up through a
 * browser, checking what is shown as well as what is sent. A test opens a route, signing in first
 * where the case needs a user, and then follows the sign-up button through its texts. Recorded
 * list queries and posted sign-up bodies give the second half of the proof, since a right button
 * text alone would not show that a tap stayed silent. Recording starts before the page opens, and
 * a fault is armed before the tap that should meet it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { failNext, postedTo, signIn } from './support/standin'
import { queriesTo } from './support/lists'

const LIST = '/pages/farmer/activity'
const DETAIL = '/pages/farmer/activitydetail'
const SIGN_UP = '/cms/open/collage/agricultural/activity/user'
/**
 * The `:visible` filter skips a dialog that is still in the DOM but hidden, so a count of 0 means
 * that none is showing.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page) => page.locator('.van-toast')
const button = (page: Page) => topPage(page).locator('[data-test="sign-up"]')
/**
 * `hasText` matches part of the text, so the short '小麦冬前管理' finds the row titled '小麦冬前管理现场讲座'. A
 * click needs exactly one match, so the part given must not occur in a second row.
 */
const row = (page: Page, title: string) => topPage(page).locator('[data-test="activity"]', { hasText: title })

test.describe('offline activities', () => {
  test('each row carries its badge, count and period; a type from the menu lists only that type', async ({ page }) => {
    // The recorder is attached before the page opens; attached later, it could miss the first
    // query.
    const queries = queriesTo(page, '/cms/openApi/collage/agricultural/activity/page')
    await openAt(page, LIST)
    await expect(topPage(page).locator('[data-test="activity"]')).toHaveCount(6)
    await expect(row(page, '冬季设施蔬菜管理').locator('[data-test="badge"]')).toHaveAttribute('src', '/static/mobile/farmer/activ-beg.png')
    await expect(row(page, '小麦冬前管理').locator('[data-test="badge"]')).toHaveAttribute('src', '/static/mobile/farmer/activ-img.png')
    await expect(row(page, '秋收农机安全').locator('[data-test="badge"]')).toHaveAttribute('src', '/static/mobile/farmer/activ-end.png')
    await expect(row(page, '冬季设施蔬菜管理')).toContainText('2人已经报名')
    // `textContent()` with `toBe` compares the raw string and so pins the blank after the second
    // date, which `toHaveText` would trim away.
    expect(await row(page, '冬季设施蔬菜管理').locator('[data-test="period"]').textContent()).toBe('2027.01.04 ~ 2027.01.06 ')
    await page.screenshot({ path: 'test-results/college-activities.png', animations: 'disabled' })

    await topPage(page).getByRole('button', { name: '分类' }).click()
    await expect(page.getByRole('menuitem')).toHaveText(['培训沙龙', '主题讲座'])
    await page.getByRole('menuitem', { name: '主题讲座' }).click()
    await expect(topPage(page).locator('[data-test="activity"]')).toHaveCount(3)
    // Given an array, `toHaveText` checks the number of titles and their order as well as each
    // text.
    await expect(topPage(page).locator('.activity__title')).toHaveText(['小麦冬前管理现场讲座', '春季果树管理主题讲座', '生猪养殖防疫主题讲座'])
    // The last query is the one the menu choice caused. It starts again at page 1, and its numbers
    // are strings because they come from a query string; fields not named here are ignored.
    expect(queries.at(-1)).toMatchObject({ pageNo: '1', pageSize: '10', type: '1' })
  })

  test('signed out, an activity asks for a sign-in', async ({ page }) => {
    await openAt(page, LIST)
    await row(page, '冬季设施蔬菜管理').click()
    await expect(dialog(page)).toContainText('您还未登录')
  })

  // Each entry becomes a test of its own: the reason goes into its name, the title picks the row
  // and the text is what the button must read. The last case fixes which text wins when sign-up is
  // both over and not yet begun: '报名已结束'.
  for (const [why, title, text] of [
    ['sign-up closed while it is under way', '小麦冬前管理', '报名已结束'],
    ['sign-up not yet open', '春季果树管理', '报名未开始'],
    ['no sign-up dates', '合作社财务规范', '报名已结束'],
    ['sign-up over before it begins', '生猪养殖防疫', '报名已结束'],
  ]) {
    test(`${why}: the detail offers "${text}" and a tap sends nothing`, async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, LIST)
    await row(page, title).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(button(page)).toHaveText(text)
    await button(page).click()
    expect(await postedTo(page, SIGN_UP)).toEqual([])
    })
  }

  test('a non-member’s "我要报名" meets "请完善经营主体信息" and sends nothing', async ({ page }) => {
    await signIn(page, 'lixm')
    // The detail is opened directly with its id and status in the query, without passing through
    // the list.
    await openAt(page, DETAIL + '?id=a-01&status=2')
    await expect(button(page)).toHaveText('我要报名')
    await button(page).click()
    await expect(dialog(page)).toContainText('请完善经营主体信息')
    await dialog(page).getByRole('button', { name: '继续浏览' }).click()
    expect(await postedTo(page, SIGN_UP)).toEqual([])
    // Closing the dialog must leave the button as it was, neither signed up nor blocked.
    await expect(button(page)).toHaveText('我要报名')
  })

  test('a member signs up once, even with a double tap: "报名成功", "已报名", the count one up', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, LIST)
    await row(page, '冬季设施蔬菜管理').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('[data-test="count"]')).toHaveText('已有2人报名')
    await expect(topPage(page).getByText('活动类型：培训沙龙')).toBeVisible()
    await expect(topPage(page).getByText('报名截止：2026-12-30')).toBeVisible()
    await page.screenshot({ path: 'test-results/college-activity-detail.png', animations: 'disabled' })
    // Both clicks of the double click land on the same button without waiting for an answer
    // between them, so the page itself has to drop the second.
    await button(page).dblclick()
    await expect(toast(page)).toHaveText('报名成功')
    await expect(button(page)).toHaveText('已报名')
    await expect(topPage(page).locator('[data-test="count"]')).toHaveText('已有3人报名')
    await expect(topPage(page).locator('[data-test="face"]')).toHaveCount(3)
    // This tap comes after '已报名' and has to stay silent too, so it is made before the posted
    // requests are read.
    await button(page).click()
    const sent = await postedTo(page, SIGN_UP)
    // Three clicks reached the button, yet the array must equal one body: any extra post would
    // make it longer and fail the comparison.
    expect(sent.map((r) => r.body)).toEqual([{ activityId: 'a-01', userId: 'u-1001', businessId: 'biz-1001' }])
    // Read back: one sign-up of this user.
    await hostCall(page, 'navigateBack')
    // Tapping the row again checks that 3 and '已报名' also hold on a detail opened after the
    // sign-up, not just where the tap was made.
    await row(page, '冬季设施蔬菜管理').click()
    await expect(topPage(page).locator('[data-test="count"]')).toHaveText('已有3人报名')
    await expect(button(page)).toHaveText('已报名')
  })

  test('a member approved since sign-in signs up with the first tap', async ({ page }) => {
    await signIn(page, 'zhangsm')
    await openAt(page, DETAIL + '?id=a-01&status=2')
    // A single tap has to be enough here; a flow that refreshed the membership first and wanted a
    // second tap would never reach the toast.
    await button(page).click()
    await expect(toast(page)).toHaveText('报名成功')
    await expect(button(page)).toHaveText('已报名')
    // The prompt '请完善经营主体信息' that stops a non-member must not be showing here.
    await expect(dialog(page)).toHaveCount(0)
    const sent = await postedTo(page, SIGN_UP)
    expect(sent.map((r) => r.body)).toEqual([{ activityId: 'a-01', userId: 'u-1004', businessId: 'biz-1001' }])
  })

  test('a refused sign-up shows its message and keeps "我要报名"', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, DETAIL + '?id=a-01&status=2')
    await expect(button(page)).toHaveText('我要报名')
    // The refusal arrives with HTTP status 200, so the page can tell it from a success only by the
    // body. Both message fields hold the same text, so this test does not settle which of them is
    // shown.
    await failNext(page, SIGN_UP, { status: 200, body: { code: 500, success: false, msg: '报名人数已满', message: '报名人数已满', result: null } })
    await button(page).click()
    await expect(toast(page)).toHaveText('报名人数已满')
    await expect(button(page)).toHaveText('我要报名')
    await expect(topPage(page).locator('[data-test="count"]')).toHaveText('已有2人报名')
  })

  test('the users page shows masked names and phones', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, DETAIL + '?id=a-01&status=2')
    await topPage(page).getByRole('button', { name: '查看' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/applicant')
    await expect(topPage(page).locator('[data-test="total"]')).toHaveText('总计2人报名')
    // Each row's text is name and phone run together: '张*138****5678' is '张*' followed by
    // '138****5678', with the middle four digits masked.
    await expect(topPage(page).locator('[data-test="applicant"]')).toHaveText(['张*138****5678', '欧*139****4321'])
    await page.screenshot({ path: 'test-results/college-applicants.png', animations: 'disabled' })
  })

  test('"查看" with nobody signed up opens nothing', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, DETAIL + '?id=a-04&status=1')
    await expect(topPage(page).locator('[data-test="count"]')).toHaveText('已有0人报名')
    await topPage(page).getByRole('button', { name: '查看' }).click()
    // Staying on a page gives no event to wait for. Without the pause, the route check would pass
    // at once, before a late navigation could show itself.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  })
})
