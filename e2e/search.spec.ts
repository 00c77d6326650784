/*
 * Checks how the search page hands a keyword back to the list that opened it. Each test starts
 * from a stack of three pages, services tab, list and search, because the search page finds its
 * target in the page below it. The two helpers read the stack and the top page's query from the
 * app's host module inside the browser.
 */
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'

const stack = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    const host = await import(/* @vite-ignore */ '/src/platform/host/index.ts' as string)
    return (host.getCurrentPages() as { fullPath: string }[]).map((p) => p.fullPath)
  })

const topQuery = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    const host = await import(/* @vite-ignore */ '/src/platform/host/index.ts' as string)
    return (host.currentPage() as { query: Record<string, string> }).query
  })

test.describe('search page', () => {
  test.beforeEach(async ({ page }) => {
    await openAt(page, '/pages/service/index')
    await hostCall(page, 'navigateTo', '/pages/farmer/special?type=2')
    await hostCall(page, 'navigateTo', '/pages/search')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/search')
  })

  test('a confirmed keyword replaces the search page with the caller and the keyword as typed', async ({ page }) => {
    const box = topPage(page).getByPlaceholder('请输入搜索关键词')
    await box.fill('红富士 苹果')
    await page.screenshot({ path: 'test-results/search.png' })
    await box.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/special')
    // The old list stays below the new one; its own query is not carried over.
    expect(await stack(page)).toEqual([
      '/pages/service/index',
      '/pages/farmer/special?type=2',
      '/pages/farmer/special?searchVal=红富士 苹果',
    ])
    expect(await topQuery(page)).toEqual({ searchVal: '红富士 苹果' })
  })

  test('an empty keyword stays, and going back hands nothing over', async ({ page }) => {
    const box = topPage(page).getByPlaceholder('请输入搜索关键词')
    // Spaces alone count as an empty keyword, so Enter must not navigate.
    await box.fill('   ')
    await box.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/search')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/special')
    expect(await stack(page)).toEqual(['/pages/service/index', '/pages/farmer/special?type=2'])
  })
})
