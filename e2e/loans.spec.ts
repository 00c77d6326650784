import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, postedTo, signIn } from './support/standin'

/**
 * Used both to read what was posted and to arm failures, so the two always concern the same
 * request.
 */
const APPLY = '/cms/v2/openApi/loan/application'

const toast = (page: Page) => page.locator('.van-toast')
/**
 * A closed dialog may stay in the document; with :visible, a count of 0 means that none is open.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The name is matched as a substring of the card's whole text, so it must not occur in another
 * card. "农e贷" is not contained in "农信惠农贷", which keeps the two apart.
 */
const card = (page: Page, name: string) => topPage(page).locator('.financial__card', { hasText: name })
/**
 * Finds the input by its accessible name. The exact match keeps a short caption from also finding
 * a longer one that contains it.
 */
const field = (page: Page, caption: string) => topPage(page).getByRole('textbox', { name: caption, exact: true })
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交', exact: true })

/**
 * The click is dispatched straight to the entry, without Playwright's checks for visibility and
 * position, so an entry scrolled out of the column's window can be picked too. Columns count from
 * 0.
 */
const pickInColumn = (page: Page, scope: string, column: number, text: string) =>
  page.locator(scope).locator('.van-picker-column').nth(column).getByText(text, { exact: true }).dispatchEvent('click')

/** The member's way from the home tab's first banner to the form of a product. */
async function openForm(page: Page, user: string, product = '农e贷') {
  // Signing in comes before the list is opened, because what a card's button does depends on the
  // user.
  await signIn(page, user)
  await openAt(page, '/pages/index/financial')
  await card(page, product).getByRole('button', { name: '一键申请' }).click()
  // This check retries until the form is on top. Without it, the field lookups that follow could
  // still search the list page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/zixun-common')
  await expect(topPage(page).locator('.cu-back-header__title')).toHaveText(product)
}

/**
 * The defaults make a valid application, so a test passes only what it wants to differ. Just these
 * three fields are filled; the rest must come from the user's entity or from the test itself.
 */
async function fillApplicant(page: Page, name = '周立华', phone = '13800001001', money = '19.99') {
  await field(page, '申请人').fill(name)
  await field(page, '联系电话').fill(phone)
  await field(page, '申请贷款金额（元）').fill(money)
}

