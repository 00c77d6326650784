/*
 * Tests signing in by SMS code and by password, and recovering a forgotten password, through the
 * app's own forms. The helpers reach behind the page: one asks the server at standinOrigin which
 * code it sent, others read localStorage or record the order in which its keys are written. A
 * typical test submits a form, fetches the code, enters it, then checks the route and the stored
 * keys. The write recorder must be installed before the page opens. Mind the routes:
 * "/pages/login" is the SMS-code form and "/pages/login-sms" the one for user name and password.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { standinOrigin } from './support/standin'

// A UI sign-in carries no token, so it works on the stand-in's shared data; each
// test uses its own seeded user so that codes and passwords never cross.

async function smsCodeFor(page: Page, phone: string): Promise<string> {
  // Declared outside the retried block so that the value from the successful attempt can be
  // returned.
  let code = ''
  // The click that asks for a code returns before the server has handled it, so the whole block,
  // request included, is repeated until it passes or five seconds are over.
  await expect(async () => {
    const res = await page.request.get(`${standinOrigin}/__control/auth/sms-code?phone=${phone}`)
    expect(res.ok()).toBe(true)
    code = ((await res.json()) as { code: string }).code
  }).toPass({ timeout: 5000 })
  return code
}

// The sign-in keys as JSON values (the sealed "secure:" entries are left out).
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => !k.startsWith('secure:')).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])))

/**
 * Records the name of each key passed to setItem, in call order. Call it before openAt: an init
 * script takes effect with the next document and runs ahead of the app's scripts. Each new
 * document starts with an empty list.
 */
async function recordStorageWrites(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __writes: string[] }
    w.__writes = []
    const set = Storage.prototype.setItem
    // A plain function, not an arrow, so that "this" is the storage object the app called; the
    // original setItem fails without it. As the patch sits on the prototype, sessionStorage writes
    // are recorded too.
    Storage.prototype.setItem = function (key: string, value: string) {
      // The name is noted before the write, so a write that throws is listed as well.
      w.__writes.push(key)
      return set.call(this, key, value)
    }
  })
}
const writes = (page: Page) => page.evaluate(() => (window as unknown as { __writes: string[] }).__writes)

async function typeCode(page: Page, code: string) {
  // Types digit by digit with key events, where fill would set the value in one go. No button
  // follows in the tests that use it: the completed code submits itself.
  await topPage(page).getByLabel('验证码').pressSequentially(code)
}

