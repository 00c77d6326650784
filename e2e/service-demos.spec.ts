/*
 * Exercises three service pages that react to scrolling or to local choices: a two-pane category
 * browser, a price table with menus and a filter drawer, and a search bar that sticks. Positions
 * are measured in the browser and compared with the pane or window, since the marks and the
 * sticking depend on pixel offsets. State that follows a scroll is polled, because the page
 * updates it in a later event.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'

const left = (page: Page) => topPage(page).locator('.cate-left')
const right = (page: Page) => topPage(page).locator('.cate-right')
const marked = (page: Page) => left(page).locator('[aria-current="true"]')

/** Scrolls the right pane so the title of section `index` sits `offset` px below the pane's top edge (negative: above it). */
function titleAt(page: Page, index: number, offset: number) {
  return right(page).evaluate(
    (pane, [i, dy]) => {
      const title = pane.querySelector(`[id="cates_${i}"]`) as HTMLElement
      // Shifts the pane by the title's present distance from its top, less the wanted offset. With
      // the title at 500, the pane at 100 and an offset of 10, it scrolls by 390 and the title
      // ends at 110.
      pane.scrollTop += title.getBoundingClientRect().top - pane.getBoundingClientRect().top - dy
    },
    [index, offset] as const,
  )
}

test.describe('category browser', () => {
  test.beforeEach(async ({ page }) => {
    await openAt(page, '/pages/service/category')
    // The panes take their height a second after the page is ready.
    await expect.poll(() => right(page).evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(300)
  })

  test('a tap on a main category brings its section up and marks it', async ({ page }) => {
    await expect(left(page).locator('.cate-left__item')).toHaveCount(11)
    await expect(marked(page)).toHaveText('热门推荐')
    await left(page).getByRole('button', { name: '促销打折' }).click()
    await expect(marked(page)).toHaveText('促销打折')
    const [paneTop, titleTop] = await Promise.all([
      right(page).evaluate((el) => el.getBoundingClientRect().top),
      right(page).locator('[id="cates_1"]').evaluate((el) => el.getBoundingClientRect().top),
    ])
    // Leaves room for fractions of a pixel, as scroll positions need not be whole numbers.
    expect(Math.abs(titleTop - paneTop)).toBeLessThan(1)
    await expect(right(page).locator('section').nth(1).locator('.cate-right__entry')).toHaveCount(28)
    await page.screenshot({ path: 'test-results/service-category.png' })
  })

  test('scrolling marks the first title in order whose top lies in the upper half of the window', async ({ page }) => {
    await titleAt(page, 2, 10)
    await expect(marked(page)).toHaveText('国际名牌')
    // A title scrolled just above the pane still counts while its top is below the window's top.
    await titleAt(page, 1, -20)
    await expect(marked(page)).toHaveText('促销打折')
    await titleAt(page, 0, 40)
    await expect(marked(page)).toHaveText('热门推荐')
    // Near the end the pane cannot bring a title to its top; with no title in the upper half the tapped mark stays.
    await left(page).getByRole('button', { name: '精品男装' }).click()
    // Waits until the pane really is at its end. `scrollTop` can be fractional while
    // `scrollHeight` is whole, so the sum is rounded up: 1200.4 + 600 gives 1801, which reaches a
    // height of 1801.
    await expect.poll(() => right(page).evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true)
    await expect(marked(page)).toHaveText('精品男装')
  })
})

test.describe('price table', () => {
  const rows = (page: Page) => topPage(page).locator('.price-list .price-row')

  // Picks one option from one menu. It waits for the option to appear before the tap and to vanish
  // after it, so that a list still closing cannot get in the way of the next menu.
  async function choose(page: Page, menuTitle: string, option: string) {
    await topPage(page).locator('.van-dropdown-menu__item', { hasText: menuTitle }).click()
    const item: Locator = topPage(page).locator('.van-dropdown-item__option', { hasText: option })
    await expect(item).toBeVisible()
    await item.click()
    await expect(item).toBeHidden()
  }

  test('the menus leave the rows as they were', async ({ page }) => {
    await openAt(page, '/pages/service/price-detail')
    await expect(rows(page)).toHaveCount(24)
    await expect(topPage(page).locator('.price-row--head')).toHaveText('品种批发市场最低价最高价平均价')
    const before = await rows(page).allTextContents()
    expect(before[0]).toBe('大白菜寿光农产品物流园0.600.900.75')
    await choose(page, '综合排序', '价格排序')
    await choose(page, '不限价格', '1000 - 10000')
    await choose(page, '全部颜色', '蓝色')
    // Compares the full texts in order, so sorting, filtering or changing a row would each be
    // noticed.
    expect(await rows(page).allTextContents()).toEqual(before)
  })

  test('the filter drawer resets to the first tag and closes on confirm', async ({ page }) => {
    await openAt(page, '/pages/service/price-detail')
    const before = await rows(page).allTextContents()
    await topPage(page).getByRole('button', { name: '条件筛选' }).click()
    const drawer = page.getByRole('dialog', { name: '筛选条件' })
    await expect(drawer).toBeVisible()
    await expect(drawer).toContainText('请根据项目情况仔细编写......')
    expect(await drawer.evaluate((el) => [el.getBoundingClientRect().height, (el.firstElementChild as HTMLElement).getBoundingClientRect().height])).toEqual([667, 587])
    // Exact names keep a tag from matching another whose name merely contains it, as 条件1 would
    // match 条件10.
    const tag = (name: string) => drawer.getByRole('button', { name, exact: true })
    await expect(tag('条件1')).toHaveAttribute('aria-pressed', 'true')
    await tag('条件4').click()
    await expect(tag('条件4')).toHaveAttribute('aria-pressed', 'true')
    // The choice is single: pressing one tag must release the one pressed before.
    await expect(tag('条件1')).toHaveAttribute('aria-pressed', 'false')
    await drawer.getByRole('button', { name: '重置条件' }).click()
    await expect(tag('条件1')).toHaveAttribute('aria-pressed', 'true')
    await expect(tag('条件4')).toHaveAttribute('aria-pressed', 'false')
    // Finishes running transitions first, so the picture does not catch the drawer halfway.
    await page.screenshot({ path: 'test-results/service-price-drawer.png', animations: 'disabled' })
    await drawer.getByRole('button', { name: '确认筛选' }).click()
    await expect(drawer).toBeHidden()
    expect(await rows(page).allTextContents()).toEqual(before)
  })
})

test.describe('sticky search bar', () => {
  // The switch lies exactly at the banner height: at 155 px the bar is still in the flow, at 156
  // px it is fixed, and back at 155 px it is released.
  test('is fixed from an offset equal to the banner height and released below it', async ({ page }) => {
    await openAt(page, '/pages/service/dynamic-top')
    const scroller = topPage(page).locator('.hvl-page__scroll')
    const bar = topPage(page).locator('.top-bar')
    const banner = await topPage(page).locator('.top-banner').evaluate((el) => el.getBoundingClientRect().height)
    expect(banner).toBe(156)
    const scrollTo = (top: number) => scroller.evaluate((el, y) => el.scrollTo({ top: y }), top)
    // Reads the computed style, so it does not matter whether a class or an inline style fixes the
    // bar.
    const position = () => bar.evaluate((el) => getComputedStyle(el).position)

    await scrollTo(banner - 1)
    await expect.poll(position).toBe('static')
    await scrollTo(banner)
    await expect.poll(position).toBe('fixed')
    expect(await bar.evaluate((el) => el.getBoundingClientRect().top)).toBe(44)
    // The seat element exists only while the bar is fixed; the last check of this test expects it
    // gone again.
    await expect(topPage(page).locator('.top-bar-seat')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/service-sticky.png' })
    await scrollTo(banner - 1)
    await expect.poll(position).toBe('static')
    await expect(topPage(page).locator('.top-bar-seat')).toHaveCount(0)
  })
})
