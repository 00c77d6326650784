import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { expireSignIn, failNext, signIn } from './support/standin'
import { touchDrag } from './support/gestures'

const MATERIALS = '/cms/openApi/collage/agricultural/material/page'
const SPECIALS = '/cms/openApi/collage/agricultural/special/list'
const tabPage = (page: Page, t: number) => topPage(page).locator(`[data-test="tab-page-${t}"]`)
const toBottom = (page: Page, t: number) => tabPage(page, t).locator('.scroll-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

/** Queries the app sent to a list, oldest first. */
function queriesTo(page: Page, path: string) {
  const seen: Array<Record<string, string>> = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(path)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

test.describe('my collection', () => {
  test('ten videos, two more at the bottom, then the end without a request; tabs and swiper move together', async ({ page }) => {
    await signIn(page, 'zhoulh')
    const materials = queriesTo(page, MATERIALS)
    await openAt(page, '/pages/my/my-collect')
    const cards = tabPage(page, 0).locator('[data-test="material-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.first().locator('.material-card__play')).toHaveAttribute('src', '/static/mobile/icons/vid-play.png')
    expect(materials).toContainEqual(expect.objectContaining({ page: '1', limit: '10', isCollect: '1', userId: 'u-1001', createBy: 'u-1001', classify: '2' }))
    await expect(tabPage(page, 0).locator('.grace-loading')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/my-collect-videos.png', animations: 'disabled' })

    await toBottom(page, 0)
    await expect(cards).toHaveCount(12)
    await expect(tabPage(page, 0).locator('.grace-loading')).toBeVisible()
    expect(materials.filter((q) => q.classify === '2').map((q) => q.page)).toEqual(['1', '2'])
    await tabPage(page, 0).locator('.scroll-view').evaluate((el) => el.scrollTo({ top: 0 }))
    await toBottom(page, 0)
    await expect(tabPage(page, 0).locator('.grace-loading')).toHaveText('已经加载全部数据')
    expect(materials.filter((q) => q.classify === '2')).toHaveLength(2)

    // A swipe to the left shows the texts.
    const box = (await tabPage(page, 0).boundingBox())!
    await touchDrag(page, { x: box.x + 300, y: box.y + 200 }, { x: -250, y: 0 })
    await expect(topPage(page).locator('.tab-nav-bar').getByText('图文')).toHaveCSS('color', 'rgb(42, 151, 78)')
    await expect(tabPage(page, 1).locator('[data-test="material-card"]')).toHaveCount(3)
    await expect(tabPage(page, 1).locator('.material-card__play')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/my-collect-texts.png', animations: 'disabled' })

    await topPage(page).locator('.tab-nav-bar').getByText('课程').click()
    await expect(tabPage(page, 2).locator('[data-test="course-row"]')).toHaveCount(2)
    await expect(tabPage(page, 2)).toBeInViewport({ ratio: 0.9 })
    await expect(tabPage(page, 2).locator('.course-row__hits').first()).toContainText('学习人次 ')
    await page.screenshot({ path: 'test-results/my-collect-courses.png', animations: 'disabled' })

    await topPage(page).locator('.tab-nav-bar').getByText('视频').click()
    await expect(tabPage(page, 0)).toBeInViewport({ ratio: 0.9 })
    await cards.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/detail-video')
    expect(page.url()).toContain('id=m-v')
  })

  test('signed out, nothing is asked and every tab shows "暂无数据"', async ({ page }) => {
    const asked = [...[MATERIALS, SPECIALS].map((p) => queriesTo(page, p))]
    await openAt(page, '/pages/my/my-collect')
    await expect(tabPage(page, 0)).toContainText('暂无数据')
    await expect(tabPage(page, 2)).toContainText('暂无数据')
    expect(asked.flat()).toEqual([])
  })

  test('a refused tab toasts its message while the others fill', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await failNext(page, SPECIALS, { status: 200, body: { code: 500, success: false, msg: '课程暂不可用', message: '课程暂不可用', result: null } })
    await openAt(page, '/pages/my/my-collect')
    await expect(page.locator('.van-toast')).toContainText('课程暂不可用')
    await expect(tabPage(page, 0).locator('[data-test="material-card"]')).toHaveCount(10)
    await expect(tabPage(page, 1).locator('[data-test="material-card"]')).toHaveCount(3)
    await expect(tabPage(page, 2)).toContainText('暂无数据')
  })

  test('an expired sign-in shows "登录信息过期，请重新登录!" and the login page', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await expireSignIn(page)
    await openAt(page, '/pages/my/my-collect')
    await expect(page.locator('.van-toast')).toContainText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 5000 })
  })
})

test.describe('fixed pages', () => {
  test('on "待办事项" the first card opens nothing and the second opens "沟通记录", closed by the shade', async ({ page }) => {
    await openAt(page, '/pages/my/my-matter')
    const cards = topPage(page).locator('[data-test="matter"]')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('申请时间：2020-10-14 18:44:45')
    await expect(cards.first().getByText('未联系')).toHaveCSS('color', 'rgb(252, 78, 78)')
    await expect(cards.nth(1).getByText('未联系')).toHaveCSS('color', 'rgb(102, 102, 102)')
    await cards.first().click()
    await expect(topPage(page).locator('[data-test="contact-sheet"]')).toHaveCount(0)
    await cards.nth(1).click()
    const sheet = topPage(page).locator('[data-test="contact-sheet"]')
    await expect(sheet).toContainText('沟通记录')
    await expect(sheet).toContainText('业务人员:')
    await expect(sheet).toContainText('沟通内容:')
    await page.screenshot({ path: 'test-results/my-matter-sheet.png', animations: 'disabled' })
    await sheet.getByText('x', { exact: true }).click()
    await expect(sheet).toBeVisible()
    await page.mouse.click(187, 100)
    await expect(sheet).toHaveCount(0)
  })

  test('"我的" shows the empty state', async ({ page }) => {
    await openAt(page, '/pages/my/detail')
    await expect(topPage(page).locator('img[src="/static/mobile/empty_data.png"]')).toBeVisible()
    await expect(topPage(page)).toContainText('暂无数据')
  })
})

test.describe('my activities', () => {
  test('shows the three badges, the date line, none without dates, and opens the activity detail', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/my/my-activity')
    const cards = topPage(page).locator('[data-test="activity"]')
    await expect(cards).toHaveCount(4)
    const badges = await topPage(page).locator('[data-test="badge"]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    expect(badges.sort()).toEqual(['/static/mobile/farmer/activ-beg.png', '/static/mobile/farmer/activ-end.png', '/static/mobile/farmer/activ-img.png'])
    await expect(topPage(page).locator('[data-test="date-line"]')).toHaveCount(3)
    await expect(topPage(page).locator('[data-test="date-line"]').first()).toHaveText(/^\d{4}\.\d{2}\.\d{2}\s*\d{2}:\d{2}$/)
    await page.screenshot({ path: 'test-results/my-activity.png', animations: 'disabled' })
    await cards.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/activitydetail')
    expect(page.url()).not.toContain('status=')
  })
})

test.describe('my likes', () => {
  test('liked covers load from their bare keys and a video opens its detail', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/my/my-like')
    const covers = tabPage(page, 0).locator('.material-card__img')
    await expect(covers).toHaveCount(2)
    await expect.poll(() => covers.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await tabPage(page, 0).locator('[data-test="material-card"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/detail-video')
  })
})

test.describe('my learning', () => {
  test('lists the courses taken and opens one', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/my/my-learn')
    const rows = topPage(page).locator('[data-test="topic"]')
    await expect(rows).toHaveCount(2)
    await rows.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/specialdetail')
  })
})