test.describe('SMS-code sign-in', () => {
  test('a member signs in and lands on the home tab with the sign-in keys written in order', async ({ page }) => {
    await recordStorageWrites(page)
    await openAt(page, '/pages/login')
    const login = topPage(page)
    const button = login.getByRole('button', { name: '登录' })
    // Ten digits, one short, so the button stays disabled; the eleventh enables it.
    await login.getByPlaceholder('请输入手机号').fill('1380000100')
    await expect(button).toBeDisabled()
    await login.getByPlaceholder('请输入手机号').fill('13800001001')
    await expect(button).toBeEnabled()
    await page.screenshot({ path: 'test-results/login-sms-phone.png', animations: 'disabled' })
    await button.click()

    // The number is masked to its first three and last four digits.
    await expect(login.getByText('验证码已发送至 138****1001')).toBeVisible()
    await expect(page.locator('.van-toast')).toContainText('短信已发送，请注意查收')
    await expect(login.getByText(/^\d+秒后重新获取$/)).toBeVisible({ timeout: 3000 })
    await page.screenshot({ path: 'test-results/login-sms-code.png', animations: 'disabled' })

    // The inner call finishes first, so typing starts once the server is known to have a code for
    // this number.
    await typeCode(page, await smsCodeFor(page, '13800001001'))
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
    // The home tab can appear before the permissions are stored. Polling for them, the last of the
    // sign-in keys to be written, means the full set is there when it is read below.
    await expect.poll(async () => (await stored(page)).permissions).toContain('finance:financecurrentbill:save')

    const keys = await stored(page)
    expect(keys.token2).toMatch(/^gw\./)
    expect(keys.token).toMatch(/^bk\./)
    // toMatchObject compares just the listed fields, so the record may hold more than these.
    expect(keys.userInfo).toMatchObject({ id: 'u-1001', businessInfo: { id: 'biz-1001' }, sobId: 'sob-1001', sobDate: expect.stringMatching(/^2026-01/), sobIsPerfect: true })
    expect(Object.keys(keys.dictData2 ?? {}).length).toBeGreaterThan(0)
    // Keeps the four sign-in keys and drops other writes, which may fall anywhere between them.
    const order = (await writes(page)).filter((k) => ['token', 'token2', 'userInfo', 'permissions'].includes(k))
    expect(order.slice(0, 2)).toEqual(['token2', 'token'])
    // Together with the line above this fixes the whole sequence at five writes: both tokens,
    // "userInfo" twice, then "permissions". A further write of any of the four keys would fail the
    // test.
    expect(order.slice(2)).toEqual(['userInfo', 'userInfo', 'permissions'])
  })

  test('a wrong code shows the server\'s message and keeps the typed number', async ({ page }) => {
    await openAt(page, '/pages/login')
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill('13800001002')
    await login.getByRole('button', { name: '登录' }).click()
    const right = await smsCodeFor(page, '13800001002')
    // The wrong code is chosen against the right one. If the server happened to send 000000, then
    // 111111 is typed, so the test can't succeed in signing in by chance.
    await typeCode(page, right === '000000' ? '111111' : '000000')
    await expect(page.locator('.van-toast')).toContainText('验证码错误或已过期')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
    await expect(login.getByText('验证码已发送至 138****1002')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('token2'))).toBeNull()
    // Within the same route this goes from the code step back to the number step, where the typed
    // number must still be present.
    await login.getByRole('button', { name: '返回' }).click()
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800001002')

    // Within the countdown a second "登录" sends nothing: the code stays the one sent.
    await login.getByRole('button', { name: '登录' }).click()
    // Takes the last toast in the document, as one from an earlier step may still be there.
    await expect(page.locator('.van-toast').last()).toHaveText('短信已发送，请注意查收')
    await expect(login.getByText(/^\d+秒后重新获取$/)).toBeVisible()
    // A second SMS request would normally have produced another code, so an unchanged code is the
    // sign that none was sent.
    expect(await smsCodeFor(page, '13800001002')).toBe(right)
  })

  test('a refused SMS request frees the label at once, so the user can ask again', async ({ page }) => {
    await openAt(page, '/pages/login')
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill('13900009999')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.van-toast')).toContainText('该手机号未注册')
    // Exact, because the running countdown label also ends in "重新获取" and would match as a
    // substring.
    await expect(login.getByText('重新获取', { exact: true })).toBeVisible()
  })

  test('an SMS answer that is not JSON gets the app’s own message and frees the label, as a refusal', async ({ page }) => {
    // Only this page's request: other tests ask for codes at the same time.
    await page.route('**/usercenter/openApi/apiLogin/sms?*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }),
    )
    // The route handler is in place before the page opens. Its answer has status 200 with an HTML
    // body, so a check of the status alone would take it for a success; it is reading the body as
    // JSON that fails.
    await openAt(page, '/pages/login')
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill('13800001001')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.van-toast')).toHaveText('验证码发送失败，请稍后重试')
    await expect(login.getByText('重新获取', { exact: true })).toBeVisible()
    await expect(login.getByText(/秒后重新获取$/)).toHaveCount(0)
  })

  test('eleven digits not beginning with 1 fail the rule', async ({ page }) => {
    await openAt(page, '/pages/login')
    const login = topPage(page)
    // The length is right, so the button can be pressed; the first digit is what the rule rejects,
    // after the click and before the code step appears.
    await login.getByPlaceholder('请输入手机号').fill('23800001001')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.van-toast')).toContainText('请填写正确的手机号')
    await expect(login.getByText('输入验证码')).toHaveCount(0)
  })
})

