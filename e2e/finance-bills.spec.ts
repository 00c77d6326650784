import { expect, test, type Page } from '@playwright/test'
import { openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'

const TAB = '/pages/finance/index'
const INVOICES = 'standin/seed/invoices/'

/** Signs the user in and opens the bookkeeping tab, past its first-use tips. */
async function openBooks(page: Page, user = 'u-1001') {
  const me = await signIn(page, user)
  await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
  await openAt(page, TAB)
  await expect(topPage(page).locator('.finance-list').first()).toBeVisible()
  return me
}

const card = (page: Page) => topPage(page).locator('.t-card')
const total = (page: Page, label: '总支出' | '总收入') => card(page).locator('.t-total', { hasText: label }).locator('.t-total-value')
const modal = (page: Page) => page.locator('.van-dialog')

/** Picks the option in the open picker and confirms it. */
async function pick(page: Page, ...options: string[]) {
  const picker = page.locator('.van-picker:visible')
  for (const [i, option] of options.entries()) {
    if (option) await picker.locator('.van-picker-column').nth(i).getByText(option, { exact: true }).click()
  }
  await picker.getByRole('button', { name: '确认' }).click()
}

async function scanWith(page: Page, trigger: () => Promise<void>, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(INVOICES + file)
}

test.describe('bookkeeping tab', () => {
  test('shows the first-use tips once, whether or not they were dismissed', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, TAB)
    const ok = page.getByRole('button', { name: '我知道了' })
    await expect(ok).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('showTips'))).toBe('"1"')
    await page.screenshot({ path: 'test-results/finance-tab-tips.png', animations: 'disabled' })
    await page.reload()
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
    await expect(total(page, '总支出')).toHaveText('0.00')
    await expect(total(page, '总收入')).not.toHaveText('0.00')
    await page.screenshot({ path: 'test-results/finance-tab.png', animations: 'disabled' })
  })

  test('filters by a category and keeps the filter when the month changes', async ({ page }) => {
    await openBooks(page)
    const tab = topPage(page)
    const allIncome = await total(page, '总收入').textContent()
    await tab.locator('.t-filter').click()
    await expect(page.getByText('请选择类型')).toBeVisible()
    await page.screenshot({ path: 'test-results/finance-tab-dialog.png', animations: 'disabled' })
    await page.locator('.grace-select-tags, .t-dialog').getByText('蔬菜销售', { exact: true }).click()
    await expect(tab.locator('.t-filter')).toHaveText('蔬菜销售')
    await expect(total(page, '总收入')).not.toHaveText(allIncome!)
    const rows = tab.locator('.finance-list').filter({ hasNotText: '未审核记账' }).locator('.fl-title')
    await expect(rows.first()).toHaveText('蔬菜销售')
    expect(new Set(await rows.allTextContents())).toEqual(new Set(['蔬菜销售']))

    await card(page).locator('.cu-date__field').click()
    await pick(page, '', '11')
    await expect(card(page).locator('.cu-date__value')).toHaveText('2026-11')
    await expect(tab.locator('.t-filter')).toHaveText('蔬菜销售')
    await expect(tab.locator('.finance-list').nth(1).locator('.fl-day')).toContainText('11月')
    expect(new Set(await rows.allTextContents())).toEqual(new Set(['蔬菜销售']))
    await expect(total(page, '总支出')).toHaveText('0.00')
  })

  test('opens the header menu with the entries of a member with one account set', async ({ page }) => {
    await openBooks(page)
    await topPage(page).getByRole('button', { name: '菜单' }).click()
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
    await expect(waiting.locator('.fl-row')).toHaveCount(2)
    await expect(waiting.locator('.fl-row').first()).toContainText('增值税普通发票')
    await expect(waiting.locator('.fl-row').first()).toContainText('-1286.00')
    await expect(tab.locator('.van-progress')).toHaveCount(0)
  })

  test('hides the scan bar after a failed upload too', async ({ page }) => {
    await openBooks(page)
    await failNext(page, '/sys2/common/upload', { status: 200, body: { success: false, code: 500, msg: '文件过大，上传失败' } })
    const tab = topPage(page)
    await scanWith(page, () => tab.getByRole('button', { name: '扫票' }).click(), 'taxi-receipt.png')
    await expect(page.getByText('文件过大，上传失败')).toBeVisible()
    await expect(tab.locator('.van-progress')).toHaveCount(0)
  })
})

test.describe('account sets on the bookkeeping tab', () => {
  test('a member without an account set meets the prompt on every guarded control', async ({ page }) => {
    await signIn(page, 'u-1003')
    await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
    await openAt(page, TAB)
    const tab = topPage(page)
    const prompt = modal(page).filter({ hasText: '请您先完善账套信息' })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '继续浏览' }).click()
    await expect(tab.getByText('暂无记账数据')).toBeVisible()
    await page.screenshot({ path: 'test-results/finance-tab-empty.png', animations: 'disabled' })
    for (const control of [tab.locator('.t-filter'), tab.locator('.t-stat'), tab.getByRole('button', { name: '扫票' }), tab.getByRole('button', { name: '记一笔' })]) {
      await control.click()
      await expect(prompt).toBeVisible()
      await prompt.getByRole('button', { name: '继续浏览' }).click()
      await expect(prompt).toBeHidden()
    }
    await tab.getByRole('button', { name: '菜单' }).click()
    await expect(page.getByRole('menuitem')).toHaveText(['账套'])
    await page.getByRole('menuitem', { name: '账套' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/zhangtao')
  })

  test('a user with several sets switches, and the title, list and filter follow', async ({ page }) => {
    await openBooks(page, 'u-1002')
    const tab = topPage(page)
    await expect(tab.locator('.t-title')).toHaveText('青禾合作社2026账套')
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
    await expect(tab.locator('.fl-title').first()).toHaveText(/冷藏服务收入|冷库电费|设备维修/)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    expect(stored).toMatchObject({ sobId: 'sob-1002', sobName: '青禾合作社冷库项目账套', sobDate: '2026-07', businessInfo: { id: 'biz-1001' } })
    await tab.locator('.t-filter').click()
    await expect(page.locator('.t-dialog')).toContainText('冷藏服务收入')
    await expect(page.locator('.t-dialog')).not.toContainText('蔬菜销售')
  })

  test('the set check of a type 0 user asks to sign in again when the sign-in expired', async ({ page }) => {
    await signIn(page, 'u-1001')
    await page.addInitScript(() => {
      localStorage.setItem('showTips', JSON.stringify('1'))
      const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
      localStorage.setItem('userInfo', JSON.stringify({ ...user, type: 0 }))
    })
    await failNext(page, '/api/finance/sob/check', { status: 200, body: { code: 401, msg: '登录过期', data: null } })
    await openAt(page, TAB)
    const prompt = modal(page).filter({ hasText: '登录过期或在其他设备登录，请重新登录' })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '继续浏览' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  test('a signed-out visitor sees the month as text and the sign-in prompt on the controls', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
    await openAt(page, TAB)
    const tab = topPage(page)
    await expect(tab.locator('.t-month')).toHaveText(/^\d{4}-\d{2}$/)
    await tab.getByRole('button', { name: '记一笔' }).click()
    const prompt = modal(page).filter({ hasText: '您还未登录' })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '继续浏览' }).click()
    await tab.getByRole('button', { name: '菜单' }).click()
    await page.getByRole('menuitem', { name: '账套' }).click()
    await prompt.getByRole('button', { name: '去登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })
})
