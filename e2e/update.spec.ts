/*
 * Walks the update flow from the version row of the "我的" tab to the update page and its download.
 * Faults are armed with failNext before the click, so they meet the next check or download. With
 * no fault on the check, the app moves to the update page and starts downloading by itself, with
 * no press on the progress button. That is why watchers for button texts and download events have
 * to be in place before the check is clicked.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext } from './support/standin'

// The release check takes no token, so its faults reach every caller: run one at a time.
test.describe.configure({ mode: 'serial' })

/** The row "检查新版本" of the "我的" tab. */
async function checkForNewVersion(page: Page) {
  await topPage(page).getByText('检查新版本').click()
}

/** Records every text the progress button shows. */
async function watchProgressButton(page: Page) {
  // The observer sits on the body because the button does not exist yet when watching starts. A
  // text is stored only when it is not empty and differs from the last one, so showing A, A, B
  // leaves [A, B]. The list lives on window, where seenTexts fetches it later.
  await page.evaluate(() => {
    const w = window as unknown as { __seen: string[] }
    w.__seen = []
    new MutationObserver(() => {
      const text = document.querySelector('.grace-progress-button')?.textContent?.trim()
      if (text && w.__seen[w.__seen.length - 1] !== text) w.__seen.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}
const seenTexts = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)

test.describe('update check and update page', () => {
  test.beforeEach(async ({ page }) => {
    await openAt(page, '/pages/my/index')
  })

  test('a newer release opens the update page, downloads with progress and installs', async ({ page }) => {
    await watchProgressButton(page)
    // Left without await on purpose: awaiting here would block before the click that causes the
    // download, and asking afterwards could miss the event.
    const download = page.waitForEvent('download')
    await checkForNewVersion(page)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/update-version')
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('版本更新')
    await expect(topPage(page).getByText('有新的版本')).toBeVisible()
    await expect(topPage(page).getByText('2. 供应大厅支持按地区筛选')).toBeVisible()
    await expect(topPage(page).locator('.grace-progress-button')).toHaveText('正在安装')
    await expect(page.getByText('新版本下载成功，开始安装')).toBeVisible()
    expect((await download).suggestedFilename()).toBe('harvelo-1.0.2.apk')
    const seen = await seenTexts(page)
    // The pattern takes 1 to 99 percent, so neither 0 nor 100 is enough: at least one step in
    // between must have been shown.
    expect(seen.some((t) => /^开始下载新版本（已下载 : ([1-9]|[1-9]\d)%）$/.test(t))).toBe(true)
    // Both values are stored as JSON text, which is why the pattern for the address begins and
    // ends with a double quote.
    expect(await page.evaluate(() => [localStorage.getItem('hvl-cache-url'), localStorage.getItem('hvl-cache-desc')])).toEqual([
      expect.stringMatching(/^"http:\/\/127\.0\.0\.1:\d+\/pgyer\/download\/harvelo-1\.0\.2\.apk"$/),
      expect.stringContaining('按月统计'),
    ])
    await page.screenshot({ path: 'test-results/update-version.png', animations: 'disabled' })
  })

  test('the same version shows "已是最新版本"', async ({ page }) => {
    await failNext(page, '/pgyer/apiv2/app/check', {
      status: 200,
      body: { code: 0, message: '', data: { buildVersion: '1.0.1', buildVersionNo: '101', downloadURL: 'http://127.0.0.1/x.apk', buildUpdateDescription: '' } },
    })
    await checkForNewVersion(page)
    await expect(page.locator('.hvl-modal')).toContainText('已是最新版本')
    await page.screenshot({ path: 'test-results/update-latest.png', animations: 'disabled' })
    await expect(page.locator('.hvl-modal').getByRole('button')).toHaveCount(1)
    await page.locator('.hvl-modal').getByRole('button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
  })

  test('a failed check toasts "获取网络失败"', async ({ page }) => {
    await failNext(page, '/pgyer/apiv2/app/check', { status: 502 })
    await checkForNewVersion(page)
    await expect(page.getByText('获取网络失败')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
  })

  test('a failed download can be tried again', async ({ page }) => {
    // Only the next download fails, so the press on the button further down gets the real file.
    await failNext(page, '/pgyer/download/harvelo-1.0.2.apk', { status: 500 })
    await checkForNewVersion(page)
    const button = topPage(page).locator('.grace-progress-button')
    await expect(button).toHaveText('下载失败，点击重试')
    await expect(page.getByText('新版本下载失败，请稍后重试')).toBeVisible()
    await page.screenshot({ path: 'test-results/update-failed.png', animations: 'disabled' })
    // Waiting starts after the failure and before the retry, so the event can only come from the
    // second attempt.
    const download = page.waitForEvent('download')
    await button.click()
    await expect(button).toHaveText('正在安装')
    expect((await download).suggestedFilename()).toBe('harvelo-1.0.2.apk')
  })
})
