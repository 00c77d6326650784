/*
 * Follows the entry points of the services tab and the standard-upgrade page, signed out and
 * signed in, then checks the timing of the loading test page. Most taps end in one of three ways:
 * a sign-in dialog, a toast refusing access, or a new route on the top page. `signIn` has to come
 * before `openAt`, so that the page already opens with the user's session.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { signIn } from './support/standin'

/**
 * Limited to visible dialogs, so the count drops to 0 once a dialog is closed even if its element
 * stays in the document.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The text filter also accepts partial matches, and Playwright refuses to click when several
 * elements fit; `first()` settles on one.
 */
const item = (page: Page, name: string) => topPage(page).locator('.service__item', { hasText: name }).first()

test.describe('services tab', () => {
  test('draws the server\'s sections without the two hidden items', async ({ page }) => {
    await openAt(page, '/pages/service/index')
    const tab = topPage(page)
    await expect(tab.locator('.service__title')).toHaveText(['经营管理', '产销服务', '金融与政策', '农业服务'])
    await expect(tab.locator('.service__slide')).toHaveCount(1)
    await expect(tab.locator('.service__item', { hasText: '助农金融' })).toHaveCount(0)
    await expect(tab.locator('.service__item', { hasText: 'Tillwen学院' })).toHaveCount(0)
    await expect(item(page, '主体信息').locator('img')).toHaveAttribute('src', /\/storage\/home\/icon-entity\.png$/)
    await page.screenshot({ path: 'test-results/service-tab.png', fullPage: true })
  })

  test('signed out: an item without url and the entity pages ask to sign in; bookkeeping switches tabs', async ({ page }) => {
    await openAt(page, '/pages/service/index')
    for (const name of ['我要采购', '价格走向', '社员信息', '我要销售']) {
      await item(page, name).click()
      await expect(dialog(page)).toContainText('您还未登录')
      // Dismissed on every round: an open dialog would cover the next item, and its text would
      // satisfy the next check too early.
      await dialog(page).getByRole('button', { name: '继续浏览' }).click()
      await expect(dialog(page)).toHaveCount(0)
    }
    await item(page, '记账').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/index')
  })

  test('signed in: the supply hall, the price shade, the big-screen map and the entity gate', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/service/index')
    await item(page, '价格走向').click()
    const shade = page.locator('.service__shade')
    await expect(shade.locator('img')).toBeVisible()
    await page.screenshot({ path: 'test-results/service-shade.png' })
    await shade.click()
    await expect(shade).toBeHidden()
    await item(page, '我要采购').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/sdhall')
    // Returns to the services tab, since the next item is looked up on the top page.
    await hostCall(page, 'navigateBack', 1)
    // The wait is set up before the tap, so a fast navigation cannot slip past it.
    const opened = page.waitForURL(/pages\/web-page/)
    await item(page, '地图大屏').click()
    await opened
    // The route and its query sit behind the #, where `URL` would treat them as the fragment and
    // leave `searchParams` empty. Removing the # turns them into an ordinary path and query.
    const url = new URL(page.url().replace('#', ''))
    expect(url.searchParams.get('title')).toBe('地图大屏')
    // The inner address has a query of its own. That it still ends in from=app shows its & was
    // encoded and did not split the outer query.
    expect(url.searchParams.get('url')).toMatch(/\/screen\/map\?region=370783&from=app$/)
    await hostCall(page, 'navigateBack', 1)
    await item(page, '主体信息').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/update-account-info')
  })
})

test.describe('standard-upgrade page', () => {
  test('signed out: "记账" switches unprompted, the other tiles ask to sign in', async ({ page }) => {
    await openAt(page, '/pages/index/standard')
    const std = topPage(page)
    await expect(std.locator('.standard__tile')).toHaveCount(4)
    await expect(std.locator('.des-list__row')).toHaveCount(5)
    await page.screenshot({ path: 'test-results/standard.png' })
    await std.getByRole('button', { name: /股金管理/ }).click()
    await expect(dialog(page)).toContainText('您还未登录')
    await dialog(page).getByRole('button', { name: '继续浏览' }).click()
    await std.getByRole('button', { name: /记账/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/index')
  })

  // The same user passes one tile and is refused at another, so being signed in is not what
  // decides about the share capital.
  test('a member of type 1 has no right to the share capital; "主体信息" opens', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/index/standard')
    await topPage(page).getByRole('button', { name: /股金管理/ }).click()
    await expect(page.locator('.van-toast')).toContainText('您暂时没有权限进入')
    await topPage(page).getByRole('button', { name: /主体信息/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/update-account-info')
  })

  test('a user approved at the gate goes on to the tile', async ({ page }) => {
    await signIn(page, 'u-1004')
    await openAt(page, '/pages/index/standard')
    await topPage(page).getByRole('button', { name: /主体信息/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/update-account-info')
  })

  test('the paged projects load further pages at the bottom', async ({ page }) => {
    // Encoded twice, the form in which the weather record is stored, and set before the page's
    // scripts run.
    await page.addInitScript(() => localStorage.setItem('weatherInfo', JSON.stringify(JSON.stringify({ city: '寿光市', adcode: '370783' }))))
    await openAt(page, '/pages/index/standard')
    await expect(topPage(page).locator('.des-list__row')).toHaveCount(5)
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page. The
    // large distance reaches the bottom in one go and brings the second five rows.
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 20000)
    await expect(topPage(page).locator('.des-list__row')).toHaveCount(10)
  })
})

// Time is moved by hand through Playwright's clock, not waited for: 2900 ms stays short of the
// 3000 ms timer, and another 200 ms passes it at 3100.
test('the loading test page turns its overlay off 3000 ms after "打开 Loading"', async ({ page }) => {
  await openAt(page, '/pages/index/test')
  await page.getByRole('button', { name: '打开 Loading' }).click()
  await expect(page.locator('.loading-overlay')).toBeVisible()
  await page.clock.runFor(2900)
  await expect(page.locator('.loading-overlay')).toBeVisible()
  await page.clock.runFor(200)
  await expect(page.locator('.loading-overlay')).toBeHidden()
})