test.describe('password sign-in', () => {
  test('a non-member signs in: "token2", the bare record and the protected "loginInfo"; never "token"', async ({ page }) => {
    await openAt(page, '/pages/login')
    await topPage(page).getByText('账号密码登录').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login-sms')
    const form = topPage(page)
    await form.getByPlaceholder('请输入用户名').fill('lixm')
    // The button that reveals the password is absent while the field is empty and appears once
    // something is typed.
    await expect(form.getByRole('button', { name: '显示密码' })).toHaveCount(0)
    await form.getByPlaceholder('请输入密码').fill('Harvelo@2026')
    await form.getByRole('button', { name: '显示密码' }).click()
    await expect(form.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'text')
    await page.screenshot({ path: 'test-results/login-password.png', animations: 'disabled' })
    await form.getByRole('button', { name: '登录' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
    // stored skips the "secure:" entries, so the password check at the end reads localStorage
    // itself, with every entry included.
    const keys = await stored(page)
    expect(keys.token2).toMatch(/^gw\./)
    // This is the visible difference from a member's sign-in, which stores "token" as well as
    // "token2".
    expect(keys.token).toBeUndefined()
    expect(keys.userInfo).toMatchObject({ id: 'u-2001', izBusiness: 0 })
    expect(keys.userInfo.businessInfo).toBeUndefined()
    // The credentials are sealed: no stored text holds the password.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('Harvelo@2026')
  })

  test('a wrong password shows the server\'s message and has already ended the previous sign-in', async ({ page }) => {
    // Plants an earlier sign-in before the app starts. The values are JSON texts, hence the inner
    // quotes around the token.
    await page.addInitScript(() => {
      localStorage.setItem('token2', '"gw.old"')
      localStorage.setItem('userInfo', '{"id":"u-old"}')
    })
    await openAt(page, '/pages/login-sms')
    await topPage(page).getByPlaceholder('请输入用户名').fill('lixm')
    await topPage(page).getByPlaceholder('请输入密码').fill('wrong-password1')
    await topPage(page).getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.van-toast')).toContainText('用户名或密码错误')
    // Read after the error toast, so the refusal has already arrived. Both keys being null shows
    // that the old sign-in is dropped even though the new one failed.
    expect(await page.evaluate(() => [localStorage.getItem('token2'), localStorage.getItem('userInfo')])).toEqual([null, null])
  })

  test('the footer link opens the privacy policy', async ({ page }) => {
    await openAt(page, '/pages/login-sms')
    await topPage(page).getByText('《Harvelo隐私协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/agreement')
  })
})

test.describe('password recovery', () => {
  test('by mobile number to "密码设置成功", then the SMS-code login replaces the page', async ({ page }) => {
    await openAt(page, '/pages/login')
    await topPage(page).getByText('忘记密码').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/forget-password')
    const recovery = topPage(page)
    await recovery.getByPlaceholder('请输入用户名/手机号码').fill('13800001003')
    await recovery.getByText('获取验证码').click()
    await expect(page.locator('.van-toast')).toContainText('已发送短信验证码')
    await expect(recovery.getByText(/^\d+s$/)).toBeVisible({ timeout: 3000 })
    await recovery.getByPlaceholder('请输入验证码').fill(await smsCodeFor(page, '13800001003'))
    await page.screenshot({ path: 'test-results/recovery-step1.png', animations: 'disabled' })
    await recovery.getByRole('button', { name: '下一步' }).click()

    await expect(recovery.getByText('输入新密码')).toBeVisible()
    // Six digits meet the length rule but contain no letter, so this tests the mix of characters
    // rather than the length. Both fields agree, which rules out the mismatch message.
    await recovery.getByPlaceholder('请输入新密码').fill('123456')
    await recovery.getByPlaceholder('再次输入新密码').fill('123456')
    await recovery.getByRole('button', { name: '完成' }).click()
    await expect(page.locator('.van-toast')).toContainText('请输入6-18位字符，必须由数字、字母两种组成')
    await recovery.getByPlaceholder('请输入新密码').fill('Qinghe2027')
    // The first entry now meets the rule and the second differs in its last digit, so the mismatch
    // is the one thing left to refuse.
    await recovery.getByPlaceholder('再次输入新密码').fill('Qinghe2028')
    await recovery.getByRole('button', { name: '完成' }).click()
    await expect(page.locator('.van-toast')).toContainText('密码输入不一致')
    await recovery.getByPlaceholder('再次输入新密码').fill('Qinghe2027')
    await recovery.getByRole('button', { name: '完成' }).click()
    await expect(page.locator('.van-toast')).toContainText('密码设置成功')
    // The success message shows while the recovery page is still there; the change of route may
    // take up to four seconds.
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 4000 })

    // The new password signs in.
    await topPage(page).getByText('账号密码登录').click()
    // The user name field takes the mobile number too, so the account recovered by number can sign
    // in with it.
    await topPage(page).getByPlaceholder('请输入用户名').fill('13800001003')
    await topPage(page).getByPlaceholder('请输入密码').fill('Qinghe2027')
    await topPage(page).getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  })

  test('a wrong code is refused by the server and the typed values stay', async ({ page }) => {
    await openAt(page, '/pages/my/forget-password')
    const recovery = topPage(page)
    await recovery.getByPlaceholder('请输入用户名/手机号码').fill('13800001004')
    await recovery.getByText('获取验证码').click()
    const right = await smsCodeFor(page, '13800001004')
    await recovery.getByPlaceholder('请输入验证码').fill(right === '000000' ? '111111' : '000000')
    await recovery.getByRole('button', { name: '下一步' }).click()
    await expect(page.locator('.van-toast')).toContainText('验证码错误或已过期')
    await expect(recovery.getByPlaceholder('请输入用户名/手机号码')).toHaveValue('13800001004')
  })

  test('a name changed during the countdown sends no code but is checked as the new kind of name', async ({ page }) => {
    await openAt(page, '/pages/my/forget-password')
    const recovery = topPage(page)
    let codeRequests = 0
    // The && counts a request only if its URL has the path that sends a code; other requests leave
    // the counter alone.
    page.on('request', (r) => r.url().includes('/sendPassSmsByPhone') && codeRequests++)
    await recovery.getByPlaceholder('请输入用户名/手机号码').fill('13800002001')
    await recovery.getByText('获取验证码').click()
    // The countdown has to be running before the name is changed, since the test is about a press
    // of the button during it.
    await expect(recovery.getByText(/^\d+s$/)).toBeVisible({ timeout: 3000 })
    const code = await smsCodeFor(page, '13800002001')
    // The same account by its user name: the code button now only changes the kind.
    await recovery.getByPlaceholder('请输入用户名/手机号码').fill('lixm')
    await recovery.getByText(/^\d+s$/).click()
    // Still 1, from the first press: pressing the countdown label sent nothing.
    expect(codeRequests).toBe(1)
    await recovery.getByPlaceholder('请输入验证码').fill(code)
    // Starts waiting before the click and is awaited after it. Awaited here, it would block before
    // the click; started after the click, it could miss the request.
    const check = page.waitForRequest((r) => r.url().includes('/usercenter/openApi/captcha'))
    await recovery.getByRole('button', { name: '下一步' }).click()
    expect(new URL((await check).url()).searchParams.get('username')).toBe('lixm')
    // The code was sent for the mobile number and is accepted with the user name, as both belong
    // to one account.
    await expect(recovery.getByText('输入新密码')).toBeVisible()
  })

  test('the back arrow of the first step replaces the page by the SMS-code login', async ({ page }) => {
    await openAt(page, '/pages/my/forget-password')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })
})
