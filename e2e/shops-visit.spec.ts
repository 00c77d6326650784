/*
 * Drives a shop's page in a real browser, first as a signed-in member and then signed out, through
 * collecting, calling, browsing and searching goods, and the merchant information. Checks come
 * from two sides: what the page shows, and the product requests it sends, which a listener gathers
 * in an array while the test goes on. That listener has to be attached before the page opens, or
 * the first requests are missed. Locators built on topPage are resolved at each use, so after a
 * move between pages the same constant points at whichever page is then on top.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'

const ZHAOXIAN = '/pages/my/my_shop?businessId=biz-1301'
const PRODUCTS = '/hall/openApi/hallProduct/find/product'
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const names = (page: Page) => topPage(page).locator('.goods-cards__name')

/** The product requests of one kind, each as its query. */
function productCalls(page: Page) {
  // The caller gets this array at once and the listener keeps adding to it, so a later read sees
  // requests made since. Call it before openAt.
  const calls: URLSearchParams[] = []
  page.on('request', (r) => {
    // URLSearchParams holds decoded values and keeps repeated names, which the search test needs
    // to tell one businessId from two.
    if (r.url().includes(PRODUCTS)) calls.push(new URL(r.url()).searchParams)
  })
  return calls
}

/** Leaves the bottom, then reaches it again (the page reports each arrival once). */
async function toBottom(page: Page) {
  const scroll = topPage(page).locator('.hvl-page__scroll')
  await scroll.evaluate((el) => {
    // Stops 300 pixels above the bottom. Without leaving it first, the second scroll would change
    // nothing when the list already sits at its end, and no new arrival would be reported.
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
    // The promise resolves in the second animation frame, so the browser has handled the upward
    // scroll before the next call goes down again. Both scrolls in one frame could merge into one.
    return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('赵县梨乡果品专业合作社\'s page, as the member 周立华 visits it', () => {
  test('collect and cancel, the call dialog, goods by price and page, the merchant information', async ({ page }) => {
    await signIn(page, 'u-1001')
    // Attached before openAt so that the array also covers the requests made while the shop loads.
    const calls = productCalls(page)
    await openAt(page, ZHAOXIAN)
    const shop = topPage(page)
    await expect(shop.locator('.cu-back-header__title')).toHaveText('企业主页')
    await expect(shop.locator('.my-shop__name')).toHaveText('赵县梨乡果品专业合作社')
    await expect(shop.locator('.my-shop__badge')).toHaveCount(3)
    await expect(shop.locator('.my-shop__address')).toHaveText('地址：河北省石家庄市赵县石塔路街道北关村')
    await expect(shop.locator('.my-shop__tab').nth(1)).toHaveText('商品\u00a0(23)')
    await expect(shop.locator('.my-shop__recommend .van-swipe-item')).not.toHaveCount(0)
    await page.screenshot({ path: 'test-results/shops-visit-home.png', animations: 'disabled' })

    await shop.getByRole('button', { name: '收藏' }).click()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(shop.getByRole('button', { name: '取消收藏' })).toBeVisible()
    await shop.getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(page)).toHaveText('取消收藏')
    // The exact match matters here: by default a name matches as a substring, so "取消收藏" would
    // satisfy "收藏" and the check would pass without the cancel having worked.
    await expect(shop.getByRole('button', { name: '收藏', exact: true })).toBeVisible()

    await shop.getByRole('button', { name: '联系电话' }).click()
    await expect(page.locator('.call-phone')).toBeVisible()
    // A click normally lands in the centre of an element. This one goes 5 pixels in from the top
    // left corner of the layer, and the layer is then expected to leave the document.
    await page.locator('.call-phone').click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.call-phone')).toHaveCount(0)

    // Goods: "价格" three times flips the direction; 23 goods come 10, 10 and 3.
    await shop.getByRole('tab', { name: /商品/ }).click()
    await expect(names(page)).toHaveCount(10)
    const price = shop.locator('.goods-sort').getByRole('tab', { name: /价格/ })
    for (let i = 0; i < 3; i++) {
      await price.click()
      // Waits for the request of this click before the next click is made, so three clicks give
      // three separate requests in a known order.
      await expect.poll(() => calls.filter((q) => q.has('priceSort')).length).toBe(i + 1)
    }
    // The first click asks for '0', the second flips to '1' and the third flips back to '0'. The
    // values are strings because they come from the query.
    expect(calls.filter((q) => q.has('priceSort')).map((q) => q.get('priceSort'))).toEqual(['0', '1', '0'])
    // Leaving the price order starts the list again at its first ten goods, the base from which
    // the paging below counts.
    await shop.locator('.goods-sort').getByRole('tab', { name: '综合' }).click()
    await expect(names(page)).toHaveCount(10)
    // From 10 goods, the first arrival at the bottom adds ten to make 20, and the second adds the
    // remaining three to make 23.
    for (const count of [20, 23]) {
      await toBottom(page)
      await expect(names(page)).toHaveCount(count)
    }
    await expect(shop.locator('.grace-loading__text')).toHaveText('已经加载全部数据')
    // Keeps the plain list requests: ten to a page, without "hot" and without a price order, so
    // other uses of the same path don't disturb the page numbers.
    const pages = calls.filter((q) => q.get('pageSize') === '10' && !q.has('hot') && !q.has('priceSort')).map((q) => q.get('pageNo'))
    // Compares just the last three, since matching requests may have been made before "综合" was
    // chosen again. They show that the list restarted at page 1 and skipped or repeated no page.
    expect(pages.slice(-3)).toEqual(['1', '2', '3'])
    await page.screenshot({ path: 'test-results/shops-visit-goods.png', animations: 'disabled' })

    // Merchant information: the eight rows of the registration card.
    await shop.getByRole('button', { name: '商家信息' }).last().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/merchant-message')
    const merchant = topPage(page)
    await expect(merchant.locator('.merchant__row dt')).toHaveText(['企业名称', '统一社会信用代码', '法定代表人姓名', '成立日期', '注册资本', '所属行业', '经营地址', '经营范围'])
    await expect(merchant.locator('.merchant__row dd').first()).toHaveText('赵县梨乡果品专业合作社')
    await expect(merchant.locator('.merchant__row dd').nth(1)).toHaveText('93130133MA0E8P1X2L')
    await page.screenshot({ path: 'test-results/shops-merchant-basic.png', animations: 'disabled' })
    await merchant.getByRole('button', { name: '收藏' }).click()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(merchant.locator('.merchant__collect')).toContainText('已收藏')
    await merchant.getByText('实力展示').click()
    await expect(merchant.locator('.merchant__block').first().locator('.merchant__tile')).toHaveCount(2)
    await expect(merchant.locator('.merchant__block').nth(1).locator('.merchant__tile')).toHaveCount(3)
    await expect(merchant.locator('.merchant__play')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/shops-merchant-strength.png', animations: 'disabled' })
    await merchant.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.share-picture')).toContainText('分享到')
    await page.locator('.share-picture').getByRole('button', { name: '取消' }).click()

    // Back on the shop, it shows as collected; its card greets in the shop's name.
    await merchant.getByRole('button', { name: '店铺' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my_shop')
    // The shop was collected on the merchant page, so this shows that the shop page picks up a
    // state changed elsewhere instead of keeping its earlier button.
    await expect(topPage(page).getByRole('button', { name: '取消收藏' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '更多', exact: true }).click()
    await topPage(page).getByRole('menuitem', { name: '分享' }).click()
    // The greeting joins the address, without its "地址：" label, directly to the shop's name.
    await expect(page.locator('.businss-card__hello')).toHaveText('我是河北省石家庄市赵县石塔路街道北关村赵县梨乡果品专业合作社，欢迎联系')
    await expect(page.locator('.card-layer__poster')).toHaveAttribute('src', /^data:image\/png/)
    await page.screenshot({ path: 'test-results/shops-visit-card.png', animations: 'disabled' })
  })

  test('in-shop search: history order, blanks refused, a keyword with "&businessId=" stays in this shop; back reaches the shop in one tap', async ({ page }) => {
    await signIn(page, 'u-1001')
    // Runs before the app's own scripts, so the history is there on first read. The value is
    // encoded twice, a JSON string that itself holds the JSON text of the list, and has to be
    // parsed twice when read back below.
    await page.addInitScript(() => localStorage.setItem('sdhallSearchistory', JSON.stringify(JSON.stringify(['梨膏', '雪花梨']))))
    const calls = productCalls(page)
    await openAt(page, ZHAOXIAN)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/business_search')
    const words = () => topPage(page).locator('.business-search__word')
    await expect(words()).toHaveText(['梨膏', '雪花梨'])

    await words().nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/all_goods')
    await expect(names(page)).toHaveText(['赵县雪花梨 新果上市 脆甜多汁', '雪花梨 & 鸭梨 #特级', '赵县雪花梨 统货 批发'])
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my_shop')

    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // Picking the second word from the history left the order as it was; compare the typed keyword
    // below, which goes to the front.
    await expect(words()).toHaveText(['梨膏', '雪花梨'])
    const input = topPage(page).getByPlaceholder('输入关键词')
    await input.fill('   ')
    await topPage(page).getByRole('button', { name: '搜本店' }).click()
    await expect(toast(page)).toHaveText('请输入关键字')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/business_search')

    // Put unescaped into a route or query, this text would break into the keyword "梨" and a second
    // businessId, and the search could reach another shop.
    await input.fill('梨&businessId=biz-1302')
    await topPage(page).getByRole('button', { name: '搜本店' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/all_goods')
    // Polled because the route can change before the product request has gone out; the optional
    // call covers an array that is still empty.
    await expect.poll(() => calls.at(-1)?.get('keyword')).toBe('梨&businessId=biz-1302')
    // getAll lists every businessId in the query, whereas get would return the first and hide an
    // added one.
    expect(calls.at(-1)?.getAll('businessId')).toEqual(['biz-1301'])
    await page.screenshot({ path: 'test-results/shops-all-goods.png', animations: 'disabled' })
    expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('sdhallSearchistory')!)))).toEqual(['梨&businessId=biz-1302', '梨膏', '雪花梨'])
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my_shop')
  })

  test('a failing shop read keeps the last record', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, ZHAOXIAN)
    await expect(topPage(page).locator('.my-shop__name')).toHaveText('赵县梨乡果品专业合作社')
    await topPage(page).getByRole('button', { name: '商家信息' }).last().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/merchant-message')
    // Set after the shop has loaded once and just before going back, so the failure is meant for
    // the read made on return, when there is already a record to keep.
    await failNext(page, '/hall/openApi/hallShop/queryByBusinessIdForApp', { status: 500 })
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.van-toast', { hasText: '服务器被外星人抓走了,请稍后重试' })).toBeVisible()
    await expect(topPage(page).locator('.my-shop__name')).toHaveText('赵县梨乡果品专业合作社')
  })
})

test('signed out: collect, phone and "我要供应" ask to sign in', async ({ page }) => {
  const calls: string[] = []
  page.on('request', (r) => {
    // Collects the collect and phone requests, so the empty array at the end shows that the
    // sign-in question came before either was sent.
    if (/appCollection|getTellById/.test(r.url())) calls.push(r.url())
  })
  await openAt(page, ZHAOXIAN)
  const shop = topPage(page)
  await expect(shop.locator('.my-shop__name')).toHaveText('赵县梨乡果品专业合作社')
  // The clicks are wrapped in functions so that each starts in its own turn of the loop; plain
  // calls in the array would both start at once.
  for (const open of [() => shop.getByRole('button', { name: '收藏' }).click(), () => shop.getByRole('button', { name: '联系电话' }).click()]) {
    await open()
    await expect(dialog(page)).toContainText('您还未登录')
    await dialog(page).getByRole('button', { name: '继续浏览' }).click()
    // The old dialog has to be gone first, or the next turn's text check could pass on it.
    await expect(dialog(page)).toHaveCount(0)
  }
  await shop.getByRole('button', { name: '更多', exact: true }).click()
  await shop.getByRole('menuitem', { name: '我要供应' }).click()
  await expect(dialog(page)).toContainText('您还未登录')
  expect(calls).toEqual([])
})
