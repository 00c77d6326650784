/*
 * Checks the statistics page of the finance module against seeded books, with a signed-in user in
 * each test. The month comes from the address, from the bookkeeping tab or from the picker, and
 * the figures are then read from the page's sections. The charts are canvases, so columns are
 * tapped at computed points and the outcome is read from the text and attributes of the chart's
 * container. Faults and request listeners are set up before the action that sends the requests.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'

// The seeded cooperative's books (account set sob-1001), whose figures these tests read.
const section = (page: Page, title: string) => topPage(page).locator('section').filter({ has: page.getByRole('heading', { name: title }) })
const composition = (page: Page) => section(page, '收支构成')
const ranking = (page: Page) => section(page, '收入、支出排行')
const monthField = (page: Page) => topPage(page).locator('.statistics__month .cu-date__value')
const expenseTotal = (page: Page) => topPage(page).locator('.statistics__expense')
const incomeTotal = (page: Page) => topPage(page).locator('.statistics__income-value')
const toast = (page: Page) => page.locator('.van-toast__text')

const STATS = '/bk/api/finance/current/bill/'

/** Where a column of the chart sits: four categories per view, two columns per category. */
async function columnPoint(chart: Locator, slot: number, series: 0 | 1) {
  // boundingBox gives null for an element that is not visible, and its coordinates are relative to
  // the viewport. The chart must therefore be shown and scrolled into view before a point is
  // worked out and tapped.
  const box = (await chart.boundingBox())!
  const perCategory = (box.width - 30) / 4
  // Slots count from the left edge of the current view, not from the first data row. With a box
  // 390 wide, a category takes (390 - 30) / 4 = 90, so slot 0 is centred 15 + 45 = 60 from the
  // left, with income (0) at 52 and expense (1) at 68.
  const x = box.x + 15 + (slot + 0.5) * perCategory + (series === 0 ? -8 : 8)
  const axis = box.y + box.height - 72
  // Three pixels above the axis, so that a low column is hit as well as a tall one.
  return { x, y: axis - 3 }
}

/**
 * Playwright's touchscreen offers a tap but no drag, so the gesture is sent as raw touch events
 * through a DevTools session, which ties this helper to Chromium.
 */
