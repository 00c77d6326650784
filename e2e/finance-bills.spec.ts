/*
 * Follows bookkeeping through the browser: the monthly tab, its filter, menu and account sets,
 * then the bill form, the detail page and the way back to changed totals. openBooks prepares a
 * signed-in tab without the first-use tips, and openNewBill continues from there to a form whose
 * defaults have loaded. Expected dates rest on the clock the tests run with, 25 December 2026
 * unless a group sets another. failNext affects a coming request, so where it is called decides
 * which request fails.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'

const TAB = '/pages/finance/index'
/**
 * A relative path, which Playwright resolves against the directory the run is started from.
 */
const INVOICES = 'standin/seed/invoices/'

/** Signs the user in and opens the bookkeeping tab, past its first-use tips. */
async function openBooks(page: Page, user = 'u-1001') {
  const me = await signIn(page, user)
  // Init scripts run before the page's own scripts, so the flag is in place when the tab looks for
  // it. The value is JSON text with its quotes, the form the tips test expects in storage.
  await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
  await openAt(page, TAB)
  await expect(topPage(page).locator('.finance-list').first()).toBeVisible()
  return me
}

const card = (page: Page) => topPage(page).locator('.t-card')
/**
 * The label picks one of the two total blocks, and the amount is then read inside that block.
 */
const total = (page: Page, label: '总支出' | '总收入') => card(page).locator('.t-total', { hasText: label }).locator('.t-total-value')
const modal = (page: Page) => page.locator('.van-dialog')

/** Picks the option in the open picker and confirms it. */
async function pick(page: Page, ...options: string[]) {
  const picker = page.locator('.van-picker:visible')
  // Options are matched to columns by position, and an empty string leaves its column alone: ''
  // and '11' keep the year 2026 and give 2026-11.
  for (const [i, option] of options.entries()) {
    if (option) await picker.locator('.van-picker-column').nth(i).getByText(option, { exact: true }).click()
  }
  await picker.getByRole('button', { name: '确认' }).click()
}

async function scanWith(page: Page, trigger: () => Promise<void>, file: string) {
  // The trigger comes in as a function so that it runs after the listener exists; a click made by
  // the caller beforehand could open the chooser unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(INVOICES + file)
}

test.describe('bookkeeping tab on another day', () => {
  // Overrides the clock for this group. A leap day with an explicit offset makes errors in month,
  // weekday or time zone visible: it must read 2028-02 and 02月29日 星期二.
  test.use({ now: '2028-02-29T10:00:00+08:00' })

  test('opens on that month, with the demo bills and the account set made for that day', async ({ page }) => {
    await openBooks(page)
    const tab = topPage(page)
    await expect(tab.locator('.t-title')).toHaveText('青禾合作社2028账套')
    await expect(card(page).locator('.cu-date__value')).toHaveText('2028-02')
    // Index 1 because the first list holds the bills still to complete; the day groups come after
    // it.
    await expect(tab.locator('.finance-list').nth(1).locator('.fl-day')).toHaveText('02月29日 星期二')
  })
})

