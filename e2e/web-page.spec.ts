import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { standinOrigin } from './support/standin'

// An outside site of three linked pages.
const SITE = 'http://pages.example'

/**
 * Must run before the web page is opened, as the handler catches only requests made after it is
 * registered.
 */
async function serveSite(page: Page) {
  await page.route(`${SITE}/**`, (route) => {
    const path = new URL(route.request().url()).pathname
    // The digit after /p picks the page: /p2 gives 2, and a path without one counts as page 1.
    // Page 3 gets no link, which ends the chain.
    const n = Number(/\/p(\d)/.exec(path)?.[1] ?? 1)
    const next = n < 3 ? `<a id="next" href="/p${n + 1}">下一页</a>` : ''
    // The decoded path is printed in the body, so a test can compare what arrived with the address
    // it passed in.
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><meta charset="utf-8"><h1>第${n}页</h1><p>${decodeURIComponent(path)}</p>${next}` })
  })
}

const frame = (page: Page) => page.frameLocator('iframe.web-page__view')

/**
 * Expects the frame to be on page 1. A count of 2 runs n = 2 and 3 and ends on page 3, the last
 * one, so 2 is the highest count that works.
 */
async function followLinks(page: Page, count: number) {
  // Clicks inside the frame land where the link is once the page has slid in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  for (let n = 2; n < 2 + count; n++) {
    await frame(page).locator('#next').click()
    await expect(frame(page).locator('h1')).toHaveText(`第${n}页`)
  }
}

test.describe('web-view page', () => {
  test.beforeEach(async ({ page }) => {
    await serveSite(page)
    await openAt(page, '/pages/my/index')
  })

  test('opens an outside page under its title, encoded, and the back key closes it', async ({ page }) => {
    // The address goes in raw, with Chinese characters and a space, to show that the app encodes
    // it; the title is encoded by the caller.
    await hostCall(page, 'navigateTo', `/pages/web-page?url=${SITE}/p1/惠农 贷款&title=${encodeURIComponent('贷款申请')}`)
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('贷款申请')
    await expect(frame(page).locator('h1')).toHaveText('第1页')
    await expect(frame(page).locator('p')).toHaveText('/p1/惠农 贷款')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', `${SITE}/p1/%E6%83%A0%E5%86%9C%20%E8%B4%B7%E6%AC%BE`)
    await page.screenshot({ path: 'test-results/web-page.png' })
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
  })

  test('opens the download page of the stand-in and the back key closes it', async ({ page }) => {
    // Here the whole address is encoded by the caller, colon and slashes included, so the page
    // must also cope with a url that needs decoding.
    await hostCall(page, 'navigateTo', `/pages/web-page?url=${encodeURIComponent(`${standinOrigin}/pgyer/harvelo`)}&title=${encodeURIComponent('下载Harvelo')}`)
    await expect(frame(page).getByRole('link', { name: '下载安装' })).toBeVisible()
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('下载Harvelo')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
  })

  test('without navBackType the title-bar back closes the page even after links were followed', async ({ page }) => {
    await hostCall(page, 'navigateTo', `/pages/web-page?url=${SITE}/p1&title=t`)
    await followLinks(page, 2)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    await expect(page).toHaveURL(/#\/pages\/my\/index$/)
    // No entries of the closed web page are left for the back key to stop at.
    await hostCall(page, 'navigateTo', '/pages/my/setting')
    // One step back from the settings must land on the "我的" tab. A leftover entry from the two
    // followed links would catch this step instead.
    await page.evaluate(() => history.back())
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
  })

  test('with navBackType "previous" back walks the web page first, then closes it', async ({ page }) => {
    await hostCall(page, 'navigateTo', `/pages/web-page?url=${SITE}/p1&navBackType=previous`)
    // Ends on page 3, so three steps back follow: to page 2, to page 1, and then out of the web
    // page. Title bar and browser button are mixed to show that both walk the same history.
    await followLinks(page, 2)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(frame(page).locator('h1')).toHaveText('第2页')
    // The browser's back button (page.goBack waits for a top-level navigation that never comes).
    await page.evaluate(() => history.back())
    await expect(frame(page).locator('h1')).toHaveText('第1页')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    // The app's own back key still works afterwards.
    await hostCall(page, 'navigateTo', '/pages/my/setting')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
  })

  test('refuses an address that is not a web page', async ({ page }) => {
    // The script address is encoded so that it reaches the page whole. The page must answer with
    // its message and create no iframe at all.
    await hostCall(page, 'navigateTo', `/pages/web-page?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(topPage(page).getByText('无法打开此页面')).toBeVisible()
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })
})
