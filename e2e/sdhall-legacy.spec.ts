// The old hall pages, opened by their routes: the old hall over the bookkeeping
// back end's service list, the publish result page, the old supply list, the
// city list, and the early demo of "我的供应".
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage, topPageLoaded } from './support/app'
import { failNext, signIn } from './support/standin'
import { touchDrag } from './support/gestures'
import { queriesTo } from './support/lists'

/**
 * The sale and purchase lists both come from this path and differ only in the saleType of the
 * query, so a fault set with failNext hits whichever list asks next.
 */
const LIST = '/api/financial/businessservicemanage/page'
/**
 * Titles in the order the rows must appear. Given an array, toHaveText checks count, order and
 * full text, so a new, missing or moved record fails the tests that use it.
 */
const SALE = ['栖霞红富士苹果 产地直供', '莱阳梨 整箱批发', '巨峰葡萄 当季采摘', '寿光大棚西红柿', '沙地胡萝卜 大量现货', '鲜食玉米 真空包装', '沂蒙山小米 新米上市']
const PURCHASE = ['长期收购花生米', '求购金乡大蒜 50吨', '采购干辣椒 每月稳定需求', '收购沾化冬枣 整箱']

const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const rowTitles = (page: Page) => topPage(page).locator('.legacy-row__title')
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title })
/**
 * The import runs inside the browser, where a module already loaded under this URL is reused with
 * its live state. The cast to string keeps TypeScript from resolving the path itself. With no
 * current page the result is undefined, in spite of the declared type.
 */
const currentQuery = (page: Page) =>
  page.evaluate(async () => (await import(/* @vite-ignore */ '/src/platform/host/index.ts' as string)).currentPage()?.query as Record<string, string>)

