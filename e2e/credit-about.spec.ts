/*
 * Drives two pages entered from the "我的" tab: the real-name check and the about page. The first
 * group signs in, taps through to the form and judges each attempt by its toast, the field
 * contents and the requests recorded for VERIFY. Failures are armed before the tap they should
 * hit. The second group works on the clipboard and therefore runs with clipboard permissions.
 * Locators are functions over the top page, so they are looked up afresh after each navigation.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, postedTo, signIn } from './support/standin'

const VERIFY = '/usercenter/apiAuthentication/app-celebrity'
const DEMO_NAME = '周立华'
/**
 * The last character is a letter, which lets a test type it in lower case and check that it is
 * accepted and sent as typed.
 */
const DEMO_ID = '37078319850615231X'

const toast = (page: Page) => page.locator('.van-toast')
const nameField = (page: Page) => topPage(page).getByPlaceholder('请输入真实姓名')
const idField = (page: Page) => topPage(page).getByPlaceholder('请输入身份证号')
const verify = (page: Page) => topPage(page).getByRole('button', { name: '实名认证' })

async function openCredit(page: Page) {
  await signIn(page, 'zhoulh')
  await openAt(page, '/pages/my/index')
  await topPage(page).getByRole('button', { name: '实名认证' }).click()
  // The tab's button has the same accessible name as the form's. Without this wait, the next
  // verify() tap could land on the tab instead of the form.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/credit')
}

test.describe('real-name verification', () => {
  test('the rules in order: name, number, its form', async ({ page }) => {
    await openCredit(page)
    await verify(page).click()
    await expect(toast(page)).toHaveText('请输入真实姓名')
    await nameField(page).fill('张三')
    await verify(page).click()
    await expect(toast(page)).toHaveText('请输入身份证号')
    // The length of 18 is right, but the birth date part reads 1985-13-15. Month 13 makes the form
    // check fail, not a missing digit.
    await idField(page).fill('370783198513152315')
    await verify(page).click()
    await expect(toast(page)).toHaveText('请输入正确的身份证号')
    // All three taps were stopped by the page itself, so no request may have been recorded.
    expect(await postedTo(page, VERIFY)).toEqual([])
  })

  test('blanks around the values are dropped; the demo pair is verified and the page stays', async ({ page }) => {
    const logged: string[] = []
    // The listener is attached before the page opens, so messages logged while it loads are
    // collected too.
    page.on('console', (m) => logged.push(m.text()))
    await openCredit(page)
    // Typing key by key runs the field's input handling after each character, including the
    // leading blank. The fill below delivers the whole padded value in one step, so both ways of
    // entry are covered.
    await nameField(page).pressSequentially(' ' + DEMO_NAME + ' ')
    await idField(page).fill(' ' + DEMO_ID.toLowerCase() + ' ')
    await expect(nameField(page)).toHaveValue(DEMO_NAME)
    await expect(idField(page)).toHaveValue(DEMO_ID.toLowerCase())
    await page.screenshot({ path: 'test-results/credit.png', animations: 'disabled' })
    // The wait is set up before the tap, because a request sent earlier than the wait would not be
    // noticed.
    const sent = page.waitForRequest((r) => r.url().includes(VERIFY))
    await verify(page).click()
    // toEqual allows no further fields in the body, and the number goes out with its lower-case x.
    expect((await sent).postDataJSON()).toEqual({ idCard: DEMO_ID.toLowerCase(), realName: DEMO_NAME })
    await expect(toast(page)).toHaveText('认证成功')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/credit')
    // Searching for the first ten characters, the region digits and the birth year, also finds a
    // number that was logged cut short.
    expect(logged.join('\n')).not.toContain(DEMO_ID.slice(0, 10))
    // Spreading turns each storage into a plain object of its entries, so one string holds
    // everything the page has stored.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))).not.toContain(DEMO_ID.slice(0, 10))
  })

  test('a refusal shows the server’s msg with the fields kept; a double tap sends one check', async ({ page }) => {
    await openCredit(page)
    await nameField(page).fill('张三')
    await idField(page).fill('370783198506152315')
    // The delay holds the first answer back for 300 ms, so the second tap of the double tap falls
    // while the check is still running. With an instant answer the second tap could start a check
    // of its own.
    await failNext(page, VERIFY, { delayMs: 300 })
    await verify(page).dblclick()
    await expect(toast(page)).toHaveText('姓名与身份证号不一致，请核对后重试')
    await expect(nameField(page)).toHaveValue('张三')
    await expect(idField(page)).toHaveValue('370783198506152315')
    expect(await postedTo(page, VERIFY)).toHaveLength(1)

    await failNext(page, VERIFY, { status: 500 })
    await verify(page).click()
    // For a status of 500 the app shows its own general text, whereas the refusal above shows the
    // msg sent by the server.
    await expect(toast(page)).toHaveText('服务器被外星人抓走了,请稍后重试')
    await expect(idField(page)).toHaveValue('370783198506152315')
  })

  test('an expired sign-in shows "登录信息过期，请重新登录!" and the login page', async ({ page }) => {
    await openCredit(page)
    await nameField(page).fill(DEMO_NAME)
    await idField(page).fill(DEMO_ID)
    await failNext(page, VERIFY, { tokenFailure: true })
    await verify(page).click()
    await expect(toast(page)).toHaveText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 5000 })
  })
})

test.describe('about page', () => {
  // Reading and writing the clipboard from page.evaluate needs these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

  test('the QQ number and "复制公众号" copy exactly their values; the name itself copies nothing; the phone tells the hotline', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    // Both conditions are needed: other operation records may go to the same path, and only the
    // one with this param3 belongs to the tap below. The optional chaining covers a request
    // without a body.
    const record = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && r.postDataJSON()?.param3 === '关于我们')
    await topPage(page).getByRole('button', { name: '关于我们' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/about-us')
    expect((await record).postDataJSON()).toMatchObject({ param1: '帮助中心', param3: '关于我们' })
    const about = topPage(page)
    await expect(about.getByText('Harvelo', { exact: true })).toBeVisible()
    await expect(about.getByText(/^公司愿景：/)).toBeVisible()
    await expect(about.getByText(/^公司使命：/)).toBeVisible()
    await expect(about.getByText('您对HarveloAPP有任何意见和建议都可以通过以下方式联系我们：')).toBeVisible()
    await expect(about.locator('.about__logo')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/about-us.png', animations: 'disabled' })
    await about.getByRole('button', { name: '复制公众号' }).scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/about-us-contacts.png', animations: 'disabled' })

    // A known value goes in first, so that a tap which copies nothing can be told from one that
    // does: the clipboard must still read "before".
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await about.getByText('Harvelo农业服务', { exact: true }).click()
    expect(await clipboard(page)).toBe('before')

    await about.getByRole('button', { name: '786153420' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    // Both copy buttons show the same toast, so reading the clipboard is what tells which value
    // was copied.
    expect(await clipboard(page)).toBe('786153420')

    await about.getByRole('button', { name: '复制公众号' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await clipboard(page)).toBe('Harvelo农业服务')

    await about.getByRole('button', { name: '0536-5201001' }).click()
    await expect(toast(page)).toHaveText('前往联系:400-606-1001')
  })
})
