import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'
import { queriesTo, reachBottom } from './support/lists'

const OVERVIEW = '/pages/my/capital-manage'
const LEDGER = '/pages/my/capital-manage-detail'
const MONTH_TOTAL = '/cms/openApi/stock/detail/total'

const tiles = (page: Page) => topPage(page).locator('[data-test="capital-tile"]')
const stockCards = (page: Page) => topPage(page).locator('[data-test="stock-card"]')
const entries = (page: Page) => topPage(page).locator('[data-test="ledger-card"]')
const footer = (page: Page) => topPage(page).locator('.grace-loading')
const income = (page: Page) => topPage(page).locator('[data-test="ledger-income"] .capital-ledger__total-amount')
const expense = (page: Page) => topPage(page).locator('[data-test="ledger-expense"] .capital-ledger__total-amount')
const arrow = (page: Page, n: number) => entries(page).nth(n).locator('.ledger-card__arrow')
/**
 * The "时间" label is on screen only while an entry is open, so its count, 0 or 1, serves as the
 * open state.
 */
const expanded = (page: Page, n: number) => entries(page).nth(n).getByText('时间', { exact: true })

/** Opens the month picker and picks a month of the current year. */
async function pickMonth(page: Page, month: string) {
  await topPage(page).locator('[data-test="ledger-month"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Waits until both columns are there before picking. Only the second, the month, is touched, so
  // the year stays as the picker opened it.
  await expect(picker.locator('.van-picker-column')).toHaveCount(2)
  await picker.locator('.van-picker-column').nth(1).getByText(month, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

test.describe('share capital', () => {
  test('the overview shows the three totals and each member’s balance, page after page', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, OVERVIEW)
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('分红管理')
    // Given an array, toHaveText checks the number of tiles and their order as well. Amount and
    // label run together because they are neighbouring elements without a space.
    await expect(tiles(page)).toHaveText(['¥ 234.50股金金额', '¥ 88.00固定股', '¥ 2.67流动股'])
    await expect(stockCards(page)).toHaveCount(10)
    // Member balances appear without padding, 35000.5 and not 35000.50, unlike the tiles with
    // their two decimals.
    await expect(stockCards(page).locator('.stock-card__sum')).toHaveText(['35000.5', '20000', '17500.25', '0', '300', '1500.5', '8000', '7200.8', '4000', '5000'])
    await expect(stockCards(page).first()).toContainText('张建国余额35000.5(元)社员股金证号：QH-GQ-2016001')
    await expect(footer(page)).toHaveText('上拉加载更多')
    await expect(topPage(page).locator('.grace-empty')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/capital-manage.png', animations: 'disabled' })

    // The first page held ten members, and the second adds three. The footer is checked for its
    // end text only after one more scroll.
    await reachBottom(page)
    await expect(stockCards(page)).toHaveCount(13)
    await expect(stockCards(page).locator('.stock-card__sum').last()).toHaveText('13000')
    await reachBottom(page)
    await expect(footer(page)).toHaveText('已经加载全部数据')
  })

  test('the ledger opens on the current month; one entry is open at a time; another month reloads entries and totals', async ({ page }) => {
    await signIn(page, 'zhoulh')
    // Recording has to start before the ledger opens, or the query for the opening month would be
    // missing from the list checked at the end.
    const monthTotals = queriesTo(page, MONTH_TOTAL)
    await openAt(page, OVERVIEW)
    await topPage(page).getByRole('button', { name: '股金日流水' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LEDGER)
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('股金流水')
    // The figures that follow hold only while the page takes December 2026 for the current month.
    await expect(topPage(page).locator('[data-test="ledger-month"]')).toHaveText('2026-12')
    // The totals cover the whole month although only ten of its twelve entries are loaded: they
    // come from a query of their own.
    await expect(income(page)).toHaveText('¥ 38801.25')
    await expect(expense(page)).toHaveText('¥ 2500.00')
    await expect(entries(page)).toHaveCount(10)
    await expect(entries(page).first().locator('.ledger-card__year')).toHaveText('2026')
    await expect(entries(page).first().locator('.ledger-card__day')).toHaveText('12-12')
    // A sale shows under "收入" too: the entry does not say which way it went.
    await expect(entries(page).first()).toContainText('收入1200.00 (元)余额35000.5 (元)摘要退出流动股')
    await expect(expanded(page, 0)).toHaveCount(0)

    await arrow(page, 0).click()
    await expect(entries(page).first()).toContainText(`时间2026-12-12 16:20:00账号QH-GQ-2016001社员张建国`)
    await arrow(page, 1).click()
    await expect(expanded(page, 1)).toHaveCount(1)
    await expect(expanded(page, 0)).toHaveCount(0)
    // A second click on the arrow of an open entry leaves it open; only opening another one closes
    // it.
    await arrow(page, 1).click()
    await expect(expanded(page, 1)).toHaveCount(1)
    await expect(arrow(page, 1)).toHaveAttribute('aria-expanded', 'true')
    await page.screenshot({ path: 'test-results/capital-ledger-expanded.png', animations: 'disabled' })

    await reachBottom(page)
    await expect(entries(page)).toHaveCount(12)

    await topPage(page).locator('[data-test="ledger-month"]').click()
    await expect(page.locator('.van-popup:visible .van-picker-column')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/capital-ledger-picker.png', animations: 'disabled' })
    // Cancelling must not reload anything, which the list of queried months at the end confirms.
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '取消' }).click()

    await pickMonth(page, '11')
    await expect(topPage(page).locator('[data-test="ledger-month"]')).toHaveText('2026-11')
    await expect(entries(page)).toHaveCount(3)
    await expect(income(page)).toHaveText('¥ 4300.00')
    await expect(expense(page)).toHaveText('¥ 700.00')
    await expect(entries(page).first().locator('.ledger-card__day')).toHaveText('11-26')

    // Back in December, the entry opened before is open again.
    await pickMonth(page, '12')
    // Ten and not twelve: changing the month starts again at the first page, although December had
    // been scrolled to its end before.
    await expect(entries(page)).toHaveCount(10)
    await expect(expanded(page, 1)).toHaveCount(1)
    // One query per month shown, in order. December appears twice because returning to it asks
    // again, while scrolling and the cancelled picker add nothing.
    expect(monthTotals.map((q) => q.month)).toEqual(['2026-12', '2026-11', '2026-12'])
  })

  test('a failing month total keeps the totals shown', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, LEDGER)
    await expect(income(page)).toHaveText('¥ 38801.25')
    // Set only after the opening totals are on screen, as otherwise the first load would use up
    // the failure. The HTTP status is 200, so the page has to recognise the error from the body's
    // `success: false`.
    await failNext(page, MONTH_TOTAL, { status: 200, body: { success: false, code: 500, msg: '统计服务繁忙', message: '统计服务繁忙' } })
    await pickMonth(page, '11')
    await expect(page.locator('.van-toast')).toHaveText('统计服务繁忙')
    // The entries do change to November's three, so the two requests are independent: the list
    // moves on while December's totals stay.
    await expect(entries(page)).toHaveCount(3)
    await expect(income(page)).toHaveText('¥ 38801.25')
    await expect(expense(page)).toHaveText('¥ 2500.00')
  })

  test('an entity without share accounts shows "暂无数据" over the footer in its empty state', async ({ page }) => {
    await signIn(page, 'sunfn')
    await openAt(page, OVERVIEW)
    await expect(tiles(page)).toHaveText(['¥ 0.00股金金额', '¥ 0.00固定股', '¥ 0.00流动股'])
    await expect(topPage(page).locator('.grace-empty')).toContainText('暂无数据')
    // The empty state and the footer carry the same words, so each is checked through its own
    // locator.
    await expect(footer(page)).toHaveText('暂无数据')
    await expect(stockCards(page)).toHaveCount(0)
  })

  test('a user outside any entity asks for nothing', async ({ page }) => {
    await signIn(page, 'lixm')
    const asked = queriesTo(page, '/cms/openApi/stock/page')
    const totals = queriesTo(page, '/cms/openApi/stock/total')
    await openAt(page, OVERVIEW)
    await expect(topPage(page).locator('.grace-empty')).toContainText('暂无数据')
    await expect(footer(page)).toHaveText('暂无数据')
    // No total was requested, so this zero is the tile's starting value and not an answer.
    await expect(tiles(page).first()).toHaveText('¥ 0.00股金金额')
    // Scrolling to the bottom is what loads further pages elsewhere, so it is tried here before
    // the recorders are checked.
    await reachBottom(page)
    await expect(footer(page)).toHaveText('暂无数据')
    expect([asked, totals]).toEqual([[], []])
  })
})
