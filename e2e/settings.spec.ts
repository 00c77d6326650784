import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'

/**
 * Runs inside the page because localStorage belongs to the app's origin. The key travels as an
 * argument, since the callback cannot close over variables of the test process. A missing key
 * gives null, which the sign-out checks compare with.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/**
 * Opens the "my" page first, so that settings is reached by an in-app navigation. The wait for
 * data-route keeps callers from querying the page that was on top before.
 */
async function openSettings(page: Page) {
  await openAt(page, '/pages/my/index')
  await hostCall(page, 'navigateTo', '/pages/my/setting')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/setting')
}

test.describe('settings', () => {
  test('signed in: the rows and both sign-out buttons; signing out leaves no token and offers the sign-in', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openSettings(page)
    const settings = topPage(page)
    // An array given to toHaveText also pins the number and order of the rows, so an added or
    // moved row fails here.
    await expect(settings.locator('.van-cell__title')).toHaveText(['修改密码', '更换手机号', '清除缓存'])
    await expect(settings.locator('.setting__actions button')).toHaveText(['切换账号', '退出登录'])
    await page.screenshot({ path: 'test-results/settings-signed-in.png', animations: 'disabled' })

    await settings.getByText('更换手机号').click()
    await expect(page.locator('.van-toast')).toContainText('功能正在努力开发中，敬请期待！')

    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
    // A key left behind as an empty string would fail too, because toEqual tells it from null.
    expect([await stored(page, 'token'), await stored(page, 'token2'), await stored(page, 'userInfo')]).toEqual([null, null, null])

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/setting')
    // The page returned to must have redrawn for the signed-out state: one button where there were
    // two.
    await expect(topPage(page).locator('.setting__actions button')).toHaveText(['立即登录'])
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.screenshot({ path: 'test-results/settings-signed-out.png', animations: 'disabled' })
  })

  test('"切换账号" signs out the same way', async ({ page }) => {
    await signIn(page, 'u-2001')
    await openSettings(page)
    await topPage(page).getByRole('button', { name: '切换账号' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
    expect(await stored(page, 'token2')).toBeNull()
  })

  test('"清除缓存" empties the cache and keeps the sign-in', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openSettings(page)
    // Plants one entry in Cache Storage and one prefixed key in localStorage, so the checks below
    // cannot pass merely because there was nothing to clear.
    await page.evaluate(async () => {
      await (await caches.open('pictures')).put('/probe', new Response('x'))
      localStorage.setItem('hvl-cached:probe', '1')
    })
    await topPage(page).getByText('清除缓存').click()
    await expect(page.locator('.van-toast')).toContainText('缓存清理完成')
    // caches.keys() lists cache names, so the "pictures" cache itself has to be deleted, not just
    // its entry.
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    expect(await stored(page, 'hvl-cached:probe')).toBeNull()
    // The token shares localStorage with the probe key, so wiping the whole store would fail here.
    expect(await stored(page, 'token2')).not.toBeNull()
  })
})

test.describe('password change', () => {
  async function openPasswordChange(page: Page) {
    await openSettings(page)
    await topPage(page).getByText('修改密码').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/update-password')
  }

  // Fills all three fields and submits. Filling with an empty string clears a field, so leftovers
  // of an earlier round do not matter.
  const fill = async (page: Page, old: string, next: string, repeat: string) => {
    const form = topPage(page)
    await form.getByPlaceholder('请输入原密码').fill(old)
    await form.getByPlaceholder('请输入新密码').fill(next)
    await form.getByPlaceholder('再次输入新密码').fill(repeat)
    await form.getByRole('button', { name: '保存' }).click()
  }

  test('checks its rules in order and sends nothing until they hold', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openPasswordChange(page)
    await expect(topPage(page).getByText('zhoulh')).toBeVisible()
    await page.screenshot({ path: 'test-results/update-password.png', animations: 'disabled' })
    let sent = 0
    page.on('request', (r) => r.url().includes('/usercenter/user/updatePassword') && sent++)

    // The rows follow the order of the rules. Three empty fields equal one another, so the
    // sameness message comes before any complaint about format. 'Harvelo@2027' differs from the
    // old password and stops at the format rule; 'Qinghe2027' passes both and fails because the
    // repeat ends in 2028.
    for (const [old, next, repeat, message] of [
      ['', '', '', '原密码和新密码相同'],
      ['Harvelo2026', 'Harvelo2026', 'Harvelo2026', '原密码和新密码相同'],
      ['Harvelo@2026', 'Harvelo@2027', 'Harvelo@2027', '新密码格式不正确'],
      ['Harvelo@2026', 'abcdefgh123456789', 'abcdefgh123456789', '新密码格式不正确'],
      ['Harvelo@2026', 'Qinghe2027', 'Qinghe2028', '两次密码输入不一致'],
    ]) {
      await fill(page, old, next, repeat)
      await expect(page.locator('.van-toast').last()).toHaveText(message)
      // Neighbouring rows expect the same message, so a lingering toast would satisfy the next
      // round without a new answer from the form.
      await expect(page.locator('.van-toast')).toBeHidden()
    }
    expect(sent).toBe(0)
  })

  test('a changed password sends the user to the SMS-code login', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openPasswordChange(page)
    await fill(page, 'Harvelo@2026', 'Qinghe2027', 'Qinghe2027')
    await expect(page.locator('.van-toast')).toContainText('修改成功, 请重新登录')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 4000 })
  })

  test('a wrong old password shows the server\'s message and keeps the fields', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openPasswordChange(page)
    await fill(page, 'not-my-password1', 'Qinghe2027', 'Qinghe2027')
    await expect(page.locator('.van-toast')).toContainText('旧密码输入错误')
    await expect(topPage(page).getByPlaceholder('请输入新密码')).toHaveValue('Qinghe2027')
  })

  test('an expired sign-in shows the expiry message and lands on the login page', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openPasswordChange(page)
    // Has to stand before fill, which submits the form and so uses up the prepared failure.
    await failNext(page, '/usercenter/user/updatePassword', { tokenFailure: true })
    await fill(page, 'Harvelo@2026', 'Qinghe2027', 'Qinghe2027')
    await expect(page.locator('.van-toast')).toContainText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 6000 })
    expect(await stored(page, 'token2')).toBeNull()
  })
})

test.describe('account pages no control opens', () => {
  test('personal data shows the entity\'s contacts and the default avatar; binding a phone only counts down', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/personal_da')
    const personal = topPage(page)
    // A picture that failed to load reports a naturalWidth of 0, so this also proves that the
    // avatar arrived.
    await expect(personal.getByRole('img', { name: '头像' })).toHaveJSProperty('naturalWidth', 160)
    await expect(personal.locator('.van-cell').filter({ hasText: '真实姓名' })).toContainText('周立华')
    await personal.getByText('绑定手机号').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/bind_phone')
    let sent = 0
    page.on('request', (r) => r.url().includes('/usercenter/') && sent++)
    await topPage(page).getByText('获取验证码').click()
    // Matches digits followed by s, such as "59s". Waiting for the countdown gives a request
    // caused by the tap time to be counted before sent is read.
    await expect(topPage(page).getByText(/^\d+s$/)).toBeVisible({ timeout: 3000 })
    expect(sent).toBe(0)
  })
})
