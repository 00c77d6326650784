/*
 * Exercises the entity editor in its two forms, chosen by the type in the query: '0' is the basic
 * form and '1' the legal-representative form. Tests sign in as a fixture user, edit through
 * locators scoped to the top page, and judge a save by its toast, the recorded PUT bodies and the
 * page shown afterwards. Failures for loading calls are armed before the editor opens, and those
 * for saving before the save is tapped.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, postedTo, signIn } from './support/standin'

const EDITOR = '/pages/my/edit-account-info'
/**
 * The record is read and saved under this same path, so the calls below name the method to tell
 * GET from PUT.
 */
const BUSINESS = '/cms/business'
/**
 * Kept in memory, so the upload step needs no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const toast = (page: Page) => page.locator('.van-toast')
/**
 * Exact matching keeps a short caption from also finding a field whose longer caption contains it.
 */
const field = (page: Page, caption: string) => topPage(page).getByRole('textbox', { name: caption, exact: true })
const saveButton = (page: Page) => topPage(page).locator('.edit-account__save')
const scopePanel = (page: Page) => topPage(page).getByRole('dialog', { name: '主体服务范围' })

async function openEditor(page: Page, user: string, type: '0' | '1') {
  await signIn(page, user)
  await openAt(page, `${EDITOR}?type=${type}`)
}

/** Picks an entry of a wheel column by tapping it, as a finger would. */
const pickInColumn = (page: Page, scope: string, column: number, text: string) =>
  page.locator(scope).locator('.van-picker-column').nth(column).getByText(text, { exact: true }).dispatchEvent('click')

