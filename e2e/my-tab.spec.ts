/*
 * Compares the my tab of a visitor with that of a signed-in user: which entries ask for a sign-in,
 * and which name, entity and badge appear. Page content is looked up from `topPage`, while dialogs
 * and toasts are searched for in the whole document. The visitor's test returns to the tab after
 * visiting a page, before it tries the next row. The other test signs in twice in the same page,
 * so anything kept from the first user would show under the second.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { signIn } from './support/standin'

const dialog = (page: Page) => page.locator('.van-dialog:visible')
const badge = (page: Page) => topPage(page).locator('[data-test="level-badge"]')
/**
 * Grid tiles, list rows and footer links are all found by their button role, so one helper serves
 * the three groups.
 */
const row = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true })

test.describe('"我的" tab', () => {
  test('signed out: "未登录", no badge; "实名认证" asks for a sign-in, the help rows and footer links do not', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    const tab = topPage(page)
    await expect(tab.getByRole('button', { name: '未登录' })).toBeVisible()
    await expect(badge(page)).toHaveCount(0)
    await expect(tab.locator('.my__grid-title')).toHaveText(['我的店铺', '我的供应', '我的需求', '我的收藏', '我的消息'])
    await expect(tab.locator('.my__row-title')).toHaveText(['系统设置', '实名认证', '帮助中心', '关于我们', '联系我们', '检查新版本'])
    // Waits until the browser has finished with the first icon, so that the screenshot is not
    // taken ahead of it.
    await expect(tab.locator('.my__grid-icon').first()).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/my-tab-signed-out.png', animations: 'disabled' })

    for (const title of ['实名认证', '我的消息']) {
      await row(page, title).click()
      await expect(dialog(page)).toContainText('您还未登录')
      await dialog(page).getByRole('button', { name: '继续浏览' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    }

    for (const [title, route] of [
      ['帮助中心', '/pages/my/help-center'],
      ['关于我们', '/pages/my/about-us'],
      ['服务协议', '/pages/useragreement'],
      ['隐私政策', '/pages/agreement'],
    ]) {
      await row(page, title).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await expect(dialog(page)).toHaveCount(0)
      await hostCall(page, 'navigateBack')
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    }

    // Registered before the click so the request cannot slip by. The filter on `param3` passes
    // over records of other entries, and `?.` covers a request without a JSON body.
    const record = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && r.postDataJSON()?.param3 === '联系我们')
    await row(page, '联系我们').click()
    await expect(page.locator('.van-toast')).toContainText('前往联系:400-606-1001')
    expect((await record).postDataJSON()).toMatchObject({ param1: '帮助中心', param3: '联系我们' })
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')

    await tab.getByRole('button', { name: '头像' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })

  test('"zhoulh" sees the entity and the city level; signed in again by password as "lixm", both are gone', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/my/index')
    const tab = topPage(page)
    await expect(tab.locator('.my__name')).toHaveText('zhoulh')
    await expect(tab.locator('.my__entity')).toHaveText('青禾果蔬种植专业合作社')
    await expect(badge(page)).toHaveText('市级示范')
    await expect(badge(page).locator('img')).toHaveCount(2)
    // `src` as a property is an absolute address, so only its path is compared. `evaluateAll` does
    // not wait for elements; the count of two before it does.
    expect(await badge(page).locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/static/mobile/level-03.png',
      '/static/mobile/level-04.png',
    ])
    await page.screenshot({ path: 'test-results/my-tab-signed-in.png', animations: 'disabled' })

    // The avatar of a signed-in user opens nothing.
    await tab.getByRole('button', { name: '头像' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')

    // The avatar leads nowhere once signed in, so the login page is opened through the host.
    await hostCall(page, 'navigateTo', '/pages/login-sms')
    const form = topPage(page)
    await form.getByPlaceholder('请输入用户名').fill('lixm')
    await form.getByPlaceholder('请输入密码').fill('Harvelo@2026')
    await form.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
    // Signing in lands on the home page, so the tab has to be shown again before its content is
    // read.
    await hostCall(page, 'switchTab', '/pages/my/index')
    await expect(topPage(page).locator('.my__name')).toHaveText('lixm')
    // An empty text still needs the element to exist, so the entity line stays in place without
    // content, while the badge is not rendered at all.
    await expect(topPage(page).locator('.my__entity')).toHaveText('')
    await expect(badge(page)).toHaveCount(0)
  })
})
