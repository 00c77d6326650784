import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { signIn } from './support/standin'

// The category chips of the bill form and of the tab's filter dialog.

const TAB = '/pages/finance/index'
const FORM = '/pages/finance/finance-add-or-update'

/** Whether the chip's caption is drawn whole (not cut with an ellipsis). */
const captionFits = (chip: Locator) => chip.evaluate((el) => el.scrollWidth <= el.clientWidth)
const borderOf = (chip: Locator) => chip.evaluate((el) => getComputedStyle(el).borderTopColor)

async function openBooks(page: Page) {
  await signIn(page, 'u-1001')
  await page.addInitScript(() => localStorage.setItem('showTips', JSON.stringify('1')))
  await openAt(page, TAB)
  await expect(topPage(page).locator('.finance-list').first()).toBeVisible()
}

async function expectChipLook(chips: Locator, longName: string) {
  const long = chips.locator('.grace-tags__chip', { hasText: longName })
  await expect(long).toBeVisible()
  expect(await captionFits(long)).toBe(true)
  const picked = chips.locator('.grace-tags__chip--picked').first()
  const other = chips.locator('.grace-tags__chip:not(.grace-tags__chip--picked)').first()
  // The picked chip stands out by its green outline too, not by its text colour alone.
  expect([await borderOf(picked), await borderOf(other)]).toEqual(['rgb(42, 151, 78)', 'rgb(229, 229, 229)'])
}

test('five-character categories fit in the bill form’s chips, and the picked chip stands out by its outline', async ({ page }) => {
  await openBooks(page)
  await topPage(page).getByRole('button', { name: '记一笔' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  const chips = topPage(page).locator('.f-chips')
  await expectChipLook(chips, '农机作业费')
  await page.screenshot({ path: 'test-results/finance-form-chips.png', animations: 'disabled' })
})

test('the filter dialog draws its chips the same way', async ({ page }) => {
  await openBooks(page)
  await topPage(page).locator('.t-filter').click()
  const dialog = page.locator('.t-dialog')
  await expect(dialog).toBeVisible()
  await expectChipLook(dialog, '农机服务收入')
})