test.describe('entity profile editor: the basic form', () => {
  test('checks the code and phone keeping the input, then saves region, main business, scope, date and photo once', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/my/update-account-info')
    await expect(topPage(page).locator('.entity-profile__card')).toContainText('青禾果蔬种植专业合作社')
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
    const code = field(page, '统一社会信用代码')
    await expect(code).toHaveValue('93370783MA3C7QH21K')
    await expect(field(page, '省市县')).toHaveValue('山东省,潍坊市,寿光市')
    await expect(field(page, '成员数')).toHaveValue('23')
    await expect(field(page, '经营服务内容')).toHaveValue('产销服务')
    await expect(topPage(page).locator('.edit-account__picture')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/entity-editor-basic.png', animations: 'disabled' })

    // The second code is the valid one in lower case: it is refused rather than converted. The two
    // messages differ, so a toast left from the first round cannot satisfy the second.
    for (const [typed, message] of [
      ['', '请填写社会统一信用代码'],
      ['93370783ma3c7qh21k', '请填写正确的社会统一信用代码'],
    ]) {
      await code.fill(typed)
      await saveButton(page).click()
      await expect(toast(page)).toHaveText(message)
      await expect(code).toHaveValue(typed)
    }
    // The valid code goes back in first, so that the short phone number is what the save rejects.
    await code.fill('93370783MA3C7QH21K')
    await field(page, '联系电话').fill('12345')
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('请输入联系电话')
    await expect(field(page, '联系电话')).toHaveValue('12345')
    await field(page, '联系电话').fill('13800001009')

    // A county whose joined names are longer than twenty characters.
    await field(page, '省市县').click()
    // The columns depend on one another: the city entries exist once their province is chosen, and
    // the areas once their city is. Picking from left to right is therefore required. The click is
    // dispatched directly to the entry, so it need not be scrolled into view in the wheel.
    await pickInColumn(page, '.grace-address', 0, '河北省')
    await pickInColumn(page, '.grace-address', 1, '石家庄市')
    await pickInColumn(page, '.grace-address', 2, '石家庄高新技术产业开发区')
    await page.locator('.grace-address').getByRole('button', { name: '确定' }).click()
    // The names and commas come to 3 + 1 + 4 + 1 + 12 = 21 characters, so a limit of twenty would
    // cut off the last one.
    await expect(field(page, '省市县')).toHaveValue('河北省,石家庄市,石家庄高新技术产业开发区')

    // The button is found by the current main business, so this step relies on the user's stored
    // record.
    await topPage(page).getByRole('button', { name: '种植业/蔬菜种植/设施蔬菜' }).click()
    await expect(page.getByText('请选择主营类型')).toBeVisible()
    // Each tap brings up the options of the next level, so the order is fixed. The three choices
    // end up as one value with a code per level, '2,201,20102'.
    await page.locator('.van-cascader__option', { hasText: '养殖业' }).click()
    await page.locator('.van-cascader__option', { hasText: '畜禽养殖' }).click()
    await page.screenshot({ path: 'test-results/entity-editor-cascade.png', animations: 'disabled' })
    await page.locator('.van-cascader__option', { hasText: '家禽养殖' }).click()
    await expect(topPage(page).getByText('养殖业/畜禽养殖/家禽养殖')).toBeVisible()

    await field(page, '主体服务范围').click()
    const panel = scopePanel(page)
    // "mixed" marks a group with some, but not all, of its entries chosen. Both groups start that
    // way from the stored scope.
    await expect(panel.getByRole('checkbox', { name: '生产服务' })).toHaveAttribute('aria-checked', 'mixed')
    await expect(panel.getByRole('checkbox', { name: '技术服务' })).toHaveAttribute('aria-checked', 'mixed')
    // Tapping a group's name brings up its entries; the entry's own checkbox then does the
    // choosing.
    await panel.getByText('金融服务', { exact: true }).click()
    await panel.getByRole('checkbox', { name: '保险代办' }).click()
    await panel.getByText('技术服务', { exact: true }).click()
    await panel.getByRole('checkbox', { name: '信息咨询' }).click()
    // "信息咨询" joins the already chosen "技术培训", which completes the group and turns it from mixed to
    // true.
    await expect(panel.getByRole('checkbox', { name: '技术服务' })).toHaveAttribute('aria-checked', 'true')
    await panel.getByText('生产服务', { exact: true }).click()
    // This entry was chosen from the start, so the tap removes it. The ids go from 1001, 1003,
    // 2001 to 1003, 2001, 2002, 3002 together with the two added above.
    await panel.getByRole('checkbox', { name: '农资供应' }).click()
    await panel.getByText('其他服务', { exact: true }).click()
    await page.screenshot({ path: 'test-results/entity-editor-scope.png', animations: 'disabled' })
    await panel.getByRole('button', { name: '保存' }).click()
    await expect(panel).toHaveCount(0)
    // The names do not follow the order of tapping: "保险代办" was tapped first and comes last.
    await expect(field(page, '主体服务范围')).toHaveValue('农产品销售,技术培训,信息咨询,保险代办')

    await topPage(page).getByText('2020-03-05 00:00:00').click()
    // Column 2 is the day, counted from zero. Year, month and the time part keep their values, so
    // 03-05 becomes 03-10.
    await pickInColumn(page, '.van-popup:visible', 2, '10')
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByText('2020-03-10 00:00:00')).toBeVisible()

    // The wait begins before the tap that opens the chooser, otherwise its event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.edit-account__picture').click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    // The new address shows that the upload has finished. Saving earlier could send the record
    // without the new picture.
    await expect(topPage(page).locator('.edit-account__picture')).toHaveAttribute('src', /\/storage\/upload\//)

    // A double tap must lead to a single PUT, which the length check below confirms.
    await saveButton(page).dblclick()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/update-account-info')
    const puts = await postedTo(page, BUSINESS, 'PUT')
    expect(puts).toHaveLength(1)
    const body = puts[0].body as Record<string, unknown>
    // Only the listed fields are compared. The new county also becomes dataAuthority, and values
    // nobody edited, such as registrationTime and memberNumber, must come through the save
    // unchanged.
    expect(body).toMatchObject({
      id: 'biz-1001',
      province: '130000',
      city: '130100',
      county: '130171',
      dataAuthority: '130171',
      contactTel: '13800001009',
      mainBusinessType: '2,201,20102',
      businessScopeIds: ['1003', '2001', '2002', '3002'],
      businessScopeName: '农产品销售,技术培训,信息咨询,保险代办',
      identifyTime: '2020-03-10 00:00:00',
      registrationTime: '2016-03-18 00:00:00',
      memberNumber: 23,
      legalPersonName: '周立华',
    })
    // The saved value is the path from "upload/" on, while the picture's src on the page has
    // "/storage/" in front of it.
    expect(body.businessPic).toMatch(/^upload\//)

    const rows = topPage(page).locator('.entity-profile__rows')
    await expect(rows).toContainText('养殖业/畜禽养殖/家禽养殖')
    await expect(rows).toContainText('河北省')
    await expect(rows).toContainText('石家庄高新技术产业开发区')
    await expect(topPage(page).getByRole('textbox', { name: '认定时间' })).toHaveValue('2020-03-10 00:00:00')
    await expect(topPage(page).getByRole('textbox', { name: '主体服务范围' })).toHaveValue('农产品销售,技术培训,信息咨询,保险代办')
    // The copy of the user's data in localStorage has to follow the save too, or code reading it
    // would still work with the old county.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!))
    expect(stored.businessInfo).toMatchObject({ dataAuthority: '130171', mainBusinessType: '2,201,20102' })
  })

  test('a save that leaves the region alone keeps the county the data belongs to', async ({ page }) => {
    await signIn(page, 'zhoulh')
    // A record that holds its data's county but no region of its own.
    const record = {
      id: 'biz-1001',
      businessName: '青禾果蔬种植专业合作社',
      businessLicense: '93370783MA3C7QH21K',
      mainBusinessType: '1,101',
      registeredCapital: 200,
      contactPerson: '周立华',
      contactTel: '13800001001',
      dataAuthority: '370783',
      province: '',
      city: '',
      county: '',
    }
    // Here failNext delivers a successful answer: status 200 with the record above as the result
    // of the next GET. It must be armed before the editor opens, because the record is read during
    // loading.
    await failNext(page, BUSINESS, { method: 'GET', status: 200, body: { success: true, code: 0, msg: '', result: record } })
    await openAt(page, `${EDITOR}?type=0`)
    // With the three region fields empty, the region shown comes from dataAuthority: 370783 leads
    // to province 370000, city 370700 and the county itself.
    await expect(field(page, '省市县')).toHaveValue('山东省,潍坊市,寿光市')
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('保存成功')
    const [put] = await postedTo(page, BUSINESS, 'PUT')
    expect(put.body).toMatchObject({ province: '370000', city: '370700', county: '370783', dataAuthority: '370783' })
  })

  test('the never-completed entity starts with an empty region and stops there', async ({ page }) => {
    await openEditor(page, 'chenyt', '0')
    await expect(field(page, '经营主体全称')).toHaveValue('寿光市田园家庭农场')
    await expect(field(page, '省市县')).toHaveValue('')
    // A code is filled in so that the save gets as far as the region check, which then stops it
    // before any PUT.
    await field(page, '统一社会信用代码').fill('92370783MA3D8K2L5X')
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('请选择省份')
    expect(await postedTo(page, BUSINESS, 'PUT')).toEqual([])
  })
})

test.describe('entity profile editor: the legal-representative form', () => {
  test('shows its eight rows and still asks for a main business', async ({ page }) => {
    await openEditor(page, 'chenyt', '1')
    // With nothing chosen, the field holds this prompt as its value.
    await expect(field(page, '政治面貌')).toHaveValue('请选择')
    await field(page, '法人姓名').fill('陈玉田')
    await field(page, '身份证号').fill('370783198001011234')
    await field(page, '电话号码').fill('13800003001')
    await field(page, '政治面貌').click()
    await page.locator('.van-popup:visible').getByText('群众', { exact: true }).click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(field(page, '政治面貌')).toHaveValue('群众')
    await page.screenshot({ path: 'test-results/entity-editor-legal.png', animations: 'disabled' })
    await saveButton(page).click()
    // The main business is checked for this form too. The refused save keeps what was typed.
    await expect(toast(page)).toHaveText('请选择主营类型')
    await expect(field(page, '法人姓名')).toHaveValue('陈玉田')
  })

  test('opened without a type it shows no form', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, EDITOR)
    await expect(saveButton(page)).toHaveCount(0)
    await expect(field(page, '联系人')).toHaveCount(0)
  })
})