test.describe('the old hall', () => {
  test('"销售" and "采购" list their records in their layouts; the area and the filter leave the list alone', async ({ page }) => {
    // Attached before the page opens, or the first request would be missed. The same array keeps
    // growing, and the later checks compare its whole content.
    const asked = queriesTo(page, LIST)
    await openAt(page, '/pages/sdhall/sdhall-old')
    const hall = topPage(page)
    await expect(hall.locator('.cu-back-header__title')).toHaveText('供应大厅')
    await expect(rowTitles(page)).toHaveText(SALE)
    await expect(hall.locator('.legacy-row').first()).toContainText('一斤起批')
    await expect(hall.locator('.legacy-row__line').first()).toHaveText('2026-12-24.3.2km')
    // An exact match: one request so far, with these four parameters and no others.
    expect(asked).toEqual([{ isShow: '0', saleType: '1', orderField: 'create_date', order: 'desc' }])
    // The list scrolls on its own down to the window's bottom, under the tab row and the banner.
    await expect.poll(() => hall.locator('.old-hall__list').evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(667)
    await page.screenshot({ path: 'test-results/sdhall-old.png', animations: 'disabled' })

    // The second click lands on a tab that is already selected and still asks again, which is why
    // the sale types below read 1, 2, 2.
    for (let n = 0; n < 2; n++) await tab(page, '采购').click()
    await expect(tab(page, '采购')).toHaveAttribute('aria-selected', 'true')
    await expect(rowTitles(page)).toHaveText(PURCHASE)
    await expect(hall.locator('.legacy-row').first()).toContainText('专业合作社每月采购')
    expect(asked.map((q) => q.saleType)).toEqual(['1', '2', '2'])

    // An area pick changes the area text only.
    await hall.getByRole('button', { name: '全国' }).click()
    // The picks go from province to city, and last() then takes the final "全部" on the page. That
    // accepts the whole city, so the area text ends as "烟台市" and not as a district.
    await hall.getByRole('button', { name: '山东省' }).click()
    await hall.getByRole('button', { name: '烟台市' }).click()
    await hall.getByRole('button', { name: '全部' }).last().click()
    await expect(hall.locator('.old-hall__area')).toHaveText('烟台市')
    await expect(hall.locator('.cu-address')).toBeHidden()
    await expect(rowTitles(page)).toHaveText(PURCHASE)

    // "确定" notes the filter and nothing else; the shade closes the panel.
    await hall.getByRole('button', { name: '筛选' }).click()
    await hall.getByPlaceholder('请输入最低价').fill('3')
    await hall.getByPlaceholder('请输入最高价').fill('9')
    await hall.getByRole('button', { name: '上门取货' }).click()
    await page.screenshot({ path: 'test-results/sdhall-old-filter.png', animations: 'disabled' })
    await hall.getByRole('button', { name: '确定' }).click()
    // The panel is still open after "确定", so the noted values can be read back from its own
    // fields.
    await expect(hall.getByPlaceholder('请输入最低价')).toHaveValue('3')
    await expect(hall.getByRole('button', { name: '上门取货' })).toHaveAttribute('aria-pressed', 'true')
    // Resetting empties the price and moves the delivery choice back to "送货上门", so that button is
    // pressed again instead of none.
    await hall.getByRole('button', { name: '重置' }).click()
    await expect(hall.getByPlaceholder('请输入最低价')).toHaveValue('')
    await expect(hall.getByRole('button', { name: '送货上门' })).toHaveAttribute('aria-pressed', 'true')
    await expect(rowTitles(page)).toHaveText(PURCHASE)
    // One sale request and two purchase requests. The area pick, "确定" and "重置" have added none.
    expect(asked).toHaveLength(3)
    const shade = hall.locator('[data-test="filter-shade"]')
    // The click goes 20 px in from the shade's lower left corner, because a plain locator click
    // would aim at the centre. boundingBox gives null for an invisible element, so the shade must
    // still be showing here.
    const box = (await shade.boundingBox())!
    await page.mouse.click(box.x + 20, box.y + box.height - 20)
    await expect(shade).toHaveCount(0)
  })

  test('a sale list answered after the purchase list was asked for does not replace it', async ({ page }) => {
    await signIn(page, 'u-1001')
    // Only a delay is given, no error status. The sale request made on opening is held for 1500
    // ms, which leaves time for the purchase list to be asked for and shown first.
    await failNext(page, LIST, { delayMs: 1500 })
    // Started before the page opens and awaited only further down. Awaiting it here would block,
    // since nothing has been requested yet, and starting it later could miss the answer. The
    // saleType test keeps the purchase answer from satisfying it.
    const late = page.waitForResponse((r) => r.url().includes(LIST) && r.url().includes('saleType=1'))
    await openAt(page, '/pages/sdhall/sdhall-old')
    await tab(page, '采购').click()
    await expect(rowTitles(page)).toHaveText(PURCHASE)
    // From here on the overtaken sale answer has reached the browser, so the titles are checked a
    // second time.
    await late
    await expect(rowTitles(page)).toHaveText(PURCHASE)
  })

  test('a failing list shows the empty state with its own text', async ({ page }) => {
    await signIn(page, 'u-1001')
    // The fault is set before opening because the list is requested as the page loads.
    await failNext(page, LIST, { status: 500 })
    await openAt(page, '/pages/sdhall/sdhall-old')
    await expect(toast(page)).toHaveText('外星人入侵服务器，请稍后重试')
    await expect(topPage(page).getByText('本栏目暂无数据')).toBeVisible()
  })

  // Button text and the type its form must receive. The type is a string because it is read back
  // from the page's query.
  const publishers = [
    ['我要销售', '1'],
    ['我要采购', '2'],
  ] as const

  for (const [button, type] of publishers) {
    test(`"${button}" asks a signed-out user to sign in, a non-member to complete the entity, and opens the form for a member`, async ({ page }) => {
      // Opening takes two clicks: "发布" brings up the bar, and the bar holds the two kinds. It is
      // run again for each user, as a reload starts the page afresh.
      const openBar = async () => {
        await topPage(page).getByRole('button', { name: '发布' }).click()
        await topPage(page).getByRole('button', { name: button }).click()
      }
      await openAt(page, '/pages/sdhall/sdhall-old')
      await openBar()
      await expect(dialog(page)).toContainText('您还未登录')
      // Declining must leave the user on the hall, which the route check after it confirms.
      await dialog(page).getByRole('button', { name: '继续浏览' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/sdhall-old')

      // This user is signed in but has no completed entity. The reload makes the page start again
      // under the new sign-in, and topPageLoaded waits for it before anything is clicked.
      await signIn(page, 'u-2001')
      await page.reload()
      await topPageLoaded(page)
      await openBar()
      await expect(dialog(page)).toContainText('请完善经营主体信息')
      await dialog(page).getByRole('button', { name: '继续浏览' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/sdhall-old')

      await signIn(page, 'u-1001')
      await page.reload()
      await topPageLoaded(page)
      await openBar()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/mall-edit')
      // Only the type is compared, so the form's query may carry other entries.
      expect((await currentQuery(page)).type).toBe(type)
    })
  }

  test('the close mark of the publish bar brings the release button back', async ({ page }) => {
    await openAt(page, '/pages/sdhall/sdhall-old')
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await expect(topPage(page).getByRole('button', { name: '我要销售' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    // getByRole passes over hidden elements, so a count of 0 holds whether the bar is removed or
    // just hidden.
    await expect(topPage(page).getByRole('button', { name: '我要销售' })).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '发布' })).toBeVisible()
  })
})

test.describe('the publish result page', () => {
  // The page lists the opposite side of what was published: type 1, a supply, is answered with
  // purchases, and type 2 with supplies. The link at the end leads back to the user's own side.
  const cases = [
    { type: '1', notice: '供应以发布', heading: '共为你找到330条采购', tags: '专业合作社每月采购', mine: '我的供应' },
    { type: '2', notice: '需求已发布', heading: '共为你找到330条供应', tags: '一斤起批包邮', mine: '我的需求' },
  ]
  for (const c of cases) {
    test(`of type ${c.type} reads "${c.heading}" and leads to "${c.mine}"`, async ({ page }) => {
      await openAt(page, `/pages/sdhall/resultsPage?type=${c.type}`)
      const results = topPage(page)
      await expect(results.locator('.results__done')).toHaveText(c.notice)
      await expect(results.locator('.results__heading')).toHaveText(c.heading)
      // The count is 11 for both types, the same as the 7 SALE and 4 PURCHASE titles together, and
      // does not follow the 330 in the heading.
      await expect(results.locator('.legacy-row')).toHaveCount(11)
      await expect(results.locator('.legacy-row').first()).toContainText(c.tags)
      await page.screenshot({ path: `test-results/sdhall-results-${c.type}.png`, animations: 'disabled' })
      await results.getByRole('button', { name: c.mine }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/mySdhall')
      // The type must be passed on unchanged and alone, as the next page chooses its title, tabs
      // and buttons by it.
      expect(await currentQuery(page)).toEqual({ type: c.type })
    })
  }

  test('keeps its number and its ways on when the list fails', async ({ page }) => {
    await signIn(page, 'u-1001')
    await failNext(page, LIST, { status: 500 })
    await openAt(page, '/pages/sdhall/resultsPage?type=1')
    // The heading still says 330 although the list request failed, so the number does not depend
    // on the answer.
    await expect(topPage(page).locator('.results__heading')).toHaveText('共为你找到330条采购')
    await expect(topPage(page).getByText('本栏目暂无数据')).toBeVisible()
    await topPage(page).getByRole('button', { name: '再发一条' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/mall-edit')
    expect(await currentQuery(page)).toEqual({ type: '1' })
  })
})

test.describe('the old supply list', () => {
  test('of type 1: "我的供应", every record once with its buttons, and the end shown at the bottom', async ({ page }) => {
    await openAt(page, '/pages/sdhall/mySdhall?type=1')
    const list = topPage(page)
    await expect(list.locator('.hvl-titlebar__title')).toHaveText('我的供应')
    // The bar is matched as one element, so its text is the three titles run together:
    // "供应中已下架未通过".
    await expect(list.locator('.tab-nav-bar')).toHaveText(['供应中', '已下架', '未通过'].join(''))
    await expect(list.locator('.legacy-row')).toHaveCount(11)
    await expect(list.locator('.legacy-row').first().getByRole('button')).toHaveText(['下架', '修改', '刷新'])
    // The swipe area has to end at the window's bottom edge, 667 px. Polling allows the layout to
    // settle, and rounding absorbs fractions of a pixel.
    await expect.poll(() => list.locator('.swipe-tabs__swipe').evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(667)
    // Attached, not visible: the footer lies below the rows and may be out of sight until the list
    // is scrolled.
    await expect(list.getByText('上拉加载更多')).toBeAttached()
    await page.screenshot({ path: 'test-results/sdhall-my-supply-old.png', animations: 'disabled' })
    // The rows scroll inside the tab's own container, so scrolling the window would not reach the
    // end. At the bottom the footer changes from "上拉加载更多" to "已经加载全部数据".
    await list.locator('[data-test="tab-page-0"] .scroll-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list.getByText('已经加载全部数据')).toBeVisible()
    await expect(list.getByRole('button', { name: '发布新供应' })).toBeVisible()
    // The other tabs have no panel of their own.
    await list.getByRole('tab', { name: '已下架' }).click()
    await expect(list.locator('[data-test="tab-page-1"] .legacy-row')).toHaveCount(0)
  })

  test('of type 2: "我的采购" with the wanted rows', async ({ page }) => {
    await openAt(page, '/pages/sdhall/mySdhall?type=2')
    const list = topPage(page)
    await expect(list.locator('.hvl-titlebar__title')).toHaveText('我的采购')
    await expect(list.locator('.tab-nav-bar')).toHaveText(['采购中', '已终止', '未通过'].join(''))
    const first = list.locator('.legacy-row').first()
    await expect(first).toContainText('34分钟前')
    await expect(first).toContainText('期望产地:全国')
    // The first button follows the type: a purchase is ended with "终止" where a supply is taken
    // down with "下架".
    await expect(first.getByRole('button')).toHaveText(['终止', '修改', '刷新'])
    await expect(list.getByRole('button', { name: '发布新需求' })).toBeVisible()
    await page.screenshot({ path: 'test-results/sdhall-my-purchase-old.png', animations: 'disabled' })
  })
})

test.describe('the city list', () => {
  const scrollArea = (page: Page) => topPage(page).locator('.city-list__scroll')
  /** How far the city's top is below the top of the scroll area, in px. */
  const offsetOf = (page: Page, name: string) =>
    scrollArea(page).evaluate((area, n) => {
      // Compares the whole text and takes the first match in page order. A name that is not listed
      // makes the evaluate call throw. The offset is 0 when the city sits at the top edge and
      // negative once it has scrolled past.
      const city = [...area.querySelectorAll('.city-list__city')].find((el) => el.textContent === n)!
      return Math.round(city.getBoundingClientRect().top - area.getBoundingClientRect().top)
    }, name)

  test('typing "b" scrolls after 500 ms to the first city whose romanised name begins with "b"; clearing goes back to the top', async ({ page }) => {
    await openAt(page, '/pages/sdhall/citylist')
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('产地')
    await expect(topPage(page).getByText('当前城市 : 北京市')).toBeVisible()
    // The area takes its full height a second after the page is ready.
    await expect.poll(() => scrollArea(page).evaluate((el) => el.clientHeight)).toBeGreaterThan(500)
    await page.screenshot({ path: 'test-results/sdhall-citylist.png', animations: 'disabled' })

    // Read in the browser, since the clock being paused is the page's. The extra 1000 ms keeps the
    // target ahead of the time that passes between the two calls. Afterwards page timers move only
    // through runFor.
    const browserNow = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(browserNow + 1000)
    const field = topPage(page).getByRole('searchbox')
    await field.fill('b')
    // 499 ms and then 1 ms pin the delay from both sides: nothing has moved just before 500 ms,
    // and the search runs at exactly 500.
    await page.clock.runFor(499)
    expect(await scrollArea(page).evaluate((el) => el.scrollTop)).toBe(0)
    await page.clock.runFor(1)
    await expect.poll(() => offsetOf(page, '百色市')).toBe(0)

    // The clock stays paused here, so the return to the top cannot be waiting for a page timer.
    await field.fill('')
    await expect.poll(() => scrollArea(page).evaluate((el) => el.scrollTop)).toBe(0)

    // An emptied field also drops the search still waiting.
    await field.fill('z')
    await field.fill('')
    // 600 ms is past the 500 ms delay, so a search for "z" that was still pending would have moved
    // the list by now.
    await page.clock.runFor(600)
    expect(await scrollArea(page).evaluate((el) => el.scrollTop)).toBe(0)

    // Capitals count as small letters; a text no city begins with stays where it is.
    await field.fill('NAN')
    await page.clock.runFor(500)
    await expect.poll(() => offsetOf(page, '南昌市')).toBe(0)
    // "南昌市" was brought to the top by the previous search, so an offset that is still 0 shows that
    // the failed search did not scroll.
    await field.fill('nanx')
    await page.clock.runFor(500)
    expect(await offsetOf(page, '南昌市')).toBe(0)
  })

  test('a city becomes the current one and a letter leads to its heading', async ({ page }) => {
    await openAt(page, '/pages/sdhall/citylist')
    // The name may be listed more than once, and a click needs a single match, hence first().
    await topPage(page).getByRole('button', { name: '芜湖市' }).first().click()
    await expect(toast(page)).toHaveText('芜湖市 [ 340200 ]')
    await expect(topPage(page).getByText('当前城市 : 芜湖市')).toBeVisible()
    // Without exact, a name matches as a substring in either letter case. The navigation scope
    // keeps the search to the letter index.
    await topPage(page).getByRole('navigation', { name: '首字母' }).getByRole('button', { name: 'X', exact: true }).click()
    await expect(toast(page)).toHaveText('X')
    const heading = await scrollArea(page).evaluate((area) => {
      const x = area.querySelector('[data-anchor="X"]')!
      return Math.round(x.getBoundingClientRect().top - area.getBoundingClientRect().top)
    })
    expect(heading).toBe(0)
  })
})

test('the demo supply page starts on "已下架"; a swipe changes the tab, a tap does not', async ({ page }) => {
  await openAt(page, '/pages/my/supply')
  const demo = topPage(page)
  // A function, so each check looks up the selected tab anew after a tap or a swipe.
  const current = () => demo.getByRole('tab', { selected: true })
  await expect(demo.locator('.hvl-titlebar__title')).toHaveText('我的供应')
  await expect(current()).toHaveText('已下架')
  await expect(demo.locator('[data-test="tab-page-1"]')).toContainText('已下架')
  await page.screenshot({ path: 'test-results/my-supply-demo.png', animations: 'disabled' })
  await demo.getByRole('tab', { name: '供应中' }).click()
  await expect(current()).toHaveText('已下架')
  const box = (await demo.locator('[data-test="tab-page-1"]').boundingBox())!
  // The third argument is a movement, not an end point. The finger goes 250 px to the left, from
  // 300 px to 50 px inside the panel, and that leads from tab 1 to tab 2.
  await touchDrag(page, { x: box.x + 300, y: box.y + 200 }, { x: -250, y: 0 })
  await expect(current()).toHaveText('未通过')
  await expect(demo.locator('[data-test="tab-page-2"]')).toContainText('未通过')
})