test.describe('bookkeeping tab', () => {
  test('shows the first-use tips once, whether or not they were dismissed', async ({ page }) => {
    // Does not use openBooks, whose init script would set the very flag that is tested here.
    await signIn(page, 'u-1001')
    await openAt(page, TAB)
    const ok = page.getByRole('button', { name: '我知道了' })
    await expect(ok).toBeVisible()
    // The flag is stored while the tips are still open. The reload below follows without a click
    // on the button, so being shown is enough to count.
    expect(await page.evaluate(() => localStorage.getItem('showTips'))).toBe('"1"')
    await page.screenshot({ path: 'test-results/finance-tab-tips.png', animations: 'disabled' })
    await page.reload()
    // Waits for the tab's content first, since a count of zero would also hold on a page that has
    // not been drawn.
    await expect(topPage(page).getByText('总支出')).toBeVisible()
    await expect(ok).toHaveCount(0)
  })

  test('shows the month with its totals, the bills to complete and the day groups', async ({ page }) => {
    await openBooks(page)
    const tab = topPage(page)
    await expect(tab.locator('.t-title')).toHaveText('青禾合作社2026账套')
    await expect(tab.locator('.finance-list').first()).toContainText('未审核记账')
    await expect(tab.locator('.finance-list').first()).toContainText('未完善')
    await expect(tab.locator('.finance-list').nth(1).locator('.fl-day')).toHaveText('12月25日 星期五')
    // The bill test further down counts on this zero: its 12.30 becomes the whole expense of the
    // month.
    await expect(total(page, '总支出')).toHaveText('0.00')
    await expect(total(page, '总收入')).not.toHaveText('0.00')
    await page.screenshot({ path: 'test-results/finance-tab.png', animations: 'disabled' })
  })

  test('filters by a category and keeps the filter when the month changes', async ({ page }) => {
    await openBooks(page)
    const tab = topPage(page)
    // Kept for comparison, to show that the total follows the filter and not just the rows.
    const allIncome = await total(page, '总收入').textContent()
    await tab.locator('.t-filter').click()
    await expect(page.getByText('请选择类型')).toBeVisible()
    await page.screenshot({ path: 'test-results/finance-tab-dialog.png', animations: 'disabled' })
    await page.locator('.t-dialog').getByText('蔬菜销售', { exact: true }).click()
    await expect(tab.locator('.t-filter')).toHaveText('蔬菜销售')
    await expect(total(page, '总收入')).not.toHaveText(allIncome!)
    // Leaves out the group of bills to complete, so only day groups are compared with the
    // category. As a locator it is evaluated anew at each use and also serves after the month has
    // changed.
    const rows = tab.locator('.finance-list').filter({ hasNotText: '未审核记账' }).locator('.fl-title')
    await expect(rows.first()).toHaveText('蔬菜销售')
    // Duplicates collapse in a Set, so equality with one entry means that no row of another
    // category is left. allTextContents does not wait, hence the check on the first row before it.
    expect(new Set(await rows.allTextContents())).toEqual(new Set(['蔬菜销售']))

    await card(page).locator('.cu-date__field').click()
    await pick(page, '', '11')
    await expect(card(page).locator('.cu-date__value')).toHaveText('2026-11')
    await expect(tab.locator('.t-filter')).toHaveText('蔬菜销售')
    // Without this wait the rows of December could be read again and pass for those of November.
    await expect(tab.locator('.finance-list').nth(1).locator('.fl-day')).toContainText('11月')
    expect(new Set(await rows.allTextContents())).toEqual(new Set(['蔬菜销售']))
    await expect(total(page, '总支出')).toHaveText('0.00')
  })

  test('opens the header menu with the entries of a member with one account set', async ({ page }) => {
    await openBooks(page)
    await topPage(page).getByRole('button', { name: '菜单' }).click()
    // An array in toHaveText fixes both the number and the order of the entries. 切换账套 is missing
    // here because there is nothing to switch to; the user with several sets gets it as the first
    // entry.
    await expect(page.getByRole('menuitem')).toHaveText(['账户管理', '收支类别设置', '统计', '账套'])
    await page.screenshot({ path: 'test-results/finance-tab-menu.png', animations: 'disabled' })
    await page.getByRole('menuitem', { name: '账户管理' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/account-manage')
  })

  test('recognises and saves a scanned invoice as a bill still to complete', async ({ page }) => {
    await openBooks(page)
    const tab = topPage(page)
    await scanWith(page, () => tab.getByRole('button', { name: '扫票' }).click(), 'vat-invoice-fertilizer.png')
    await expect(page.getByText('操作成功')).toBeVisible()
    const waiting = tab.locator('.finance-list').first()
    // On the tab a scan is saved at once, without the form. The new bill stands first in the
    // waiting group, and its minus sign marks it as an expense.
    await expect(waiting.locator('.fl-row')).toHaveCount(2)
    await expect(waiting.locator('.fl-row').first()).toContainText('增值税普通发票')
    await expect(waiting.locator('.fl-row').first()).toContainText('-1286.00')
    await expect(tab.locator('.van-progress')).toHaveCount(0)
  })

  test('hides the scan bar after a failed upload too', async ({ page }) => {
    await openBooks(page)
    // The upload is refused in the body of a 200 answer, and its msg is the text the user must
    // see. The progress bar has to go on this path as well as after a success.
    await failNext(page, '/sys2/common/upload', { status: 200, body: { success: false, code: 500, msg: '文件过大，上传失败' } })
    const tab = topPage(page)
    await scanWith(page, () => tab.getByRole('button', { name: '扫票' }).click(), 'taxi-receipt.png')
    await expect(page.getByText('文件过大，上传失败')).toBeVisible()
    await expect(tab.locator('.van-progress')).toHaveCount(0)
  })
})

test.describe('account sets on the bookkeeping tab', () => {
  test('a member without an account set meets the prompt on every guarded control', async ({ page }) => {
    // Signs in by itself because openBooks waits for a list of bills, and this user has none.
    await signIn(page, 'u-1003')
    await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
    await openAt(page, TAB)
    const tab = topPage(page)
    const prompt = modal(page).filter({ hasText: '请您先完善账套信息' })
    // The prompt is there on entry, before any control has been touched, and must be closed before
    // the tab can be used.
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '继续浏览' }).click()
    await expect(tab.getByText('暂无记账数据')).toBeVisible()
    await page.screenshot({ path: 'test-results/finance-tab-empty.png', animations: 'disabled' })
    for (const control of [tab.locator('.t-filter'), tab.locator('.t-stat'), tab.getByRole('button', { name: '扫票' }), tab.getByRole('button', { name: '记一笔' })]) {
      await control.click()
      await expect(prompt).toBeVisible()
      await prompt.getByRole('button', { name: '继续浏览' }).click()
      // The next control can be clicked only once the prompt is gone, as an open dialog lies over
      // the page.
      await expect(prompt).toBeHidden()
    }
    // The menu is not guarded: it opens with the one entry that leads to the account sets, so the
    // user has a way out of this state.
    await tab.getByRole('button', { name: '菜单' }).click()
    await expect(page.getByRole('menuitem')).toHaveText(['账套'])
    await page.getByRole('menuitem', { name: '账套' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/zhangtao')
  })

  test('a user with several sets switches, and the title, list and filter follow', async ({ page }) => {
    await openBooks(page, 'u-1002')
    const tab = topPage(page)
    await expect(tab.locator('.t-title')).toHaveText('青禾合作社2026账套')
    // A filter is chosen first so that the switch has something to reset: 蔬菜销售 does not exist in
    // the second set, and the filter must return to 全部类型.
    await tab.locator('.t-filter').click()
    await page.locator('.t-dialog').getByText('蔬菜销售', { exact: true }).click()
    await expect(tab.locator('.t-filter')).toHaveText('蔬菜销售')

    await tab.getByRole('button', { name: '菜单' }).click()
    await expect(page.getByRole('menuitem')).toHaveText(['切换账套', '账户管理', '收支类别设置', '统计', '账套'])
    await page.getByRole('menuitem', { name: '切换账套' }).click()
    await pick(page, '青禾合作社冷库项目账套')
    await expect(tab.locator('.t-title')).toHaveText('青禾合作社冷库项目账套')
    await expect(page.getByRole('menuitem')).toHaveCount(0)
    await expect(tab.locator('.t-filter')).toHaveText('全部类型')
    // The first row may be one of three titles of the cold-store set, so the check does not depend
    // on how its bills are ordered.
    await expect(tab.locator('.fl-title').first()).toHaveText(/冷藏服务收入|冷库电费|设备维修/)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    // Switching changes the set's fields in the stored user while the organisation stays in place;
    // losing businessInfo here would affect pages that read it from the same record.
    expect(stored).toMatchObject({ sobId: 'sob-1002', sobName: '青禾合作社冷库项目账套', sobDate: '2026-07', businessInfo: { id: 'biz-1001' } })
    await tab.locator('.t-filter').click()
    await expect(page.locator('.t-dialog')).toContainText('冷藏服务收入')
    await expect(page.locator('.t-dialog')).not.toContainText('蔬菜销售')
  })

  test('the set check of a type 0 user asks to sign in again when the sign-in expired', async ({ page }) => {
    await signIn(page, 'u-1001')
    await page.addInitScript(() => {
      localStorage.setItem('showTips', JSON.stringify('1'))
      // The fallback keeps JSON.parse from failing on a load where no user is stored.
      const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
      localStorage.setItem('userInfo', JSON.stringify({ ...user, type: 0 }))
    })
    // The expiry is a code 401 inside a 200 answer, so the page has to look at the body and not at
    // the HTTP status.
    await failNext(page, '/api/finance/sob/check', { status: 200, body: { code: 401, msg: '登录过期', data: null } })
    await openAt(page, TAB)
    const prompt = modal(page).filter({ hasText: '登录过期或在其他设备登录，请重新登录' })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '继续浏览' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
    // A full page load would run the init script again and write userInfo back, so this also
    // requires the sign-out to move to the home tab within the app.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  test('a signed-out visitor sees the month as text and the sign-in prompt on the controls', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
    await openAt(page, TAB)
    const tab = topPage(page)
    // There is no signIn in this test. The pattern accepts any month, for only the plain
    // year-month form matters to a visitor.
    await expect(tab.locator('.t-month')).toHaveText(/^\d{4}-\d{2}$/)
    await tab.getByRole('button', { name: '记一笔' }).click()
    const prompt = modal(page).filter({ hasText: '您还未登录' })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '继续浏览' }).click()
    // Opening the menu is allowed without a sign-in; the prompt comes when an entry is chosen. Of
    // its two buttons, the first keeps the visitor on the tab and the second leads to the sign-in
    // page.
    await tab.getByRole('button', { name: '菜单' }).click()
    await page.getByRole('menuitem', { name: '账套' }).click()
    await prompt.getByRole('button', { name: '去登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })
})

const FORM = '/pages/finance/finance-add-or-update'

async function openNewBill(page: Page) {
  await openBooks(page)
  await topPage(page).getByRole('button', { name: '记一笔' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  const form = topPage(page)
  // Category and default account appear some time after the form opens. Waiting for both here
  // keeps late answers from overwriting what a test enters next.
  await expect(form.locator('.f-chips').getByText('种子种苗')).toBeVisible()
  await expect(form.locator('.f-account')).toHaveText('2001 农商银行基本户')
  return form
}

/**
 * Includes the button that opens the picker, unlike pick. The type is chosen before the account,
 * since the form starts on a bank account and the cash accounts are wanted under the other type.
 */
async function chooseAccount(page: Page, type: '银行' | '现金', account: string) {
  await topPage(page).getByRole('button', { name: '选择账户' }).click()
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column').nth(0).getByText(type, { exact: true }).click()
  await picker.locator('.van-picker-column').nth(1).getByText(account, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

/**
 * Matches the heading element and not the whole group, so a date inside a bill's text cannot
 * select the wrong day. The heading may be partial: 12月25日 also finds it with the weekday behind
 * it.
 */
const dayGroup = (page: Page, heading: string) => topPage(page).locator('.finance-list').filter({ has: page.locator('.fl-day', { hasText: heading }) })

test.describe('bills', () => {
  test('a member enters, edits and deletes a bill, and the month follows', async ({ page }) => {
    // This one test passes through creating, editing and deleting, with several returns to the
    // tab, so it gets a minute.
    test.setTimeout(60_000)
    const form = await openNewBill(page)
    await page.screenshot({ path: 'test-results/finance-form.png', animations: 'disabled' })
    await form.getByLabel('金额').fill('12.30')
    await form.locator('.f-chips').getByText('化肥农药', { exact: true }).click()
    await form.getByPlaceholder('这里填写摘要信息').fill('买杀虫剂')
    await chooseAccount(page, '现金', '1001 合作社现金')
    await expect(form.locator('.f-account')).toHaveText('1001 合作社现金')
    // A receipt of a kind the recognition does not fill still goes with the bill.
    await scanWith(page, () => form.getByRole('button', { name: '扫票' }).click(), 'fixed-amount-invoice.png')
    await expect(page.getByText('暂不支持该类型发票，更多类型，敬请期待')).toBeVisible()
    await expect(form.getByRole('img', { name: '票据图片' })).toBeVisible()
    // The form still holds the typed amount: a receipt it cannot interpret is attached without
    // touching the fields.
    await expect(form.getByLabel('金额')).toHaveValue('12.30')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB, { timeout: 5000 })

    const today = dayGroup(page, '12月25日')
    // Kept as a locator and looked up again after the edit; the summary text identifies the bill
    // because it is left unchanged.
    const row = today.locator('.fl-row', { hasText: '买杀虫剂' })
    await expect(row).toContainText('化肥农药')
    await expect(row.locator('.fl-amount')).toHaveText('-12.30')
    // The sign belongs to the row. The day's sum and the month's total show expenses without it.
    await expect(today.locator('.fl-sum--expense')).toHaveText('12.30')
    await expect(total(page, '总支出')).toHaveText('12.30')
    // The month's income before the edit is the baseline: it must rise by 12.30 when the bill
    // turns into income and return to this figure after the deletion.
    const income = Number(await total(page, '总收入').textContent())

    await row.click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', '/pages/finance/detail')
    await expect(detail.locator('.d-row--main')).toHaveText(/化肥农药\s*12\.30 元/)
    await expect(detail.locator('.d-row', { hasText: '账户' })).toContainText('合作社现金')
    // The receipt that was not recognised has been stored with the bill.
    await expect(detail.locator('.d-file')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/finance-detail.png', animations: 'disabled' })

    await detail.getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page)
    await expect(edit).toHaveAttribute('data-route', FORM)
    await expect(edit.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true')
    await expect(edit.getByLabel('金额')).toHaveValue('12.30')
    await expect(edit.locator('.f-account')).toHaveText('1001 合作社现金')
    // No category is clicked after the change of direction, yet the bill is saved under 蔬菜销售, so
    // the form must replace the expense category by itself.
    await edit.getByRole('tab', { name: '收入' }).click()
    await expect(edit.locator('.f-chips').getByText('蔬菜销售')).toBeVisible()
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('编辑成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB, { timeout: 5000 })
    await expect(row.locator('.fl-amount')).toHaveText('+12.30')
    await expect(row).toContainText('蔬菜销售')
    // Back to zero: the bill has changed sides and has not been stored a second time. The
    // comparison below uses toFixed so that binary fractions do not show up in the sum.
    await expect(total(page, '总支出')).toHaveText('0.00')
    await expect(total(page, '总收入')).toHaveText((income + 12.3).toFixed(2))

    await row.click()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    // The dialog is chosen by its question, so the click cannot confirm some other dialog.
    await modal(page).filter({ hasText: '确定要删除吗?' }).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB, { timeout: 5000 })
    await expect(total(page, '总收入')).toHaveText(income.toFixed(2))
    await expect(topPage(page).getByText('买杀虫剂')).toHaveCount(0)
  })

  test('a scanned invoice fills amount, summary, date and counterparty', async ({ page }) => {
    const form = await openNewBill(page)
    await scanWith(page, () => form.getByRole('button', { name: '扫票' }).click(), 'taxi-receipt.png')
    await expect(page.getByText('这是一张出租车发票，请核查并修改各项信息')).toBeVisible()
    await expect(form.getByLabel('金额')).toHaveValue('36.00')
    await expect(form.getByPlaceholder('这里填写摘要信息')).toHaveValue('出租车发票')
    // The date must come from the receipt: a new bill belongs to the current day, the 25th, and
    // this one moves to the 18th.
    await expect(form.locator('.cu-date__value')).toHaveText('2026-12-18')
    await expect(form.getByPlaceholder('请输入对方户名')).toHaveValue('临川县出租汽车有限公司')
    await expect(form.locator('.van-progress')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/finance-form-scanned.png', animations: 'disabled' })
  })

  test('a server failure while saving keeps everything typed and the button usable', async ({ page }) => {
    const form = await openNewBill(page)
    await form.getByLabel('金额').fill('88.80')
    await form.getByPlaceholder('这里填写摘要信息').fill('修补大棚薄膜')
    await form.getByPlaceholder('请输入对方户名').fill('惠农农资店')
    // Limited to POST, the method of the save, because the same path also begins other calls such
    // as the one for the serial number.
    await failNext(page, 'finance/current/bill', { method: 'POST', status: 500 })
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('外星人入侵服务器，请稍后重试')).toBeVisible()
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled()
    await expect(form.getByLabel('金额')).toHaveValue('88.80')
    await expect(form.getByPlaceholder('这里填写摘要信息')).toHaveValue('修补大棚薄膜')
    await expect(form.getByPlaceholder('请输入对方户名')).toHaveValue('惠农农资店')
    // The fault is used up by now, so the same button saves without anything being typed again.
    // Exactly one row afterwards shows that the failed try left no bill behind.
    await form.getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB, { timeout: 5000 })
    await expect(dayGroup(page, '12月25日').locator('.fl-row', { hasText: '修补大棚薄膜' })).toHaveCount(1)
  })

  test('an expired sign-in while saving ends at the sign-in page with only its own message', async ({ page }) => {
    const form = await openNewBill(page)
    await form.getByLabel('金额').fill('15')
    await form.getByPlaceholder('这里填写摘要信息').fill('塑料筐')
    await failNext(page, 'finance/current/bill', { method: 'POST', tokenFailure: true })
    await form.getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
    // A list with one entry demands exactly one visible toast, so a general message about the
    // failed save beside it would break the test.
    await expect(page.locator('.van-toast:visible')).toHaveText(['登录信息过期，请重新登录!'])
  })

  test('checks the amount before anything is sent, and a double tap stores one bill', async ({ page }) => {
    const form = await openNewBill(page)
    const save = form.getByRole('button', { name: '保存' })
    await save.click()
    await expect(page.getByText('请输入金额')).toBeVisible()
    // One amount has too many decimals and the other is not above zero; both get the same message,
    // unlike the empty field before them.
    for (const [typed, message] of [
      ['12.345', '请输入正确的金额（大于0，最多两位小数）'],
      ['0', '请输入正确的金额（大于0，最多两位小数）'],
    ]) {
      await form.getByLabel('金额').fill(typed)
      await save.click()
      await expect(page.getByText(message)).toBeVisible()
    }
    await form.getByLabel('金额').fill('6.50')
    await save.click()
    // The summary is asked for only once the amount is valid, so the checks run one after the
    // other and show one message at a time.
    await expect(page.getByText('请填写摘要')).toBeVisible()
    await form.getByPlaceholder('这里填写摘要信息').fill('快递费')
    // Just a delay and no failure: the serial number arrives late, and the second tap falls into
    // the time when the first save is still under way.
    await failNext(page, 'finance/current/bill/getBillSerialNumber', { delayMs: 600 })
    await save.dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB, { timeout: 6000 })
    await expect(dayGroup(page, '12月25日').locator('.fl-row', { hasText: '快递费' })).toHaveCount(1)
  })

  test.describe('categories of the form', () => {
    const CATEGORIES = 'finance/incomeExpenditureType/getIncomeExpenditureTypeList'
    // The only category has type 1, an expense, so the expense side works and the income side is
    // empty.
    const onlyExpense = { code: 0, msg: 'success', data: [{ id: 'iet-1001', code: 'Z01', name: '种子种苗', type: '1', subjectId: 'sob-1001-401' }] }

    /** Opens the form past the tab, whose own category request has already been answered. */
    async function openFormAnswered(page: Page, body: unknown, permissions = true) {
      if (permissions) await openBooks(page)
      else {
        // Signs in by hand because openBooks has no way to pass on the missing permission; the
        // remaining steps are the same.
        await signIn(page, 'u-1001', { permissions: false })
        await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
        await openAt(page, TAB)
        await expect(topPage(page).locator('.finance-list').first()).toBeVisible()
      }
      // Set any earlier, the prepared answer would go to the tab's request and the form would
      // receive the seeded categories.
      await failNext(page, CATEGORIES, { status: 200, body })
      await topPage(page).getByRole('button', { name: '记一笔' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', FORM)
      const form = topPage(page)
      // The account is the sign that the form has loaded, since some of these answers leave no
      // chips to wait for.
      await expect(form.locator('.f-account')).toHaveText('2001 农商银行基本户')
      return form
    }

    test('a direction without categories asks to complete them; 去完善 opens the expense categories', async ({ page }) => {
      const form = await openFormAnswered(page, onlyExpense)
      await expect(form.locator('.f-chips [aria-pressed="true"]')).toHaveText('种子种苗')
      await form.getByRole('tab', { name: '收入' }).click()
      await expect(modal(page)).toContainText('请先完善收支类别')
      await page.screenshot({ path: 'test-results/finance-form-no-category.png', animations: 'disabled' })
      await modal(page).getByRole('button', { name: '去完善' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/income-expenditure')
      // The prompt was raised on the income side, but the page it leads to still starts with the
      // expense categories.
      await expect(topPage(page).getByRole('button', { name: '添加支出类别' })).toBeVisible()
      // The form was replaced, not covered.
      await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0)
    })

    test('without the right to keep bills the prompt only leads back to the tab', async ({ page }) => {
      // An empty list counts as having no categories and raises the prompt at once; the next test
      // shows that null is treated differently.
      await openFormAnswered(page, { code: 0, msg: 'success', data: [] }, false)
      await expect(modal(page)).toContainText('先请托管公司完善收支类别，再进行操作')
      // The one-element list rules out a second button: a user without the right must not be
      // offered the way to the category page.
      await expect(modal(page).getByRole('button')).toHaveText(['返回列表'])
      await modal(page).getByRole('button', { name: '返回列表' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', TAB)
      await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0)
    })

    test('an answer without a list leaves no chips and asks nothing', async ({ page }) => {
      const form = await openFormAnswered(page, { code: 0, msg: 'success', data: null })
      await expect(form.locator('.f-chips .grace-tags__chip')).toHaveCount(0)
      await expect(modal(page)).toHaveCount(0)
      await form.getByLabel('金额').fill('5')
      await form.getByPlaceholder('这里填写摘要信息').fill('运费')
      await form.getByRole('button', { name: '保存' }).click()
      // Without a list the form stays silent until saving. Amount and summary are filled in above
      // because their checks come earlier and would hide this message.
      await expect(page.getByText('请选择收支类型')).toBeVisible()
    })
  })

  test('the chosen account and category survive leaving the form and coming back', async ({ page }) => {
    const form = await openNewBill(page)
    await form.locator('.f-chips').getByText('雇工工资', { exact: true }).click()
    // Neither choice may be a default: the form opens with account 2001, so finding 1002 later
    // proves that the state was kept and not loaded afresh.
    await chooseAccount(page, '现金', '1002 备用金')
    await hostCall(page, 'navigateTo', '/pages/finance/account-manage')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/account-manage')
    await expect(topPage(page).getByText('账户管理')).toBeVisible()
    await hostCall(page, 'navigateBack', 1)
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    // The locator is resolved again at each use, so it is read only after the form's route is
    // confirmed to be in front.
    await expect(form.locator('.f-account')).toHaveText('1002 备用金')
    await expect(form.locator('.f-chips [aria-pressed="true"]')).toHaveText('雇工工资')
  })
})
