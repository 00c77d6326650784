/*
 * Checks, in a browser, two pages that show the signed-in user's organisation: one with tabs for
 * the entity and its legal representative, and one reached with a businessId in its route. The
 * first group shares a beforeEach that signs in, opens the page and waits until the card is
 * filled. The second group has one test that signs in by itself, because it must plant a stale
 * record in localStorage before the page is entered. Small locator helpers find the card, and find
 * rows by their caption.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { signIn } from './support/standin'

/**
 * The exact caption matters: without it, 登记时间 would also find the row 工商登记时间, and the check
 * further down that no 登记时间 row exists would fail.
 */
const row = (page: Page, caption: string) => topPage(page).locator('.entity-profile__row', { has: page.getByText(caption, { exact: true }) })
/**
 * Goes to the control labelled by the caption, because an input's value is not part of the row's
 * text and has to be read with toHaveValue.
 */
const rowInput = (page: Page, caption: string) => topPage(page).getByLabel(caption, { exact: true })
const card = (page: Page) => topPage(page).locator('.entity-profile__card')

test.describe('entity profile "主体信息"', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/my/update-account-info')
    // Loaded data is a precondition for the tests: boundingBox, used below, measures once and does
    // not wait for the card to fill.
    await expect(card(page)).toContainText('青禾果蔬种植专业合作社')
  })

  test('masks the contact phone until the eye shows it, and the rows show labels, region names and the member count', async ({ page }) => {
    await expect(card(page)).toContainText('统一社会信用代码：93370783MA3C7QH21K')
    await expect(card(page)).toContainText('联系人：周立华')
    await expect(card(page)).toContainText('联系电话：138****1001')
    await expect(topPage(page).locator('.entity-profile__badge')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '显示联系电话' }).click()
    await expect(card(page)).toContainText('联系电话：13800001001')
    // The toggle is found under a new name after the first click, so its label has to follow the
    // state as well as the number.
    await topPage(page).getByRole('button', { name: '隐藏联系电话' }).click()
    await expect(card(page)).toContainText('联系电话：138****1001')

    await expect(row(page, '省份')).toContainText('山东省')
    await expect(row(page, '地市')).toContainText('潍坊市')
    await expect(row(page, '县区')).toContainText('寿光市')
    await expect(row(page, '主营类型')).toContainText('种植业/蔬菜种植/设施蔬菜')
    // The other page shows 126 under this same caption for the same organisation, so the two
    // expectations must not be aligned with each other.
    await expect(rowInput(page, '成员数')).toHaveValue('23')
    await expect(rowInput(page, '主体类型')).toHaveValue('专业合作社')
    await expect(rowInput(page, '经营服务内容')).toHaveValue('产销服务')
    await expect(rowInput(page, '是否直报认证')).toHaveValue('是')
    // Masking concerns the card alone: it has just been hidden again there, while the row keeps
    // the full number.
    await expect(rowInput(page, '联系电话')).toHaveValue('13800001001')
    await expect(rowInput(page, '认定时间')).toHaveValue('2020-03-05 00:00:00')
    await expect(rowInput(page, '登记时间')).toHaveValue('2016-04-02')
    const licence = row(page, '营业执照图片').locator('img')
    await expect(licence).toHaveAttribute('src', /\/storage\/business\/qinghe-license\.png$/)
    await expect(licence).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/entity-profile-top.png', animations: 'disabled' })
  })

  test('the tab bar sticks under the header once the card has scrolled away', async ({ page }) => {
    const tabs = topPage(page).locator('.entity-profile__tabs')
    const header = await topPage(page).locator('.grace-page__header').boundingBox()
    // Measured before scrolling, while the card is still in place; its height plus 200 pixels is
    // enough to push it out of view.
    const cardBox = (await card(page).boundingBox())!
    // The callback runs in the browser and cannot see variables of the test, so the distance is
    // handed over as an argument.
    await topPage(page).locator('.hvl-page__scroll').evaluate((el, y) => el.scrollTo({ top: y }), cardBox.height + 200)
    await expect(tabs).toHaveClass(/entity-profile__tabs--fixed/)
    // The class is awaited first because this position is read once. Rounding both sides keeps
    // fractions of a pixel from failing the comparison.
    expect(Math.round((await tabs.boundingBox())!.y)).toBe(Math.round(header!.y + header!.height))
    await page.screenshot({ path: 'test-results/entity-profile-scrolled.png', animations: 'disabled' })
    await topPage(page).locator('.hvl-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(tabs).not.toHaveClass(/entity-profile__tabs--fixed/)
  })

  test('with "法人信息" chosen the rows are the legal representative’s and the editor opens its form', async ({ page }) => {
    await topPage(page).getByRole('tab', { name: '法人信息' }).click()
    await expect(rowInput(page, '法人姓名')).toHaveValue('周立华')
    await expect(rowInput(page, '身份证号')).toHaveValue('370783197804122316')
    await expect(rowInput(page, '政治面貌')).toHaveValue('中共党员')
    await expect(rowInput(page, '社会职务')).toHaveValue('政协委员')
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/edit-account-info')
    expect(page.url()).toContain('type=1')
    await expect(topPage(page).getByLabel('法人姓名')).toHaveValue('周立华')
    // The credit code belongs to the organisation's own form, so its absence shows that type=1
    // selected the other one.
    await expect(topPage(page).getByLabel('统一社会信用代码')).toHaveCount(0)
  })
})

test.describe('entity profile "工商信息"', () => {
  test('shows the own entity whatever businessId it is given, with dates cut to days, and stores the fresh record', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/agreement')
    // An out-of-date copy in storage: the page replaces it with the record it reads.
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('userInfo')!)
      // Spreading the user keeps the other keys, such as the id checked at the end. The planted
      // businessInfo has no identifyTime, so finding one later proves that the record was
      // replaced.
      localStorage.setItem('userInfo', JSON.stringify({ ...user, businessInfo: { id: 'biz-1001', businessName: '旧名称' } }))
    })
    // The id in the route is deliberately not the user's own, biz-1001; the card must still name
    // the user's organisation.
    await hostCall(page, 'navigateTo', '/pages/my/business_info?businessId=biz-2001')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/business_info')
    await expect(card(page)).toContainText('青禾果蔬种植专业合作社')
    await expect(card(page)).toContainText('联系电话：13800001001')
    await expect(topPage(page).getByRole('button', { name: '显示联系电话' })).toHaveCount(0)
    // Only the display is cut: the stored value checked below is still 2020-03-05 00:00:00.
    await expect(rowInput(page, '认定时间')).toHaveValue('2020/03/05')
    await expect(rowInput(page, '工商登记时间')).toHaveValue('2016/03/18')
    await expect(rowInput(page, '成员数')).toHaveValue('126')
    await expect(row(page, '主体服务范围')).toContainText('农资供应,农产品销售,技术培训')
    await expect(row(page, '登记时间')).toHaveCount(0)
    await expect(row(page, '县区')).toContainText('寿光市')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!))
    expect(stored.businessInfo).toMatchObject({ id: 'biz-1001', businessName: '青禾果蔬种植专业合作社', identifyTime: '2020-03-05 00:00:00' })
    expect(stored.id).toBe('u-1001')
    await page.screenshot({ path: 'test-results/business-info-top.png', animations: 'disabled' })
    await topPage(page).locator('.hvl-page__scroll').evaluate((el) => el.scrollTo({ top: 400 }))
    await expect(topPage(page).locator('.entity-profile__tabs')).toHaveClass(/entity-profile__tabs--fixed/)
    await page.screenshot({ path: 'test-results/business-info-scrolled.png', animations: 'disabled' })
  })
})
