/*
 * Covers how a user without an entity joins one or sets out to create one. Leaving the name field
 * starts a look-up, and its answer decides the button: a known name offers joining, an unknown one
 * offers creating, and a changed name has to be looked up again. The cards list the user's
 * applications; a pending one takes the form away, while rejected ones leave it in place. Results
 * are read from the page, the recorded requests and the app's own API.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { expireSignIn, failNext, postedTo, signIn } from './support/standin'

const HEBEI = '石家庄市长安区丰穗粮食种植专业合作社'
const toast = (page: Page) => page.locator('.van-toast')
const nameField = (page: Page) => topPage(page).getByPlaceholder('请输入经营主体名称')
/**
 * Found by class and not by name, because its label changes with the look-up's answer.
 */
const button = (page: Page) => topPage(page).locator('.perfect__btn')
const cards = (page: Page) => topPage(page).locator('[data-test="apply-card"]')

/** From the "我的" tab through "我的供应" and "去完善", as a user without an entity goes. */
async function openJoinPage(page: Page) {
  await openAt(page, '/pages/my/index')
  await topPage(page).getByRole('button', { name: '我的供应' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '去完善' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/perfect')
}

/** Types a name and leaves the field, then waits for the look-up to answer. */
async function lookUp(page: Page, name: string) {
  // The wait starts before the field is left, so a quick answer is not missed.
  const answered = page.waitForResponse((r) => r.url().includes('/cms/business/selectBusinessByNameNew2'))
  await nameField(page).fill(name)
  // Filling alone does not start the look-up; leaving the field does.
  await nameField(page).blur()
  await answered
}

const myApplications = (page: Page) =>
  page.evaluate(async () => {
    // The import runs in the browser, so the request is made by the app's own module. The cast to
    // string keeps TypeScript from resolving the path, and the inline comment stops Vite's warning
    // about it.
    const api = await import(/* @vite-ignore */ '/src/pages/my/api.ts' as string)
    return (await api.findMyApply()).result as Array<{ businessName: string; auditStatus: number }>
  })

test.describe('entity join page', () => {
  test('shows the rejected applications, asks for a name, and files one application for a double tap', async ({ page }) => {
    await signIn(page, 'lixm')
    await openJoinPage(page)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).locator('.perfect__status')).toHaveText(['审核驳回', '审核驳回'])
    // A rejection without a stated reason shows "无" after the label.
    await expect(cards(page).locator('.perfect__opinion')).toHaveText(['驳回理由：经核实您不是本社成员，请联系合作社负责人后再申请', '驳回理由：无'])
    await expect(button(page)).toHaveText('加入该组织')
    await expect(button(page)).toHaveClass(/perfect__btn--dim/)
    await page.screenshot({ path: 'test-results/entity-join.png', animations: 'disabled' })

    // Leaving the field empty asks for a name.
    await nameField(page).focus()
    await nameField(page).blur()
    await expect(toast(page)).toHaveText('请输入经营主体名称')

    // The blanks around the name are dropped, as the next check on the field shows.
    await lookUp(page, `  ${HEBEI} `)
    await expect(nameField(page)).toHaveValue(HEBEI)
    await expect(button(page)).toHaveText('加入该组织')
    await expect(button(page)).not.toHaveClass(/perfect__btn--dim/)

    await button(page).dblclick()
    await expect(toast(page)).toHaveText('已提交申请')
    await expect(cards(page)).toHaveCount(3)
    // The application just filed is pending, so the name field and button disappear; the two
    // rejected ones had left them in place.
    await expect(nameField(page)).toHaveCount(0)
    await expect(button(page)).toHaveCount(0)
    // Comparing the whole list proves two things at once: the double tap filed one application,
    // and its body holds just these two ids.
    expect((await postedTo(page, '/usercenter/joinBusinessAudit/add')).map((r) => r.body)).toEqual([{ businessId: 'biz-2001', sysUserId: 'u-2001' }])
    // Status 0 is the pending one, shown on the card as "待审核". The rejected applications are
    // filtered out here.
    const pending = (await myApplications(page)).filter((a) => a.auditStatus === 0)
    expect(pending).toEqual([expect.objectContaining({ businessName: HEBEI })])
    await expect(cards(page).last().locator('.perfect__status')).toHaveText('待审核')
    await page.screenshot({ path: 'test-results/entity-join-pending.png', animations: 'disabled' })
  })

  test('an unknown name offers "创建新组织", which opens the form with that name', async ({ page }) => {
    await signIn(page, 'lixm')
    await openJoinPage(page)
    await lookUp(page, '寿光市新禾家庭农场')
    await expect(button(page)).toHaveText('创建新组织')
    await button(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/create')
    // It slides up from the bottom in 200 ms.
    await expect(topPage(page)).toHaveClass(/hvl-page--slide-in-bottom/)
    // Computed styles give durations in seconds, so 200 ms reads as 0.2s.
    await expect(topPage(page)).toHaveCSS('animation-duration', '0.2s')
    await expect(topPage(page).getByPlaceholder('经营主体名称')).toHaveValue('寿光市新禾家庭农场')
  })

  test('a name edited after its look-up makes the button wait for a new answer', async ({ page }) => {
    await signIn(page, 'lixm')
    await openAt(page, '/pages/my/perfect')
    await lookUp(page, '寿光市新禾家庭农场')
    await expect(button(page)).toHaveText('创建新组织')
    // Edited, not yet looked up: the earlier answer is about another name.
    await nameField(page).fill(HEBEI)
    // A real tap would move the focus first and so start a new look-up. Dispatching the click
    // leaves the field focused, and the button meets a name that has no answer yet.
    await button(page).dispatchEvent('click')
    await expect(toast(page)).toHaveText('请稍后')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/perfect')
  })

  test('a failing list keeps the cards it showed', async ({ page }) => {
    await signIn(page, 'lixm')
    await openAt(page, '/pages/my/perfect')
    await expect(cards(page)).toHaveCount(2)
    await hostCall(page, 'navigateTo', '/pages/my/about-us')
    // Armed while another page is on top, so the first load succeeds and the failure hits the
    // reload on coming back.
    await failNext(page, '/usercenter/joinBusinessAudit/find-my-apply', { status: 500 })
    await hostCall(page, 'navigateBack')
    await expect(toast(page)).toHaveText('服务器被外星人抓走了,请稍后重试')
    await expect(cards(page)).toHaveCount(2)
  })

  test('a pending application shows its card without the form', async ({ page }) => {
    // This user's application is already pending, so the form is missing from the start and not
    // just after filing.
    await signIn(page, 'zhaoyl')
    await openAt(page, '/pages/my/perfect')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('.perfect__status')).toHaveText('待审核')
    await expect(cards(page).locator('.perfect__opinion')).toHaveText('驳回理由：无')
    await expect(nameField(page)).toHaveCount(0)
  })

  test('an expired sign-in on joining ends at the login page', async ({ page }) => {
    await signIn(page, 'lixm')
    await openAt(page, '/pages/my/perfect')
    await lookUp(page, HEBEI)
    await expect(button(page)).not.toHaveClass(/perfect__btn--dim/)
    // The sign-in expires only after the look-up has answered; any earlier and the look-up would
    // meet the expiry instead of the joining.
    await expireSignIn(page)
    await button(page).click()
    await expect(toast(page)).toHaveText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 10_000 })
  })
})
