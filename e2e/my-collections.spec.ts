/*
 * Checks the collection page with its two tabs, products (0) and shops (1), which load, page and
 * reload separately. Most tests enter through `openFromMyTab` and use `rows`, `footer` and `toEnd`
 * with a tab number to act on one list. Recorded queries show which list was asked again: a
 * cancellation reloads its own list from page 1, while returning from another page restarts both.
 * The recorders must be in place before the page opens, because both tabs ask for their first page
 * then.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { expireSignIn, failNext, postedTo, signIn } from './support/standin'
import { queriesTo } from './support/lists'
import { touchDrag } from './support/gestures'

const PRODUCTS = '/hall/hallProduct/product/collect/list'
const SHOPS = '/hall/hallShop/getCollectionShopByUserId'
const PRODUCT_COLLECT = '/hall/hallProduct/update/collection'
const SHOP_COLLECT = '/hall/hallShop/appCollection'

/**
 * `:visible` skips a toast that is still in the document but already hidden.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const tabPage = (page: Page, t: number) => topPage(page).locator(`[data-test="tab-page-${t}"]`)
const rows = (page: Page, t: number) => tabPage(page, t).locator('[data-test="collected-row"]')
const footer = (page: Page, t: number) => tabPage(page, t).locator('.grace-loading')

/** Leaves the end of a tab's scroll area and reaches it again (each arrival counts once). */
async function toEnd(page: Page, t: number) {
  const area = tabPage(page, t).locator('.scroll-view')
  // Two separate calls, so the browser sees the area leave its end before it arrives there again.
  // A single jump to the end would change nothing when the area already stands there.
  await area.evaluate((el) => el.scrollTo({ top: 0 }))
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function openFromMyTab(page: Page, user: string) {
  await signIn(page, user)
  await openAt(page, '/pages/my/index')
  await topPage(page).locator('.my__grid-title', { hasText: '我的收藏' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/collect_new')
}

test.describe('my collections, as 周立华 keeps them', () => {
  test('25 products come as 10, 10 and 5; cancelling one on page 3 shows page 1 again and leaves the shops alone', async ({ page }) => {
    const productPages = queriesTo(page, PRODUCTS)
    const shopPages = queriesTo(page, SHOPS)
    await openFromMyTab(page, 'zhoulh')
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('我的收藏')
    await expect(rows(page, 0)).toHaveCount(10)
    const first = rows(page, 0).first()
    await expect(first.locator('.collected-row__name')).toHaveText('赵县雪花梨 新果上市 脆甜多汁')
    await expect(first.locator('.collected-row__price')).toHaveText('¥3.2')
    await expect(first.locator('.collected-row__address')).toHaveText('河北省石家庄市赵县范庄镇')
    await expect(first.getByRole('button', { name: '已收藏' })).toHaveClass(/collected-row__btn--on/)
    // The pattern fixes only the end of the address, as the part before the storage path depends
    // on where the images are served.
    await expect(first.locator('img')).toHaveAttribute('src', /\/storage\/hall\/pear\.png$/)
    // A product without pictures shows the packaged one.
    await expect(rows(page, 0).nth(3).locator('img')).toHaveAttribute('src', '/static/imgdefault.jpg')
    await expect(footer(page, 0)).toHaveText('上拉加载更多')
    // The swiper fills the window below the tab strip.
    const swipe = await topPage(page).locator('.swipe-tabs__swipe').boundingBox()
    // 667 is the expected bottom edge of the window in pixels. `boundingBox` can return fractions,
    // hence the rounding, and null for an element that isn't visible, hence the `!`.
    expect(Math.round(swipe!.y + swipe!.height)).toBe(667)
    await page.screenshot({ path: 'test-results/my-collections-products.png', animations: 'disabled' })

    await toEnd(page, 0)
    await expect(rows(page, 0)).toHaveCount(20)
    await toEnd(page, 0)
    // Page 3 holds five products, fewer than the page size of 10, and the footer shows the end at
    // once.
    await expect(rows(page, 0)).toHaveCount(25)
    await expect(footer(page, 0)).toHaveText('已经加载全部数据')
    await toEnd(page, 0)
    await expect(footer(page, 0)).toHaveText('已经加载全部数据')
    expect(productPages.map((q) => [q.pageNo, q.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    // One shop query although that tab has not been shown yet: its first page was asked for on
    // opening, and scrolling the products left it alone.
    expect(shopPages).toEqual([{ pageNo: '1', pageSize: '10', userId: 'u-1001' }])

    // With 25 rows shown, the last one is the fifth of page 3, so the reload has to drop two
    // further pages as well as this row.
    await rows(page, 0).last().getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page)).toHaveText('取消收藏')
    await expect(rows(page, 0)).toHaveCount(10)
    await expect(footer(page, 0)).toHaveText('上拉加载更多')
    // Cancelling a product sends `status` 0 in the query. The shop cancellation in the next test
    // sends `status` 1, so the two calls don't share one meaning of the value.
    expect((await postedTo(page, PRODUCT_COLLECT)).map((r) => r.query)).toEqual([{ field: 'collection', productId: 'p-1342', status: '0', userId: 'u-1001' }])
    expect(productPages.map((q) => q.pageNo)).toEqual(['1', '2', '3', '1'])
    expect(shopPages).toHaveLength(1)

    // The shops kept theirs: a swipe shows them without asking again.
    const box = (await tabPage(page, 0).boundingBox())!
    // Starts 300 pixels into the tab and moves 250 to the left, which brings in the tab on the
    // right.
    await touchDrag(page, { x: box.x + 300, y: box.y + 200 }, { x: -250, y: 0 })
    await expect(topPage(page).locator('.tab-nav-bar').getByText('收藏的店铺')).toHaveCSS('color', 'rgb(42, 151, 78)')
    await expect(rows(page, 1).locator('.collected-row__name')).toHaveText(['深州市蜜桃种植专业合作社', '寿光市田园家庭农场', '金乡县蒜都家庭农场'])
    expect(shopPages).toHaveLength(1)
  })

  test('the shops: banner or the packaged picture, "暂无地址", a cancellation reloads only them, a visit starts both lists again', async ({ page }) => {
    const productPages = queriesTo(page, PRODUCTS)
    const shopPages = queriesTo(page, SHOPS)
    const shopCollects = queriesTo(page, SHOP_COLLECT)
    const visits: string[] = []
    page.on('console', (m) => {
      // Visits are read from the browser console, so this test depends on the app logging them
      // with the `[http] point` prefix.
      if (m.text().includes('[http] point')) visits.push(m.text())
    })
    await openFromMyTab(page, 'zhoulh')
    await topPage(page).locator('.tab-nav-bar').getByText('收藏的店铺').click()
    // Both tab pages are in the document together, so being present doesn't show which one is in
    // front. Asking for 90 per cent in the viewport waits until the swipe has nearly finished.
    await expect(tabPage(page, 1)).toBeInViewport({ ratio: 0.9 })
    const shops = rows(page, 1)
    await expect(shops).toHaveCount(3)
    await expect(shops.nth(0).locator('img')).toHaveAttribute('src', /\/storage\/hall\/peach\.svg$/)
    await expect(shops.nth(0).locator('.collected-row__address')).toHaveText('河北省衡水市深州市穆村乡穆村')
    await expect(shops.nth(1).locator('img')).toHaveAttribute('src', '/static/imgdefault.jpg')
    await expect(shops.nth(1).locator('.collected-row__address')).toHaveText('暂无地址')
    await expect(shops.nth(0).locator('.collected-row__price')).toHaveCount(0)
    await expect(footer(page, 1)).toHaveText('已经加载全部数据')
    await page.screenshot({ path: 'test-results/my-collections-shops.png', animations: 'disabled' })

    await shops.nth(2).getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page)).toHaveText('取消收藏')
    await expect(shops.locator('.collected-row__name')).toHaveText(['深州市蜜桃种植专业合作社', '寿光市田园家庭农场'])
    expect(shopCollects).toEqual([{ userId: 'u-1001', businessId: 'biz-3701', status: '1' }])
    // The second shop query is the reload after the cancellation; the products stay at their
    // single query from opening.
    expect(shopPages.map((q) => q.pageNo)).toEqual(['1', '1'])
    expect(productPages).toHaveLength(1)

    await shops.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my_shop')
    expect(await page.evaluate(() => location.hash)).toContain('my_shop?businessId=biz-1302')
    await expect(topPage(page).locator('.my-shop__name')).toHaveText('深州市蜜桃种植专业合作社')
    expect(visits).toEqual([expect.stringContaining('进店铺详情 收藏的店铺')])
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/collect_new')
    // The page can be back on screen before its requests are sent, so the recorded queries are
    // polled instead of read once.
    await expect.poll(() => productPages.map((q) => q.pageNo)).toEqual(['1', '1'])
    // Three loads of page 1: on opening, after the cancellation and on return.
    await expect.poll(() => shopPages.map((q) => q.pageNo)).toEqual(['1', '1', '1'])
    await expect(rows(page, 0)).toHaveCount(10)
    await expect(rows(page, 1)).toHaveCount(2)

    // The page kept its tab; the products are a tap away.
    await expect(tabPage(page, 1)).toBeInViewport({ ratio: 0.9 })
    await topPage(page).locator('.tab-nav-bar').getByText('收藏的产品').click()
    await rows(page, 0).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/details')
    expect(await page.evaluate(() => location.hash)).toContain('details?id=p-1301')
  })

  test('an answer of a list reloaded since is dropped: no row shows twice', async ({ page }) => {
    await openFromMyTab(page, 'zhoulh')
    await expect(rows(page, 0)).toHaveCount(10)
    // Page 2 is slow; a cancellation reloads page 1 before it comes.
    await failNext(page, PRODUCTS, { delayMs: 1500 })
    const slow = page.waitForResponse((r) => r.url().includes(PRODUCTS) && r.url().includes('pageNo=2'))
    await toEnd(page, 0)
    // The loading text shows that page 2 is still pending, which the cancellation below needs in
    // order to overtake it.
    await expect(footer(page, 0)).toHaveText('正在努力加载')
    await rows(page, 0).first().getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page)).toHaveText('取消收藏')
    await expect(rows(page, 0)).toHaveCount(10)
    await slow
    // Had the late page been appended, there would be more than ten rows. The set of names then
    // rules out a row replaced by a duplicate.
    await expect(rows(page, 0)).toHaveCount(10)
    const names = await rows(page, 0).locator('.collected-row__name').allTextContents()
    expect(new Set(names).size).toBe(10)
    expect(names).not.toContain('赵县雪花梨 新果上市 脆甜多汁')
  })

  test('failures: a failing list, a refused and an expired cancellation', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await failNext(page, PRODUCTS, { status: 500 })
    await openAt(page, '/pages/my/collect_new')
    await expect(toast(page)).toHaveText('服务器被外星人抓走了,请稍后重试')
    await expect(tabPage(page, 0).locator('.cu-empty')).toBeVisible()
    // The refused product list doesn't hold up the shops, which fill as usual.
    await expect(rows(page, 1)).toHaveCount(3)

    // The armed failure was used up by the first load, so the reload gets a normal list for the
    // steps that follow.
    await page.reload()
    await expect(rows(page, 0)).toHaveCount(10)

    await failNext(page, PRODUCT_COLLECT, { status: 200, body: { code: 500, success: false, msg: '该产品已下架', result: null } })
    await rows(page, 0).first().getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page)).toHaveText('该产品已下架')
    await expect(rows(page, 0)).toHaveCount(10)
    // A refused cancellation keeps the row in its place, since the server still counts it as
    // collected.
    await expect(rows(page, 0).first().locator('.collected-row__name')).toHaveText('赵县雪花梨 新果上市 脆甜多汁')

    await expireSignIn(page)
    await rows(page, 0).first().getByRole('button', { name: '已收藏' }).click()
    await expect(page.getByText('登录信息过期，请重新登录!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 6000 })
  })
})

test('张书明 has collected nothing: both tabs show the empty state; a product collected on its detail page is there on return', async ({ page }) => {
  await openFromMyTab(page, 'zhangsm')
  await expect(tabPage(page, 0).locator('.cu-empty')).toContainText('暂无数据')
  await expect(tabPage(page, 1).locator('.cu-empty')).toContainText('暂无数据')
  await expect(topPage(page).locator('.grace-loading')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/my-collections-empty.png', animations: 'disabled' })

  // Opens the detail page through the host, because an empty collection has no row to click. The
  // list page stays beneath it for `navigateBack`.
  await hostCall(page, 'navigateTo', '/pages/sdhall/details?id=p-1303')
  await topPage(page).locator('.details__header').getByRole('button', { name: '收藏' }).click()
  await expect(toast(page)).toHaveText('收藏成功')
  await hostCall(page, 'navigateBack')
  await expect(rows(page, 0).locator('.collected-row__name')).toHaveText(['赵县雪花梨 统货 批发'])
  await expect(tabPage(page, 1).locator('.cu-empty')).toBeVisible()
})
