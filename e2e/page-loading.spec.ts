/*
 * Checks how pages open when something is off: code that fails to load, a malformed or unknown
 * deep link, and a natively rendered page opened over the app. The first cases go straight to a
 * hash address; the last signs in and navigates through the host. It then reads the app's login
 * store inside the browser at two moments, and compares it with what the screen shows.
 */
import { expect, test } from './support/test'
import { hostCall, openAt, topPage, topPageLoaded } from './support/app'
import { expireSignIn, signIn } from './support/standin'

test.describe('opening pages', () => {
  test('a page whose code cannot be loaded shows a failure with a retry, and the launch screen lifts', async ({ page }) => {
    // Set before `goto`, or the module could load first. The pattern names a source file, so it
    // only takes effect where pages are served as separate source modules.
    await page.route('**/src/pages/my/setting.vue*', (route) => route.abort())
    await page.goto('/#/pages/my/setting')
    await expect(topPage(page).getByText('页面加载失败，请检查网络后重试')).toBeVisible()
    await expect(page.locator('#hvl-launch')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/page-load-failed.png', animations: 'disabled' })
    // The pattern must equal the one given to `route`; otherwise the retry below would be aborted
    // as well.
    await page.unroute('**/src/pages/my/setting.vue*')
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByText('修改密码')).toBeVisible()
  })

  test.describe('from a deep link', () => {
    test('with a stray "%" opens the page', async ({ page }) => {
      // A "%" without two hex digits makes `decodeURIComponent` throw, so the page opens only if
      // the app copes with that.
      await page.goto('/#/pages/search?searchVal=100%')
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/search')
    })

    test('to a page the app does not have opens the entry page', async ({ page }) => {
      await page.goto('/#/pages/nowhere')
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/start')
    })
  })
})

test.describe('a natively rendered page', () => {
  test('leaves the app its own login store: the membership refresh and a token failure still reach it', async ({ page }) => {
    await signIn(page, 'u-1004')
    await openAt(page, '/pages/my/index')
    await hostCall(page, 'navigateTo', '/pages/farmer/videolist')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/videolist')
    // Going back too early would leave before the native page has loaded, and its effect on the
    // store would go untested.
    await topPageLoaded(page)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    // A browser evaluates a module once per address, so this import yields the running app's store
    // as long as the address matches the app's own. The cast keeps TypeScript from resolving the
    // path.
    const appSignedIn = () =>
      page.evaluate(async () => (await import(/* @vite-ignore */ '/src/store/index.ts' as string)).useLoginStore().hasLogin)
    expect(await appSignedIn()).toBe(true)

    // The approved membership is committed to the app's store, so "我的" shows the entity.
    await topPage(page).getByRole('button', { name: '我的店铺' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my_shop')
    await page.goBack()
    await expect(topPage(page).getByText('青禾果蔬种植专业合作社')).toBeVisible()

    // A token failure signs the app out, not a throw-away store.
    await expireSignIn(page)
    await topPage(page).getByRole('button', { name: '我的供应' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 5000 })
    expect(await appSignedIn()).toBe(false)
    await hostCall(page, 'switchTab', '/pages/my/index')
    await expect(topPage(page).getByText('未登录')).toBeVisible()
  })
})
