/*
 * Presses the browser's back in three situations: with an overlay open, in a tab whose first entry
 * is the app, and on a page opened by its address. The outcome is read mainly from the data-route
 * of the top page, which tells where the user ended up. Within a test the order of steps matters,
 * since each press acts on the history the earlier ones left.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage, topPageLoaded } from './support/app'
import { signIn } from './support/standin'

/**
 * Filtering on visibility makes a count of 0 mean closed, even when the element stays hidden in
 * the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe('the back key', () => {
  test('with a dialog open closes only the dialog, as a cancel; the page stays', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    await topPage(page).getByRole('button', { name: '我的店铺' }).click()
    await expect(dialog(page)).toContainText('您还未登录')
    await page.goBack()
    await expect(dialog(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')

    // The dialog's answer arrives as a cancel, and an action sheet goes the same way.
    const answers = page.evaluate(async () => {
      const feedback = await import(/* @vite-ignore */ '/src/platform/feedback.ts' as string)
      const modal = await feedback.showModal({ content: '确定删除吗？', cancelText: '暂不', confirmText: '确认' })
      const sheet = await feedback.showActionSheet(['拍照', '从相册选择'])
      return { modal, sheet: sheet ?? 'none' }
    })
    // The evaluate call is still pending here: the sheet opens only once the modal is answered,
    // and the call ends only once both are. Awaiting it before the two back presses would hang.
    await expect(dialog(page)).toContainText('确定删除吗？')
    await page.goBack()
    await expect(page.locator('.van-action-sheet:visible')).toContainText('拍照')
    await page.goBack()
    expect(await answers).toEqual({ modal: { confirm: false, cancel: true }, sheet: 'none' })
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    // With no overlay left to close, the same key now leaves the page.
    await page.goBack()
    await expect(page).not.toHaveURL(/pages\/my\/index/)
  })

  test('keeps working after a quit the browser could not carry out', async ({ page: opener, baseURL }) => {
    // The app is the first entry of its tab, as in a web view: there is nothing to step back to,
    // and the window will not close.
    await opener.context().addInitScript(() => (window.close = () => {}))
    await opener.setContent(`<a href="${baseURL}/#/pages/my/index" target="_blank" rel="noopener">Harvelo</a>`)
    // Waiting for the popup starts before the click, otherwise its event could pass unnoticed.
    const [page] = await Promise.all([opener.waitForEvent('popup'), opener.getByText('Harvelo').click()])
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    await topPageLoaded(page)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    // Opening a page and stepping back from it shows that the press that led nowhere did not upset
    // the page stack.
    await hostCall(page, 'navigateTo', '/pages/my/setting')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/setting')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
  })

  test('on a page opened directly, with nothing below it, leads to the home tab', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/finance/statistics')
    const home = topPage(page).getByRole('button', { name: '首页' })
    await expect(home).toBeVisible()
    await page.screenshot({ path: 'test-results/lone-page-home.png', animations: 'disabled' })
    await home.click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')

    // Leaves the app's document, so the statistics page is again started directly and not on top
    // of the home tab just reached.
    await page.goto('about:blank')
    await openAt(page, '/pages/finance/statistics')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  })
})
