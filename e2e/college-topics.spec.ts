/*
 * Checks the list of special topics and the topic detail with its price, player, lessons and tabs.
 * A signed-out tap has to stop at the prompt, while the detail tests sign in first and either come
 * through the list or open a topic by its id. What is current is read from the page itself: the
 * lesson's icon and the player's poster must change together. One test lets the sign-in expire
 * before the topic opens and follows the user to the login page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { expireSignIn, signIn } from './support/standin'

const DETAIL = '/pages/farmer/specialdetail'
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page) => page.locator('.van-toast')
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

test.describe('special topics', () => {
  test('signed out, the list shows the topics and a tap asks for a sign-in', async ({ page }) => {
    await openAt(page, '/pages/farmer/special')
    const topics = topPage(page).locator('[data-test="topic"]')
    await expect(topics).toHaveCount(5)
    // The description shows as one line of its HTML.
    await expect(topics.first().locator('.tw-list__preview strong')).toHaveText('生产关键环节')
    // Five topics are the whole list, so the end text shows without any scrolling.
    await expect(topPage(page).locator('.grace-loading')).toHaveText('已经加载全部数据')
    await topics.first().click()
    await expect(dialog(page)).toContainText('您还未登录')
    await dialog(page).getByRole('button', { name: '继续浏览' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/special')
  })

  test('a priced topic shows "￥" and 19.90; "目录" marks the lesson tapped and a reload the first again', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/farmer/special')
    await topPage(page).locator('[data-test="topic"]', { hasText: '设施蔬菜高效栽培' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('[data-test="price"]')).toHaveText('￥19.90')
    await expect(topPage(page).locator('[data-test="intro"]')).toContainText('190人在学')
    await expect(topPage(page).locator('[data-test="intro"]')).toContainText('【专题详情】')
    // This poster is the starting point for the lesson test: after the second lesson is tapped,
    // the player must show a different one.
    await expect(topPage(page).locator('video')).toHaveAttribute('poster', /greenhouse\.svg$/)
    await page.screenshot({ path: 'test-results/college-topic-intro.png', animations: 'disabled' })

    await tab(page, '目录').click()
    const lessons = topPage(page).locator('[data-test="lesson"]')
    await expect(lessons).toHaveCount(2)
    await expect(lessons.nth(0)).toContainText('20次学习')
    await lessons.nth(1).click()
    // `play1.png` marks the current lesson and `play.png` the others. Both rows are checked, so
    // that a mark left behind on the first lesson would fail.
    await expect(lessons.nth(1).locator('img')).toHaveAttribute('src', '/static/mobile/icons/play1.png')
    await expect(lessons.nth(0).locator('img')).toHaveAttribute('src', '/static/mobile/icons/play.png')
    await expect(topPage(page).locator('video')).toHaveAttribute('poster', /orchard\.svg$/)
    await page.screenshot({ path: 'test-results/college-topic-lessons.png', animations: 'disabled' })

    // Collecting reloads the topic: the first lesson is current again.
    await topPage(page).locator('.cu-share__bar').getByRole('button', { name: /收藏/ }).click()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(lessons.nth(0).locator('img')).toHaveAttribute('src', '/static/mobile/icons/play1.png')
  })

  test('a free topic without lessons shows "免费", no player and "暂无数据" under "目录"', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, DETAIL + '?id=t-03')
    await expect(topPage(page).locator('[data-test="price"]')).toHaveText('免费')
    // A count of 0 also holds on a page that has not loaded yet, so the price is awaited first.
    await expect(topPage(page).locator('video')).toHaveCount(0)
    await tab(page, '目录').click()
    await expect(topPage(page).locator('[data-test="lessons"]')).toContainText('暂无数据')
  })

  test('the tab row stays at the top once the page scrolled past the player', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, DETAIL + '?id=t-01')
    // The price shows that the topic has arrived. Before that the page may be too short, and a
    // scroll is cut off at the end of the content.
    await expect(topPage(page).locator('[data-test="price"]')).toHaveText('免费')
    const scroll = topPage(page).locator('.hvl-page__scroll')
    await scroll.evaluate((el) => el.scrollTo({ top: 400 }))
    // The pinned class is awaited before measuring, because the positions below are read once and
    // not retried.
    await expect(topPage(page).locator('.special-detail__tabs--pinned')).toHaveCount(1)
    const rowTop = await topPage(page).locator('.tab-nav-bar').evaluate((el) => el.getBoundingClientRect().top)
    const areaTop = await scroll.evaluate((el) => el.getBoundingClientRect().top)
    // Rounding keeps fractions of a pixel from failing the comparison: 44.4 and 44.0 both become
    // 44.
    expect(Math.round(rowTop)).toBe(Math.round(areaTop))
  })

  test('an expired sign-in on a topic shows "登录信息过期，请重新登录!" and lands on the login page', async ({ page }) => {
    await signIn(page, 'zhoulh')
    // Expiring comes after the sign-in and before the page opens, so the user arrives signed in
    // and the topic meets the expired state while loading.
    await expireSignIn(page)
    await openAt(page, DETAIL + '?id=t-01')
    // The toast is checked before the route, since the move to the login page may take the message
    // away; the route then has up to five seconds to change.
    await expect(toast(page)).toHaveText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 5000 })
  })
})
