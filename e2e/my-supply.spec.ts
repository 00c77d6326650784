/*
 * Drives a member's supply list through its status tabs and checks the cards on screen against the
 * requests the app posted. `openSupply` is the common start: it signs in, goes through the my tab
 * and waits for the first ten cards, so the tests begin from a settled list. Actions then run in a
 * fixed order: card button, confirmation dialog, toast, list. Steps within a test build on each
 * other, because a product moved or deleted changes the counts and names expected later.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { expireSignIn, failNext, postedTo, signIn } from './support/standin'
import { queriesTo, reachBottom } from './support/lists'
import { touchDrag } from './support/gestures'

const LIST = '/hall/openApi/hallProduct/find/product'
const toast = (page: Page) => page.locator('.van-toast:visible')
const cards = (page: Page) => topPage(page).locator('.supply__card')
/**
 * The pattern is anchored at both ends, so "苹果" does not also pick "栖霞红富士苹果 脆甜多汁". The name goes
 * into the expression unescaped: the full-width brackets in "秋月梨（已售罄）" are plain characters, but a
 * name with ASCII brackets or dots would need escaping.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.supply__name', { hasText: new RegExp(`^${name}$`) }) })
const names = (page: Page) => topPage(page).locator('.supply__name')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const tab = (page: Page, title: string) => topPage(page).getByText(title, { exact: true })

async function openSupply(page: Page) {
  await signIn(page, 'u-1001')
  await openAt(page, '/pages/my/index')
  await topPage(page).locator('.my__grid-title', { hasText: '我的供应' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/supply_new')
  // Ten cards are the first page only; an eleventh product on sale stays out until the list is
  // scrolled. Waiting here keeps later steps from acting on a list that is still loading.
  await expect(cards(page)).toHaveCount(10)
}

test.describe('my supply list, as the member 周立华 keeps it', () => {
  test('pages of the on-sale products, a cancelled and a confirmed deletion, off sale and back', async ({ page }) => {
    await openSupply(page)
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('我的供应')
    await page.screenshot({ path: 'test-results/my-supply-on-sale.png', animations: 'disabled' })
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(11)
    await expect(names(page).last()).toHaveText('黄心大白菜 当季新菜')
    // The second page brought one card (10 + 1 = 11), so reaching the bottom again must show the
    // end message.
    await reachBottom(page)
    await expect(topPage(page).getByText('已经加载全部数据')).toBeVisible()

    // "删除" is not a button of "供应中": take 苹果 off sale first, then delete it under "已下架".
    await card(page, '苹果').getByRole('button', { name: '下架' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否下架"苹果"')
    await page.screenshot({ path: 'test-results/my-supply-confirm.png', animations: 'disabled' })
    await dialog(page).getByRole('button', { name: '暂不' }).click()
    // The dialog has to be gone before the posts are read, because the next check looks once and
    // does not retry.
    await expect(dialog(page)).toHaveCount(0)
    expect(await postedTo(page, '/hall/hallProduct/update/status')).toEqual([])
    await card(page, '苹果').getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('下架成功')
    await expect(card(page, '苹果')).toHaveCount(0)
    // Eleven less the one taken off sale is ten. That is also a full first page, so this count
    // alone does not tell a removal in place from a reload.
    await expect(cards(page)).toHaveCount(10)

    await tab(page, '已下架').click()
    // An array in `toHaveText` fixes the number of cards as well as their order, so the product
    // just taken off sale must stand first.
    await expect(names(page)).toHaveText(['苹果', '秋月梨（已售罄）'])
    await page.screenshot({ path: 'test-results/my-supply-off-sale.png', animations: 'disabled' })
    await card(page, '秋月梨（已售罄）').getByRole('button', { name: '上架' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否上架"秋月梨（已售罄）"')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('上架成功')
    await expect(names(page)).toHaveText(['苹果'])

    await card(page, '苹果').getByRole('button', { name: '删除' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否删除"苹果"')
    await dialog(page).getByRole('button', { name: '暂不' }).click()
    expect(await postedTo(page, '/hall/hallProduct/delete')).toEqual([])
    await card(page, '苹果').getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).locator('.cu-empty')).toBeVisible()

    // Back on sale, and the oldest of them: the last card once the second page is in.
    await tab(page, '供应中').click()
    // On sale are now 11 - 1 + 1 = 11 products: the apple has left and the pear has joined. The
    // first page still holds ten, and the pear shows only after the next scroll.
    await expect(cards(page)).toHaveCount(10)
    await reachBottom(page)
    await expect(names(page).last()).toHaveText('秋月梨（已售罄）')
  })

  test('refreshing once on a double tap, the refusal of a grey refresh, a rejection without reason, the form', async ({ page }) => {
    await openSupply(page)
    // A locator is looked up anew at each use, so this one still finds the card after the list has
    // reloaded in another order.
    const pear = card(page, '莱阳梨 皮薄肉细')
    await expect(pear.getByRole('button', { name: '刷新' })).toHaveClass(/pill-button--due/)
    await pear.getByRole('button', { name: '刷新' }).dblclick()
    await expect(toast(page)).toHaveText('刷新成功')
    // Reloaded: the refreshed product is now the newest.
    await expect(names(page).first()).toHaveText('莱阳梨 皮薄肉细')
    // Two clicks were sent but one post may result. It is read after the list has reloaded, when
    // the first refresh has clearly gone through.
    expect(await postedTo(page, '/hall/hallProduct/refresh')).toHaveLength(1)

    const grey = card(page, '栖霞红富士苹果 脆甜多汁').getByRole('button', { name: '刷新' })
    await expect(grey).toHaveClass(/pill-button--muted/)
    // Playwright clicks only enabled buttons, so the grey look must stay a matter of style: the
    // button has to remain clickable to answer with its refusal.
    await grey.click()
    await expect(toast(page)).toHaveText('今日刷新次数已用完')

    await tab(page, '审核驳回').click()
    await expect(card(page, '红薯干 农家晾晒').locator('.supply__reason')).toHaveText('驳回理由：无')
    await expect(card(page, '散装小米').locator('.supply__reason')).toHaveText('驳回理由：图片与产品不符，请重新上传实拍图片')
    await page.screenshot({ path: 'test-results/my-supply-rejected.png', animations: 'disabled' })
    await tab(page, '待审核').click()
    await expect(names(page)).toHaveText(['冬储大白菜'])
    await page.screenshot({ path: 'test-results/my-supply-pending.png', animations: 'disabled' })

    await card(page, '冬储大白菜').getByRole('button', { name: '修改' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/mall-edit')
    // The app routes by hash, so the query is part of `location.hash` and not of
    // `location.search`. It is read once, after the route attribute has shown that the form is
    // open.
    expect(await page.evaluate(() => location.hash)).toContain('id=p-1007')
    await expect(topPage(page).getByPlaceholder('描述产品名称卖点（最多30字）')).toHaveValue('冬储大白菜')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/supply_new')
    // Every show starts again on "供应中".
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).getByRole('button', { name: '发布新供应' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/mall-edit')
    // No query means no product id, which is why the same form that was filled for "修改" must be
    // blank here.
    expect(await page.evaluate(() => location.hash)).not.toContain('?')
    await expect(topPage(page).getByPlaceholder('描述产品名称卖点（最多30字）')).toHaveValue('')
  })

  test('a tab left while its answer is delayed, a failing list, an expired sign-in during an action', async ({ page }) => {
    await openSupply(page)
    // The fault is taken by the next list request, so it must be set directly before the tab click
    // that should be slow.
    await failNext(page, LIST, { delayMs: 1500 })
    // The wait is registered before the click, or a quick response could be missed. `status=0`
    // singles out the request of "待审核"; "已下架" asks with status 3.
    const pending = page.waitForResponse((r) => r.url().includes(LIST) && r.url().includes('status=0'))
    await tab(page, '待审核').click()
    await tab(page, '已下架').click()
    await expect(names(page)).toHaveText(['秋月梨（已售罄）'])
    await pending
    // The same names are checked before and after the late answer arrives, since an answer for a
    // tab already left must not replace the rows of the current one.
    await expect(names(page)).toHaveText(['秋月梨（已售罄）'])

    await failNext(page, LIST, { status: 500 })
    await tab(page, '审核驳回').click()
    await expect(toast(page)).toHaveText('服务器被外星人抓走了,请稍后重试')

    await tab(page, '供应中').click()
    await expect(cards(page)).toHaveCount(10)
    // The sign-in expires only after the cards have loaded, so it is the off-sale action that runs
    // into it and not the list request.
    await expireSignIn(page)
    await cards(page).first().getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('登录信息过期，请重新登录!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 6000 })
  })

  test('pulling down reloads the current tab and stops the indicator, after a failing list too', async ({ page }) => {
    // Recording starts before the list opens, but only the last entry is read, so the calls made
    // by opening and by changing tabs do not matter.
    const asked = queriesTo(page, LIST)
    await openSupply(page)
    await tab(page, '已下架').click()
    await expect(names(page)).toHaveText(['秋月梨（已售罄）'])
    const head = topPage(page).locator('.van-pull-refresh__head')

    // The delay keeps the indicator on screen long enough for the "加载中" check to see it before it
    // goes away.
    await failNext(page, LIST, { delayMs: 800 })
    await touchDrag(page, { x: 187, y: 200 }, { x: 0, y: 300 })
    await expect(head).toContainText('加载中')
    await expect(head).not.toContainText('加载中')
    await expect(names(page)).toHaveText(['秋月梨（已售罄）'])
    // The reload keeps the tab's status and goes back to page 1. Values are strings because they
    // come from the query.
    expect(asked.at(-1)).toMatchObject({ status: '3', pageNo: '1' })

    // Failure and delay are combined: the indicator must first be seen running, then stop even
    // though no list came back.
    await failNext(page, LIST, { status: 500, delayMs: 800 })
    await touchDrag(page, { x: 187, y: 200 }, { x: 0, y: 300 })
    await expect(head).toContainText('加载中')
    await expect(toast(page)).toHaveText('服务器被外星人抓走了,请稍后重试')
    await expect(head).not.toContainText('加载中')
    expect(asked.at(-1)).toMatchObject({ status: '3', pageNo: '1' })
  })
})

test('"我的需求" opens "我的采购", empty', async ({ page }) => {
  await signIn(page, 'u-1001')
  await openAt(page, '/pages/my/index')
  await topPage(page).locator('.my__grid-title', { hasText: '我的需求' }).click()
  // The supply list uses `.cu-empty` too, so the route is checked first to prove which page shows
  // the empty message.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/purchase')
  await expect(topPage(page).locator('.cu-empty')).toContainText('暂无数据')
})