test.describe('loan products', () => {
  test('signed out: the list and a product, and applying asks to sign in', async ({ page }) => {
    // The wait starts before the page opens and is awaited later: the request goes out during
    // opening, and a wait begun afterwards could miss it.
    const asked = page.waitForRequest((r) => r.url().includes('/agency/product/list'))
    await openAt(page, '/pages/index/financial')
    // The whole query is compared: signed out, userId and username are sent empty rather than left
    // out, and an extra parameter would fail the test.
    expect(Object.fromEntries(new URL((await asked).url()).searchParams)).toEqual({ isShow: '1', userId: '', username: '' })
    await expect(topPage(page).locator('.financial__card')).toHaveCount(3)
    await expect(card(page, '农e贷')).toContainText('300000')
    await expect(card(page, '农e贷')).toContainText('申请额度(元)')
    await expect(card(page, '农e贷')).toContainText('最长期限(月)')
    // A count of 0 also holds on a list that has not loaded, so it means something only after the
    // three cards were seen.
    await expect(topPage(page).getByRole('button', { name: '已申请' })).toHaveCount(0)
    await card(page, '农e贷').getByRole('button', { name: '一键申请' }).click()
    await expect(dialog(page)).toContainText('您还未登录')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/financial')
    // The dialog has to go before the card beneath it can be tapped.
    await dialog(page).getByRole('button', { name: '继续浏览' }).click()

    // A card has two targets: its name opens the detail, its button applies.
    await card(page, '农e贷').locator('.financial__name').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/bank-common-info')
    const detail = topPage(page)
    await expect(detail.locator('.cu-back-header__title')).toHaveText('农e贷')
    await expect(page.getByRole('progressbar', { name: '加载中,请稍后...' })).toBeHidden()
    await expect(detail.getByText('产品简介')).toBeVisible()
    await expect(detail.locator('.bank-info__summary')).toContainText('线上申请')
    // With animations disabled, running transitions are brought to their end, so the picture does
    // not depend on the moment it is taken.
    await page.screenshot({ path: 'test-results/loan-product-detail.png', animations: 'disabled' })
    await detail.getByRole('button', { name: '预约咨询' }).click()
    await expect(dialog(page)).toContainText('您还未登录')
  })

  test('the detail keeps its loading layer until a product arrives; no introduction says so', async ({ page }) => {
    await signIn(page, 'u-2001')
    // Armed before the page opens. The answer is held back for 1.2 seconds, long enough for the
    // loading layer to be seen; a quick answer could remove it before the first check.
    await failNext(page, '/cms/openApi/home/financial/agency/product/loan-102', { delayMs: 1200 })
    // The pageTitle of "x" differs from the product's name, so the header check at the end would
    // fail if that parameter were shown.
    await page.goto('/#/pages/index/bank-common-info?bankInfoTitle=%E5%A4%A7%E6%A3%9A%E8%B4%B7&id=loan-102&pageTitle=x&projectId=agency-01')
    await expect(page.getByRole('progressbar', { name: '加载中,请稍后...' })).toBeVisible()
    await expect(topPage(page).getByText('暂无产品简介')).toBeVisible()
    await expect(page.getByRole('progressbar', { name: '加载中,请稍后...' })).toBeHidden()
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('大棚贷')
  })

  test('a user without an entity is asked to complete it', async ({ page }) => {
    await signIn(page, 'u-2001')
    await openAt(page, '/pages/index/financial')
    await card(page, '大棚贷').getByRole('button', { name: '一键申请' }).click()
    // This user is signed in, so the prompt is about the entity and not about signing in, and the
    // form stays closed.
    await expect(dialog(page)).toContainText('请完善经营主体信息')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/financial')
  })

  test('a product applied for shows "已申请" on the list and the detail, and does nothing', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/index/financial')
    const done = card(page, '农信惠农贷').getByRole('button', { name: '已申请' })
    // The computed colour is compared, hence the rgb notation.
    await expect(done).toHaveCSS('background-color', 'rgb(200, 201, 204)')
    // Inert, not disabled: a tap reaches it and does nothing.
    await done.dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/financial')
    await card(page, '农信惠农贷').locator('.financial__name').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/bank-common-info')
    // The detail's button is as inert as the one on the list: the route stays, and neither the
    // sign-in prompt nor the entity prompt opens.
    await topPage(page).getByRole('button', { name: '已申请' }).dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/bank-common-info')
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the agency page: products, a product without its address, and the introduction', async ({ page }) => {
    // Nobody signs in here: the page and its application links work signed out.
    await openAt(page, '/pages/index/bank-common-view?pageTitle=%E5%AF%BF%E5%85%89%E5%86%9C%E5%95%86%E9%93%B6%E8%A1%8C&projectId=agency-01')
    const view = topPage(page)
    await expect(view.getByRole('tab')).toHaveText(['产品', '简介'])
    await expect(view.locator('.bank-view__card')).toHaveCount(2)
    await expect(view.locator('.bank-view__card').first()).toContainText('放款期限')
    // This product has no address to open, so the tap ends in a message and the page stays.
    await view.locator('.bank-view__card', { hasText: '大棚贷' }).getByRole('button', { name: '一键申请' }).click()
    await expect(toast(page)).toHaveText('请维护功能的 URL')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/bank-common-view')
    await view.getByRole('tab', { name: '简介' }).click()
    await expect(view.locator('.bank-view__content')).toContainText('服务“三农”')
    await view.getByRole('tab', { name: '产品' }).click()
    // The same button on a product with an address opens it in an iframe on a page of the app, so
    // the member does not leave the app.
    await view.locator('.bank-view__card', { hasText: '农e贷' }).getByRole('button', { name: '一键申请' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/web-page')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'http://127.0.0.1:8787/site/share')
  })

  test('an agency without products shows its introduction alone', async ({ page }) => {
    await openAt(page, '/pages/index/bank-common-view?pageTitle=x&projectId=agency-02')
    // A list given to toHaveText fixes the number of elements too, so this also proves that there
    // is no "产品" tab.
    await expect(topPage(page).getByRole('tab')).toHaveText(['简介'])
    await expect(topPage(page).getByText('暂无简介')).toBeVisible()
  })
})

test.describe('loan application', () => {
  test('a member applies: checks keep what was typed, 19.99 arrives as 1999 once, and the record is read back', async ({ page }) => {
    await openForm(page, 'u-1001')
    // These values come from the member's entity. As the checks retry, they also make sure that
    // the form is filled in before the test types over it.
    await expect(field(page, '经营主体名称')).toHaveValue('青禾果蔬种植专业合作社')
    await expect(field(page, '主体类型')).toHaveValue('专业合作社')
    await expect(field(page, '省市县')).toHaveValue('山东省,潍坊市,寿光市')
    await expect(topPage(page).getByText('2016-03-18 00:00:00')).toBeVisible()
    await expect(topPage(page).locator('.cascade-picker__text')).toHaveText('种植业/蔬菜种植/设施蔬菜')

    // Each row breaks one rule and keeps the other two values valid, so the message can only come
    // from that rule: a leading zero, a third decimal, a phone number starting with 2, a name of
    // eleven characters.
    for (const [name, phone, money, message] of [
      ['周立华', '13800001001', '05', '请填写正确的金额'],
      ['周立华', '13800001001', '1.234', '请填写正确的金额'],
      ['周立华', '23812345678', '19.99', '请正确填写手机号'],
      ['一二三四五六七八九十壹', '13800001001', '19.99', '请填写申请人'],
    ]) {
      await fillApplicant(page, name, phone, money)
      await submit(page).click()
      await expect(toast(page)).toHaveText(message)
      await expect(field(page, '申请人')).toHaveValue(name)
      await expect(field(page, '联系电话')).toHaveValue(phone)
      await expect(field(page, '申请贷款金额（元）')).toHaveValue(money)
    }
    // Four submits were refused by now, and none may have reached the server.
    expect(await postedTo(page, APPLY)).toHaveLength(0)

    await field(page, '主体类型').click()
    await expect(page.locator('.van-picker__title')).toHaveText('主体类型')
    await page.screenshot({ path: 'test-results/loan-form-picker.png', animations: 'disabled' })
    // Cancelling leaves the type as it was and uncovers the submit button.
    await page.locator('.van-picker').getByRole('button', { name: '取消' }).click()

    // An edit that must stay on this page: it may appear neither in the posted body nor in the
    // stored user, both of which are checked below.
    await field(page, '地址').fill('只在本页改过的地址')
    await fillApplicant(page)
    // Two clicks in quick succession, as from an impatient member. The length of 1 below shows
    // that the second one sends nothing.
    await submit(page).dblclick()
    await expect(page.getByRole('dialog', { name: '提交成功' })).toContainText('业务员会及时联系您的，请确保您填写的电话通话正常')
    const posted = await postedTo(page, APPLY)
    expect(posted).toHaveLength(1)
    // The whole body is compared, so an additional field would fail. The amount travels in
    // hundredths as an integer: 19.99 becomes 1999. Plain 19.99 * 100 gives 1998.9999999999998 in
    // floating point, so cutting off the decimals would post 1998. The time is matched by a
    // pattern because its last digits depend on how long the test has run.
    expect(posted[0].body).toEqual({
      applicant: '周立华',
      contact: '13800001001',
      loanMoney: 1999,
      applicationDate: expect.stringMatching(/^2026-12-25 10:0\d:\d\d$/),
      businessId: 'biz-1001',
      izLoan: 0,
      processState: 0,
      productId: 'loan-101',
    })

    await page.getByRole('button', { name: '知道了' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/financial')
    // openForm tapped "一键申请" on this same card; the changed label shows that the list now knows of
    // the application.
    await expect(card(page, '农e贷').getByRole('button', { name: '已申请' })).toBeVisible()
    // Without a stored user the fallback has no businessInfo, and the next line fails instead of
    // passing by accident.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    expect(stored.businessInfo.address).toBe('山东省潍坊市寿光市洛城街道东斟灌村')
  })

  test('without a data county nothing is sent until a region is picked', async ({ page }) => {
    await openForm(page, 'u-3101', '大棚贷')
    await expect(field(page, '省市县')).toHaveValue('')
    await fillApplicant(page, '孙宏伟', '13800003001', '0.5')
    // With these two filled in, the region is the one thing missing: the second submit below
    // succeeds after nothing but the region was added.
    await field(page, '法定代表人姓名').fill('孙宏伟')
    await field(page, '法定代表人身份证号').fill('370783198001011234')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择省份')
    expect(await postedTo(page, APPLY)).toHaveLength(0)

    // A county whose joined names are longer than twenty characters.
    await field(page, '省市县').click()
    // From left to right, since the province decides the cities and the city decides the counties.
    await pickInColumn(page, '.grace-address', 0, '河北省')
    await pickInColumn(page, '.grace-address', 1, '石家庄市')
    await pickInColumn(page, '.grace-address', 2, '石家庄高新技术产业开发区')
    await page.locator('.grace-address').getByRole('button', { name: '确定' }).click()
    // Names of 3, 4 and 12 characters and two commas make 21, one more than twenty; the value has
    // to arrive uncut.
    await expect(field(page, '省市县')).toHaveValue('河北省,石家庄市,石家庄高新技术产业开发区')
    await submit(page).click()
    await expect(page.getByRole('dialog', { name: '提交成功' })).toBeVisible()
    // A single entry shows that the refused submit sent nothing, and 0.5 arrives as 50 hundredths.
    expect((await postedTo(page, APPLY)).map((r) => (r.body as { loanMoney: number }).loanMoney)).toEqual([50])
  })

  test('a server failure keeps the form; an expired sign-in leads to the login page', async ({ page }) => {
    await openForm(page, 'u-1001')
    await fillApplicant(page)
    // The failure is armed for the next request to this path, so the submit that follows meets it.
    await failNext(page, APPLY, { status: 500 })
    await submit(page).click()
    await expect(toast(page)).toHaveText('服务器被外星人抓走了,请稍后重试')
    // The second submit relies on this: it is tapped without filling the form again.
    await expect(field(page, '申请贷款金额（元）')).toHaveValue('19.99')
    await expect(page.getByRole('dialog', { name: '提交成功' })).toBeHidden()

    // A different kind of failure: the server answers that the sign-in is no longer valid, which
    // leads away from the form where the plain error kept it.
    await failNext(page, APPLY, { tokenFailure: true })
    await submit(page).click()
    await expect(toast(page)).toHaveText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })
})