async function swipeLeft(page: Page, chart: Locator, distance: number) {
  const box = (await chart.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // A touchEnd carries an empty list of points because the finger has left the screen; the x
  // passed with it is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const from = box.x + box.width - 20
  await touch('touchStart', from)
  // The finger moves in steps of 15 pixels, so a distance that is no multiple of 15 is cut short:
  // 200 ends with the move at 195.
  for (let d = 0; d <= distance; d += 15) await touch('touchMove', from - d)
  await touch('touchEnd', 0)
}

/**
 * Takes the month as YYYY-MM, and both parts must be options of the picker. It returns once the
 * picker is hidden, without waiting for the month's figures, so callers wait for those themselves;
 * this also lets a test pick a second month while the first is still loading.
 */
async function pickMonth(page: Page, month: string) {
  await topPage(page).locator('.statistics__month').getByRole('button').first().click()
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  const [year, mm] = month.split('-')
  const columns = picker.locator('.van-picker-column')
  // dispatchEvent skips the visibility and position checks of a normal click, so an option
  // scrolled out of the column's window can be chosen too.
  await columns.nth(0).getByText(year, { exact: true }).dispatchEvent('click')
  await columns.nth(1).getByText(mm, { exact: true }).dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.beforeEach(async ({ page }) => {
  await signIn(page, 'u-1001')
})

test('a month with bills: totals, composition, charts with tooltips and the top five', async ({ page }) => {
  await openAt(page, '/pages/finance/statistics?date=2026-04')
  await expect(monthField(page)).toHaveText('2026-04')
  await expect(expenseTotal(page)).toHaveText(/^\d+\.\d\d$/)
  // The pattern above accepts 0.00 as well, so a real expense needs this second check.
  await expect(expenseTotal(page)).not.toHaveText('0.00')
  await expect(incomeTotal(page)).toHaveText(/^\d+\.\d\d$/)

  // Six expense categories this month: six composition rows, five ranking rows.
  const rows = composition(page).locator('.cu-progress')
  // Waiting for the count matters: allInnerTexts below reads whatever is there at that moment and
  // does not retry.
  await expect(rows).toHaveCount(6)
  for (const text of await rows.locator('.cu-progress__percent').allInnerTexts()) expect(text).toMatch(/^\d+\.\d\d%$/)
  const shares = (await rows.locator('.cu-progress__percent').allInnerTexts()).map((t) => Number(t.slice(0, -1)))
  // With 0 digits the sum may be off by less than 0.5, which leaves room for rounding: six shares
  // rounded to two decimals can drift by 0.03 at most.
  expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 0)

  const ranked = ranking(page).locator('.cu-ranking')
  await expect(ranked).toHaveCount(5)
  // Only the first three ranks have a medal picture; ranks four and five show their number
  // instead.
  await expect(ranked.locator('img')).toHaveCount(3)
  for (const [i, alt] of ['第1名', '第2名', '第3名'].entries()) await expect(ranked.nth(i).getByAltText(alt)).toBeVisible()
  await expect(ranked.nth(3).locator('.cu-ranking__num')).toHaveText('4')
  await expect(ranked.nth(4).locator('.cu-ranking__num')).toHaveText('5')
  // Largest first, and the largest are the composition's largest.
  const amounts = (await ranked.locator('.cu-ranking__amount').allInnerTexts()).map(Number)
  // sort works in place, so it gets a copy; otherwise the list would be compared with itself and
  // the check could not fail.
  expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
  const composed = (await rows.locator('.cu-progress__amount').allInnerTexts()).map(Number)
  expect(amounts).toEqual([...composed].sort((a, b) => b - a).slice(0, 5))

  const dayChart = topPage(page).locator('[data-canvas-id="canvasColumn"]')
  const monthChart = topPage(page).locator('[data-canvas-id="canvasMonthColumn"]')
  await expect(dayChart.locator('canvas')).toBeVisible()
  await expect(monthChart.locator('canvas')).toBeVisible()
  await page.screenshot({ path: 'test-results/statistics-top.png', animations: 'disabled' })
  await dayChart.scrollIntoViewIfNeeded()

  // April's first day with a bill, and its sums, as the back end gives them.
  const days = await dayRows(page, '2026-04')
  const first = days[0]
  // Taps a column that has some height: income if the day has any, otherwise expense.
  const series = first.incomeAmount > 0 ? 0 : 1
  const p = await columnPoint(dayChart, 0, series)
  await page.touchscreen.tap(p.x, p.y)
  // The rows hold amounts in hundredths and the tooltip shows them without padding. A row dated
  // 2026-04-03 with an income of 12350 gives "04-03 收入:123.5".
  const label = `${first.billTransactionDate.slice(5)} ${series === 0 ? '收入' : '支出'}:${(series === 0 ? first.incomeAmount : first.expenseAmount) / 100}`
  await expect(dayChart).toContainText(label)
  await page.screenshot({ path: 'test-results/statistics-day-tooltip.png', animations: 'disabled' })

  // More than four days scroll sideways, four per view.
  expect(days.length).toBeGreaterThan(4)
  await swipeLeft(page, dayChart, 200)
  await expect(dayChart).not.toHaveAttribute('data-first-category', '0')
  // The attribute holds the index of the leftmost day, so after the swipe slot 0 stands for
  // days[shifted] and no longer for days[0].
  const shifted = Number(await dayChart.getAttribute('data-first-category'))
  const now = days[shifted]
  const q = await columnPoint(dayChart, 0, now.incomeAmount > 0 ? 0 : 1)
  await page.touchscreen.tap(q.x, q.y)
  await expect(dayChart).toContainText(now.billTransactionDate.slice(5))

  // The month chart's tooltip names the month.
  await monthChart.scrollIntoViewIfNeeded()
  const m = await columnPoint(monthChart, 0, 0)
  await page.touchscreen.tap(m.x, m.y)
  await expect(monthChart).toContainText(/2026-01 收入:\d+(\.\d+)?/)
  await page.screenshot({ path: 'test-results/statistics-charts.png', fullPage: true, animations: 'disabled' })
})

/**
 * Fetches the day rows through the application's own http module, imported inside the page, so
 * that the chart is compared with the same data source it draws from. The callback runs in the
 * browser and cannot see this function's variables, which is why the month is handed over as an
 * argument.
 */
async function dayRows(page: Page, month: string) {
  const res = await page.evaluate(async ([m]) => {
    const { http } = await import(/* @vite-ignore */ '/src/utils/service.ts' as string)
    return http.get('finance/current/bill/getTotalCurrentBillToDay', { params: { date: m, billDirection: '1' } })
  }, [month])
  return (res as { data: Array<{ billTransactionDate: string; incomeAmount: number; expenseAmount: number }> }).data
}

test('a tap on a legend entry hides that series', async ({ page }) => {
  await openAt(page, '/pages/finance/statistics?date=2026-04')
  const chart = topPage(page).locator('[data-canvas-id="canvasMonthColumn"]')
  await chart.scrollIntoViewIfNeeded()
  await expect(chart.locator('canvas')).toBeVisible()
  const box = (await chart.boundingBox())!
  // The legend sits centred at the bottom: 收入 then 支出.
  await page.touchscreen.tap(box.x + box.width / 2 + 28, box.y + box.height - 19)
  const expense = await columnPoint(chart, 0, 1)
  await page.touchscreen.tap(expense.x, expense.y)
  await page.screenshot({ path: 'test-results/statistics-legend.png', animations: 'disabled' })
  // The tap on the place of the expense column must bring up no expense text once the series is
  // hidden.
  await expect(chart).not.toContainText('支出:')
  const income = await columnPoint(chart, 0, 0)
  await page.touchscreen.tap(income.x, income.y)
  // Income still answers a tap, so the absent expense text is not down to a chart that ignores
  // taps.
  await expect(chart).toContainText('2026-01 收入:')
})

test('a month without bills shows zeros and both empty states', async ({ page }) => {
  await openAt(page, '/pages/finance/statistics?date=2027-01')
  await expect(monthField(page)).toHaveText('2027-01')
  await expect(composition(page)).toContainText('暂无收支构成数据')
  await expect(ranking(page)).toContainText('暂无收入、支出排行数据')
  await expect(expenseTotal(page)).toHaveText('0.00')
  await expect(incomeTotal(page)).toHaveText('0.00')
  await page.screenshot({ path: 'test-results/statistics-empty.png', fullPage: true, animations: 'disabled' })
})

test("the bookkeeping tab's 查看统计 opens the tab's month and the visit is recorded", async ({ page }) => {
  // The tab's first-use tips were seen before.
  await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
  await openAt(page, '/pages/finance/index')
  // The wait starts before the click, because a request sent at once would otherwise be missed;
  // its result is awaited at the end. postData is null for a request without a body, hence the
  // fallback.
  const visit = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && (r.postData() ?? '').includes('统计'))
  await topPage(page).getByRole('button', { name: '查看统计' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/statistics')
  await expect(monthField(page)).toHaveText('2026-12')
  expect(JSON.parse((await visit).postData()!)).toMatchObject({ param1: '记账', param2: '统计' })
})

test('without a month the page shows the current one', async ({ page }) => {
  await openAt(page, '/pages/finance/statistics')
  const now = await page.evaluate(() => `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`)
  await expect(monthField(page)).toHaveText(now)
})

test('a month with income and no expense shows the expense total 0.00', async ({ page }) => {
  await openAt(page, '/pages/finance/statistics?date=2026-04')
  // Starting from a month with expense makes the later 0.00 a changed value and not one left from
  // before loading.
  await expect(expenseTotal(page)).not.toHaveText('0.00')
  await pickMonth(page, '2026-12')
  await expect(monthField(page)).toHaveText('2026-12')
  await expect(expenseTotal(page)).toHaveText('0.00')
  // The first digit must be 1 to 9, so both 0.00 and 0.50 would fail here.
  await expect(incomeTotal(page)).toHaveText(/^[1-9]\d*\.\d\d$/)
  await expect(composition(page)).toContainText('暂无收支构成数据')
})

test('the ranking tab switches the composition too and asks only for the categories', async ({ page }) => {
  await openAt(page, '/pages/finance/statistics?date=2026-04')
  await expect(composition(page).locator('.cu-progress')).toHaveCount(6)
  const asked: string[] = []
  // Attached after the composition has filled, so the requests that filled it are not in the list.
  page.on('request', (r) => {
    if (r.url().includes(STATS)) asked.push(new URL(r.url()).pathname.split('/').pop() + '?' + new URL(r.url()).searchParams.toString())
  })
  await ranking(page).getByRole('tab', { name: '收入' }).click()
  await expect(composition(page).getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
  await expect(ranking(page).getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
  await expect(composition(page).locator('.cu-progress__image').first()).toHaveAttribute('src', '/static/mobile/finance/income.png')
  // Comparing the whole list also proves that totals and chart data were not asked for again. Each
  // entry is the last path segment plus the query, and 收入 is sent as billDirection=2.
  expect(asked).toEqual(['getIncExpTypeList?date=2026-04&billDirection=2'])
})

test('picking two months quickly shows only the last one', async ({ page }) => {
  await openAt(page, '/pages/finance/statistics?date=2026-04')
  await expect(composition(page).locator('.cu-progress')).toHaveCount(6)
  // March's answers come late: after May's.
  for (const path of ['getTotalAmount', 'getTotalCurrentBillToDay', 'getIncExpTypeList'])
    await failNext(page, 'finance/current/bill/' + path, { delayMs: 1500 })
  // Registered before either pick, so March's delayed category answer cannot finish unnoticed.
  const late = page.waitForEvent('requestfinished', (r) => r.url().includes('getIncExpTypeList') && r.url().includes('date=2026-03'))
  await pickMonth(page, '2026-03')
  await pickMonth(page, '2026-05')
  await expect(monthField(page)).toHaveText('2026-05')
  // May's total is noted while March's answers are still held back, to be compared once they have
  // arrived.
  const may = await expenseTotal(page).innerText()
  await late
  // Let the page handle that late answer before looking again.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(monthField(page)).toHaveText('2026-05')
  await expect(expenseTotal(page)).toHaveText(may)
  await expect(topPage(page).locator('[data-canvas-id="canvasColumn"]')).toBeVisible()
})

test('a refused answer keeps the shown month whole and says why', async ({ page }) => {
  await openAt(page, '/pages/finance/statistics?date=2026-04')
  await expect(composition(page).locator('.cu-progress')).toHaveCount(6)
  const april = await expenseTotal(page).innerText()
  // Only the month chart's request is refused, with the error in the body of a 200 answer.
  // December has no expense, so a page that applied the other answers anyway would show 0.00 and
  // an empty composition in place of April's figures.
  await failNext(page, 'finance/current/bill/getTotalCurrentBillToMonth', { status: 200, body: { code: 500, msg: '统计服务繁忙，请稍后再试' } })
  await pickMonth(page, '2026-12')
  await expect(toast(page)).toHaveText('统计服务繁忙，请稍后再试')
  await expect(monthField(page)).toHaveText('2026-04')
  await expect(expenseTotal(page)).toHaveText(april)
  await expect(composition(page).locator('.cu-progress')).toHaveCount(6)
})