test.describe('entity profile editor: failures', () => {
  test('a refused save toasts its message and keeps every edit', async ({ page }) => {
    await openEditor(page, 'zhoulh', '0')
    await field(page, '联系人').fill('王建峰')
    // The postal code keeps digits only and takes no seventh one.
    await field(page, '邮政编码').fill('')
    // The digits are 2, 6, 2, 7, 0, 0 and 9; the first six stay and the 9 is dropped. The field is
    // cleared beforehand, since a full one would take no digit at all.
    await field(page, '邮政编码').pressSequentially('2a6-2700 9')
    await expect(field(page, '邮政编码')).toHaveValue('262700')
    // The refusal arrives with HTTP status 200, so the page has to go by success in the body and
    // not by the status.
    await failNext(page, BUSINESS, { method: 'PUT', status: 200, body: { success: false, code: 500, msg: '经营主体信息保存失败' } })
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('经营主体信息保存失败')
    await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
    await expect(field(page, '联系人')).toHaveValue('王建峰')
    await expect(field(page, '邮政编码')).toHaveValue('262700')
  })

  test('failing statistics leave the editor without rows', async ({ page }) => {
    await signIn(page, 'zhoulh')
    // Armed before the editor opens, as the statistics are requested while it loads.
    await failNext(page, '/cms/businessMemberPersonal/statistics', { status: 200, body: { success: false, code: 500, msg: '成员统计暂不可用' } })
    await openAt(page, `${EDITOR}?type=0`)
    await expect(toast(page)).toHaveText('成员统计暂不可用')
    await expect(saveButton(page)).toHaveCount(0)
    await expect(field(page, '统一社会信用代码')).toHaveCount(0)
  })

  test('a failing scope tree is told, and its "保存" changes no scope', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await failNext(page, '/cms/businessScope/treeFind', { status: 200, body: { success: false, code: 500, msg: '服务范围加载失败' } })
    await openAt(page, `${EDITOR}?type=0`)
    await expect(toast(page)).toHaveText('服务范围加载失败')
    await field(page, '主体服务范围').click()
    await expect(scopePanel(page).getByRole('checkbox')).toHaveCount(0)
    await scopePanel(page).getByRole('button', { name: '保存' }).click()
    // The names come from the record, so they are shown even though the tree failed. Saving the
    // empty panel must not replace them with an empty choice.
    await expect(field(page, '主体服务范围')).toHaveValue('农资供应,农产品销售,技术培训')
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('保存成功')
    const [put] = await postedTo(page, BUSINESS, 'PUT')
    // Both the ids and the names go out as they were loaded, which shows that the failed tree did
    // not clear the scope on the server either.
    expect(put.body).toMatchObject({ businessScopeIds: ['1001', '1003', '2001'], businessScopeName: '农资供应,农产品销售,技术培训' })
  })

  test('an expired sign-in on saving leads to the login page', async ({ page }) => {
    await openEditor(page, 'zhoulh', '0')
    // Naming PUT keeps the failure away from reads that may still be running when openEditor
    // returns.
    await failNext(page, BUSINESS, { method: 'PUT', tokenFailure: true })
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })
})
