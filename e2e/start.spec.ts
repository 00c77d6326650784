/*
 * Follows the app from its first start: a start picture, a guide with a consent dialog, then the
 * home tab. What happens next depends on a flag in localStorage, which the start page stores
 * before the guide appears, so a later pass through the start page goes straight home. Tests of a
 * first start rely on empty storage, and the second-start test plants the flag before the app
 * loads. Two cases depend on the browser itself: swiping is done with raw touch input, and leaving
 * the app is tried both with and without an Android user agent.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { topPage } from './support/app'

const FLAG = 'hvl_1.0.1'
/**
 * Reads the attribute once, without the retrying of toHaveAttribute, so it suits a moment when no
 * change of page is expected.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

/** A finger swipe from right to left across the element (the swiper listens to touch only). */
async function swipeLeft(page: Page, selector: string) {
  // boundingBox gives null for an element that isn't visible, so the slides must be showing when
  // this is called.
  const box = (await topPage(page).locator(selector).boundingBox())!
  const y = Math.round(box.y + box.height / 2)
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x: Math.round(x), y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.85) })
  // Eight moves of 9% of the width each carry the finger from 85% to 13%. On an element 400 pixels
  // wide at the left edge, that is from x = 340 to x = 52.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.85 - i * 0.09)) })
  // The empty list means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('start page and first-run guide', () => {
  test('first start: about a second of start picture, then the guide with the consent dialog; the flag is already stored', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/start')
    const startImage = topPage(page).locator('img.start__img')
    await expect(startImage).toBeVisible()
    // Taken after the picture is seen, so the measured time is somewhat shorter than the real one;
    // the limit of 700 milliseconds below leaves room for that.
    const shownAt = Date.now()
    await page.screenshot({ path: 'test-results/start-page.png', animations: 'disabled' })

    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/banner', { timeout: 4000 })
    expect(Date.now() - shownAt).toBeGreaterThan(700)
    // The flag is already there while the dialog is still unanswered, so it records that the guide
    // was reached, not that the user agreed. The value is JSON text, quotes included.
    expect(await page.evaluate((k) => localStorage.getItem(k), FLAG)).toBe('"1.0.1"')

    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('欢迎您在“Harvelo”注册')
    await expect(dialog.getByText('<<服务协议>>')).toBeVisible()
    await expect(dialog.getByText('<<隐私协议>>')).toBeVisible()
    // A list compares number and order as well as text: exactly these two buttons, with the exit
    // first.
    await expect(dialog.getByRole('button')).toHaveText(['退出应用', '同意'])
    await page.screenshot({ path: 'test-results/guide-consent.png', animations: 'disabled' })
  })

  test('the start advertisement of the region replaces the packaged picture', async ({ page }) => {
    await page.goto('/')
    // The check retries, so the packaged picture may show first until the advertisement has taken
    // its place.
    await expect(topPage(page).locator('img.start__img')).toHaveAttribute('src', /start-ad\.png$/)
    await page.screenshot({ path: 'test-results/start-advertisement.png', animations: 'disabled' })
  })

  test('second start goes straight to the home tab', async ({ page }) => {
    await page.addInitScript((k) => localStorage.setItem(k, '"1.0.1"'), FLAG)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index', { timeout: 4000 })
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('"同意" hides the dialog and stores nothing; the slides lead to the home tab', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/banner', { timeout: 4000 })
    // Sorted, because the order of storage keys isn't guaranteed. The names alone are compared
    // afterwards, so a changed value under an existing key would go unnoticed.
    const keysBefore = await page.evaluate(() => Object.keys(localStorage).sort())
    await page.getByRole('button', { name: '同意' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(keysBefore)

    // Swipe to the last slide, which carries "开始体验"; the current dot follows.
    const dots = topPage(page).locator('.guide__dot')
    await expect(dots.nth(0)).toHaveCSS('background-color', 'rgb(123, 184, 48)')
    await swipeLeft(page, '.guide__swipe')
    // Waiting for the second dot to take the current colour also makes sure the first swipe has
    // been registered before the next begins.
    await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(123, 184, 48)')
    await expect(dots.nth(0)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)')
    await swipeLeft(page, '.guide__swipe')
    await expect(dots.nth(2)).toHaveCSS('background-color', 'rgb(123, 184, 48)')
    // An element beyond the edge of the screen still counts as visible to Playwright, so being in
    // the viewport is what proves that the last slide has been reached.
    await expect(topPage(page).getByRole('button', { name: '开始体验' })).toBeInViewport()
    await page.screenshot({ path: 'test-results/guide-last-slide.png', animations: 'disabled' })
    await topPage(page).getByRole('button', { name: '开始体验' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  })

  test('"跳过" leads to the home tab', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/banner', { timeout: 4000 })
    await page.getByRole('button', { name: '同意' }).click()
    await topPage(page).getByRole('button', { name: '跳过' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  })

  test('"退出应用" off Android does nothing; the dialog stays', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/banner', { timeout: 4000 })
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.locator('.van-dialog')).toBeVisible()
    expect(await route(page)).toBe('/pages/banner')
  })

  test('a legal text opened from the dialog returns to the guide with the dialog still shown', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/banner', { timeout: 4000 })
    await page.getByText('<<服务协议>>').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/useragreement')
    await expect(page.locator('.hvl-titlebar__title')).toHaveText('用户协议')
    await expect(topPage(page)).toContainText('十二、协议的终止')
    await page.screenshot({ path: 'test-results/user-agreement.png', animations: 'disabled' })
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/banner')
    await expect(page.locator('.van-dialog')).toBeVisible()

    await page.getByText('<<隐私协议>>').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/agreement')
    await expect(page.locator('.hvl-titlebar__title')).toHaveText('Harvelo隐私政策')
    await expect(topPage(page)).toContainText('5. Cookie的使用')
  })

  test('the back key on the guide shows the start page again, then the home tab without a second guide', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/banner', { timeout: 4000 })
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/start')
    // The flag was stored on the first pass, so the start page now leads on to the home tab
    // instead of the guide.
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index', { timeout: 4000 })
  })

  test.describe('on Android', () => {
    // Applies to the tests in this group. With this user agent the same button leaves the app,
    // where without it the dialog simply stays.
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })

    test('"退出应用" leaves the app', async ({ page }) => {
      // A browser tab cannot close itself: the app steps back out of the site.
      await page.goto('about:blank')
      await page.goto('/')
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/banner', { timeout: 4000 })
      await page.getByRole('button', { name: '退出应用' }).click()
      // The start page lies in the history between the guide and this address, as the back-key
      // test shows, so a single step back would not get here.
      await expect(page).toHaveURL('about:blank')
    })
  })
})
