/*
 * Puts the bookkeeping tab through failed, broken and slow answers, then through a change of user.
 * Showing the tab is what sends its list and totals requests, so failNext comes before the step
 * that opens or reopens it. To tell kept figures from reset ones, the tests first make sure that
 * real, non-zero figures are on screen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'

// What the bookkeeping tab shows while a month loads, when it cannot be loaded,
// and after its member signed out or another user signed in.

const TAB = '/pages/finance/index'
const LIST = 'finance/current/bill/getCurrentBillList'
const TOTALS = 'finance/current/bill/getTotalAmount'
/**
 * Shown when the answer gives no readable reason of its own, as with a body that is not JSON.
 */
const OWN_FAILURE = '记账数据加载失败，请稍后重试'

/**
 * Resolves to whichever page is on top at the time of use, so after a navigation the same helper
 * also reaches the settings and login pages.
 */
const tab = (page: Page) => topPage(page)
/**
 * Two values; comparing them with an array also checks that there are exactly two, in that order.
 */
const totals = (page: Page) => tab(page).locator('.t-total-value')
const groups = (page: Page) => tab(page).locator('.finance-list')

/**
 * Must run before openAt, because an init script only takes effect on page loads that follow it.
 */
async function signInWithoutTips(page: Page, user = 'u-1001') {
  await signIn(page, user)
  await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
}

/** Leaves the tab and comes back, which reloads the month. */
async function showAgain(page: Page) {
  await hostCall(page, 'switchTab', '/pages/service/index')
  await hostCall(page, 'switchTab', TAB)
  await expect(tab(page)).toHaveAttribute('data-route', TAB)
}

test.describe('a month that cannot be loaded', () => {
  test.beforeEach(async ({ page }) => {
    await signInWithoutTips(page)
  })

  for (const [when, fault, message] of [
    ['refused with the server’s reason', { status: 200, body: { success: false, code: 500, msg: '服务繁忙', message: '服务繁忙' } }, '服务繁忙'],
    ['answered with a body that is not JSON', { brokenBody: true }, OWN_FAILURE],
  ] as const) {
    test(`keeps the figures shown and says so when ${when}`, async ({ page }) => {
      await openAt(page, TAB)
      await expect(groups(page).first()).toBeVisible()
      // allTextContents does not wait, so the visible group above is what ensures that the month
      // has loaded.
      const before = await totals(page).allTextContents()
      const shownGroups = await groups(page).count()
      // With zeros at the start, figures that were kept could not be told from figures that were
      // reset.
      expect(before).not.toEqual(['0.00', '0.00'])

      // Set only now, so the first load went through and left something to keep. Both requests
      // fail, since either one alone would leave the other free to refresh its part.
      await failNext(page, LIST, fault)
      await failNext(page, TOTALS, fault)
      await showAgain(page)
      // A single expected string needs a single matching element, so two failed requests must not
      // end in two toasts.
      await expect(page.locator('.van-toast')).toHaveText(message)
      await expect(tab(page).getByRole('status')).toHaveText('账单未能刷新，显示的是上次加载的内容')
      await expect(totals(page)).toHaveText(before)
      await expect(groups(page)).toHaveCount(shownGroups)
      await expect(tab(page).getByText('暂无记账数据')).toHaveCount(0)
      await page.screenshot({ path: 'test-results/finance-tab-kept.png', animations: 'disabled' })

      // The next show that succeeds takes the notice away.
      await showAgain(page)
      // Each fault was used up by one request, so this reload gets normal answers.
      await expect(tab(page).getByRole('status')).toHaveCount(0)
    })
  }

  test('a first load that fails says so instead of claiming the month has no bills', async ({ page }) => {
    await failNext(page, LIST, { brokenBody: true })
    await failNext(page, TOTALS, { status: 200, body: { success: false, code: 500, msg: '服务繁忙' } })
    await openAt(page, TAB)
    // The two requests fail in different ways, and the text on the page is the one for the
    // unreadable list, not the reason sent with the totals.
    await expect(tab(page).getByText(OWN_FAILURE)).toBeVisible()
    await expect(tab(page).getByText('暂无记账数据')).toHaveCount(0)
    // Dashes mean that the totals are unknown; 0.00 would claim a month without any bills.
    await expect(totals(page)).toHaveText(['--', '--'])
  })

  test('a slow month shows that it is loading, not that it is empty', async ({ page }) => {
    // Only the list is held back, so the loading text has to stay until the list itself arrives.
    await failNext(page, LIST, { delayMs: 2500 })
    await openAt(page, TAB)
    await expect(tab(page).getByText('加载中...')).toBeVisible()
    await expect(tab(page).getByText('暂无记账数据')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/finance-tab-loading.png', animations: 'disabled' })
    // The 6000 ms limit covers the 2500 ms delay and leaves time for drawing.
    await expect(groups(page).first()).toBeVisible({ timeout: 6000 })
    await expect(tab(page).getByText('加载中...')).toHaveCount(0)
  })
})

test.describe('whose figures the tab shows', () => {
  test('after signing out, and after another user signs in, nothing of the previous member is left', async ({ page }) => {
    await signInWithoutTips(page)
    await openAt(page, TAB)
    await expect(tab(page).locator('.t-title')).toHaveText('青禾合作社2026账套')
    await expect(groups(page).first()).toBeVisible()
    // The member's own figures must be on screen first, or their absence later would prove
    // nothing.
    await expect(totals(page)).not.toHaveText(['0.00', '0.00'])

    // Sign out in the settings, then come back to the tab.
    await hostCall(page, 'navigateTo', '/pages/my/setting')
    await tab(page).getByRole('button', { name: '退出登录' }).click()
    await expect(tab(page)).toHaveAttribute('data-route', '/pages/login')
    await hostCall(page, 'switchTab', TAB)
    await expect(tab(page).locator('.t-title')).toHaveText('记账')
    // Signed out, the totals are plain zeros and not the dashes of a failed load.
    await expect(totals(page)).toHaveText(['0.00', '0.00'])
    await expect(tab(page).getByText('暂无记账数据')).toBeVisible()
    await expect(tab(page).getByText(/青禾合作社/)).toHaveCount(0)
    await page.screenshot({ path: 'test-results/finance-tab-signed-out.png', animations: 'disabled' })

    // Another user (not a member) signs in with a password and opens the tab.
    await hostCall(page, 'navigateTo', '/pages/login-sms')
    await tab(page).getByPlaceholder('请输入用户名').fill('lixm')
    await tab(page).getByPlaceholder('请输入密码').fill('Harvelo@2026')
    await tab(page).getByRole('button', { name: '登录' }).click()
    await expect(tab(page)).toHaveAttribute('data-route', '/pages/index/index')
    await hostCall(page, 'switchTab', TAB)
    // The prompt to complete the business details marks this user as a non-member; the checks
    // below read the tab while it is open.
    await expect(page.locator('.van-dialog')).toContainText('请完善经营主体信息')
    await expect(tab(page).locator('.t-title')).toHaveText('记账')
    await expect(totals(page)).toHaveText(['0.00', '0.00'])
    await expect(tab(page).getByText(/青禾合作社/)).toHaveCount(0)
  })
})
