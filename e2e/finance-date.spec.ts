/*
 * Walks the date page's row through two rounds on one page: first the pop-up opens and is
 * confirmed untouched, then it opens again and is dismissed through the overlay. The second round
 * depends on the value the first one left in the field.
 */
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'

test.describe('date test page', () => {
  test('picking a date fills the row; closing without a pick keeps it', async ({ page }) => {
    await openAt(page, '/pages/finance/date')
    const row = topPage(page).getByRole('button').filter({ hasText: '出发日期' })
    const field = row.locator('input')
    await expect(field).toHaveAttribute('placeholder', '请选择')
    await expect(field).toHaveValue('')

    await row.click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    await expect(field).toHaveCount(0) // the field steps aside while the pop-up shows
    await page.screenshot({ path: 'test-results/date-popup.png', animations: 'disabled' })
    await picker.getByRole('button', { name: '确认' }).click()
    // Built from local date parts in the page, so it follows the browser's clock and time zone; a
    // UTC string could name another day around midnight.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(field).toHaveValue(today)

    await row.click()
    await expect(picker).toBeVisible()
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(picker).toBeHidden()
    await expect(row.locator('input')).toHaveValue(today)
  })
})
