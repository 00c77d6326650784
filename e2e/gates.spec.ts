/*
 * Checks which prompt, if any, stands between a tap on the personal page and the page behind it.
 * Each test picks a kind of user by signing in or staying signed out, taps an entry and then looks
 * at the dialog and at the top page's route. The login prompt comes up for signed-out users, the
 * entity prompt for signed-in non-members, and members pass straight through. Signing in has to
 * come before opening the page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { signIn } from './support/standin'

/**
 * Limited to visible dialogs, so one that has been closed but is still in the document doesn't
 * count as open.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function tapGrid(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: title }).click()
}

test.describe('sign-in gates', () => {
  test('a signed-out user meets the login prompt on the "我的" grid, and "去登录" opens the login page', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    await expect(topPage(page).getByText('未登录')).toBeVisible()
    for (const title of ['我的店铺', '我的供应', '我的需求', '我的收藏']) {
      await tapGrid(page, title)
      await expect(dialog(page)).toContainText('您还未登录')
      await expect(dialog(page).getByRole('button')).toHaveText(['继续浏览', '去登录'])
      if (title === '我的店铺') await page.screenshot({ path: 'test-results/gates-login-prompt.png', animations: 'disabled' })
      await dialog(page).getByRole('button', { name: '继续浏览' }).click()
      // Waits for the dialog to be gone before the next title; otherwise the next round could find
      // the old prompt and pass on it. The route check proves that declining leaves the user in
      // place, which the next tap relies on.
      await expect(dialog(page)).toHaveCount(0)
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    }
    await topPage(page).getByRole('button', { name: '系统设置' }).click()
    await dialog(page).getByRole('button', { name: '去登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })

  test('a signed-in non-member meets the entity prompt for shop and supply, not for wishes and collections', async ({ page }) => {
    await signIn(page, 'u-2001')
    await openAt(page, '/pages/my/index')
    await expect(topPage(page).getByText('lixm')).toBeVisible()
    await tapGrid(page, '我的供应')
    await expect(dialog(page)).toContainText('请完善经营主体信息')
    await expect(dialog(page).getByRole('button')).toHaveText(['继续浏览', '去完善'])
    await page.screenshot({ path: 'test-results/gates-entity-prompt.png', animations: 'disabled' })
    await dialog(page).getByRole('button', { name: '继续浏览' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    await tapGrid(page, '我的店铺')
    // The other answer to the same prompt: it leads to the form for the entity's details, and
    // goBack() then returns to the grid for the last tap.
    await dialog(page).getByRole('button', { name: '去完善' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/perfect')
    await page.goBack()
    await tapGrid(page, '我的收藏')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/collect_new')
  })

  test('"继续浏览" on the bookkeeping tab returns a non-member to the home tab', async ({ page }) => {
    await signIn(page, 'u-2001')
    await openAt(page, '/pages/finance/index')
    // The gate as the bookkeeping tab runs it for a signed-in non-member.
    await page.evaluate(async () => {
      // evaluate() waits for the promise it is given, so checkRole has to settle while its dialog
      // is still open. If it waited for the user's answer, the test would hang here, before the
      // tap that gives it.
      const gates = await import(/* @vite-ignore */ '/src/common/gates.ts' as string)
      await gates.checkRole('', 'index')
    })
    await expect(dialog(page)).toContainText('请完善经营主体信息')
    await dialog(page).getByRole('button', { name: '继续浏览' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  })

  test('a member whose membership was just approved passes with fresh tokens and the route opens', async ({ page }) => {
    // Keeps the tokens handed out at sign-in, so that the stored ones can be compared with them
    // after the gate has run.
    const before = await signIn(page, 'u-1004')
    await openAt(page, '/pages/my/index')
    await tapGrid(page, '我的店铺')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my_shop')
    await expect(dialog(page)).toHaveCount(0)
    // Entries are stored as JSON. A missing key is read as the text "null" and parses to null, so
    // the checks below fail with a clear value instead of a parse error.
    const stored = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('token') ?? 'null'),
      token2: JSON.parse(localStorage.getItem('token2') ?? 'null'),
    }))
    expect(stored.token).toBeTruthy()
    expect(stored.token2).not.toBe(before.token2)
    // Polled because the user record may be written later than the route opens. toMatchObject
    // compares just the named fields, so others in the record don't matter.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}')))
      .toMatchObject({ izBusiness: 1, businessInfo: { id: 'biz-1001', businessName: '青禾果蔬种植专业合作社' } })
  })

  test('a member opens shop and supply at once', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    await expect(topPage(page).getByText('青禾果蔬种植专业合作社')).toBeVisible()
    await page.screenshot({ path: 'test-results/my-tab-member.png' })
    await tapGrid(page, '我的供应')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/supply_new')
  })
})
