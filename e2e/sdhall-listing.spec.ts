/*
 * Drives the category listing from the hall's tile or by its route, and checks both the rows shown
 * and the query sent for them. productCalls gathers those queries while the page runs, and the
 * tests read the latest one to see which filters it carried. It has to be attached before the page
 * opens, or the first request is lost. The first group runs with a fixed position. The others
 * clear the permission, so the region comes from the route or is left out, and the last group
 * covers who may publish.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { signIn } from './support/standin'

const LUANZHOU = { latitude: 39.741, longitude: 118.697 }
/**
 * The trailing ** lets the pattern match whatever query follows the path, so a route set on it
 * catches every filter and page.
 */
const PRODUCTS = '**/hall/openApi/hallProduct/find/product**'
const MACHINES = '/pages/sdhall/farm-index?key=B09A03&title=%E6%89%BE%E5%86%9C%E6%9C%BA%E5%85%B7&type=9&sort=2'
/**
 * The title is the first picker's text until a category is chosen, and the key is the code handed
 * to the publishing form. Without a position this route stands for the whole country, while
 * MACHINES falls back to 河北.
 */
const PRODUCE = '/pages/sdhall/farm-index?key=B09A01&title=%E6%89%BE%E5%86%9C%E4%BA%A7%E5%93%81&type=7&sort=0'

const head = (page: Page) => topPage(page).locator('.listing-head')
const names = (page: Page) => topPage(page).locator('.listing__name')
const footer = (page: Page) => topPage(page).locator('.grace-loading__text')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * The head holds two pickers of the same class. Counting from zero, nth(1) is the second, the
 * region, and the first is the category.
 */
const regionButton = (page: Page) => head(page).locator('.listing-head__pick').nth(1)
const regionPanel = (page: Page) => topPage(page).locator('.region-panel')

/** The query of every product-list call the page makes from now on. */
function productCalls(page: Page): Array<Record<string, string>> {
  // The caller gets this same array and it fills up later, so after a click the latest entry is
  // polled for. Values are strings, and a parameter that was not sent has no key, which the
  // not.toHaveProperty checks rely on.
  const calls: Array<Record<string, string>> = []
  page.on('request', (r) => {
    if (r.url().includes('/hall/openApi/hallProduct/find/product')) calls.push(Object.fromEntries(new URL(r.url()).searchParams))
  })
  return calls
}

async function toBottom(page: Page) {
  // The page scrolls inside this element and not in the window.
  await topPage(page).locator('.hvl-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('category listing in 滦州', () => {
  test.use({ geolocation: LUANZHOU, permissions: ['geolocation'] })

  test('the hall\'s third tile: the city of the position, its region, the banner; "附近" asks around the phone', async ({ page }) => {
    // Runs before the page's own scripts on each load, so the value is there when the hall starts.
    // It is encoded twice: the stored JSON is a string that itself holds JSON, and a reader has to
    // parse it twice.
    await page.addInitScript(() => {
      localStorage.setItem('weatherInfo', JSON.stringify(JSON.stringify({ province: '河北', city: '滦州市', adcode: '130284', weather: '晴', temperature: '-1' })))
    })
    const calls = productCalls(page)
    await openAt(page, '/pages/sdhall/sdhall')
    await topPage(page).getByRole('button', { name: '找农机具' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/farm-index')
    await expect(regionButton(page)).toHaveText('唐山市')
    await expect(head(page).locator('.listing-head__pick').first()).toHaveText('找农机具')
    await expect(names(page)).toHaveText(['全方位深松机 3排'])
    // The region sent is "1302", the first four digits of the 130284 kept in locationData, so the
    // list covers the whole city and not just the county. No polling is needed, as the row above
    // can only come from an answered request.
    expect(calls.at(-1)).toMatchObject({ pageNo: '1', pageSize: '10', type: 'B09A03', updateTime: 'updateTime', region: '1302' })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('locationData') ?? '{}'))).toMatchObject({ regionCode: '130284', city: '唐山市' })
    await expect(footer(page)).toHaveText('已经加载全部数据')
    await page.screenshot({ path: 'test-results/sdhall-listing.png' })

    await topPage(page).getByRole('tab', { name: '附近' }).click()
    await expect.poll(() => calls.at(-1)?.distance).toBe('10000')
    // Distance and region exclude each other here: once the phone's position is used, the region
    // is dropped.
    expect(calls.at(-1)).not.toHaveProperty('region')
    // The parameter is text and is converted first. One decimal place accepts a difference below
    // 0.05, so a slightly shifted coordinate still passes.
    expect(Number(calls.at(-1)!.lat)).toBeCloseTo(39.74, 1)
    await expect(topPage(page).locator('.listing__meta').first()).toHaveText(/km$/)

    await topPage(page).locator('.listing__item').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/details')
    await expect(topPage(page).locator('.details__shop-name')).toHaveText('滦州市丰禾农机服务专业合作社')
    await expect(topPage(page).locator('.details__badge')).toHaveCount(0)
  })

  test('the region panel: 北京市 then "市辖区" applies 北京市; a picked city comes back under "历史选择"', async ({ page }) => {
    const calls = productCalls(page)
    await openAt(page, MACHINES)
    await expect(regionButton(page)).toHaveText('唐山市')
    await regionButton(page).click()
    const panel = regionPanel(page)
    await expect(panel.locator('.region-panel__here')).toContainText('河北省唐山市滦州市古城街道')
    // With nothing picked yet, the panel leaves out the history heading altogether.
    await expect(panel).not.toContainText('历史选择')
    await panel.getByRole('button', { name: '北京市', exact: true }).click()
    await panel.getByRole('button', { name: '市辖区', exact: true }).click()
    await expect(panel.locator('.region-panel__column').nth(2).getByRole('button', { name: '朝阳区' })).toBeVisible()
    await page.screenshot({ path: 'test-results/sdhall-listing-region.png' })
    // Confirmed with the districts on offer but none chosen. "市辖区" is only a step on the way, so
    // the name and the code that apply are those of 北京市, 110000.
    await panel.getByRole('button', { name: '确认' }).click()
    await expect(panel).toHaveCount(0)
    await expect(regionButton(page)).toHaveText('北京市')
    await expect.poll(() => calls.at(-1)?.region).toBe('110000')

    await regionButton(page).click()
    await expect(panel.getByText('历史选择')).toBeVisible()
    await expect(panel.locator('.region-panel__history')).toHaveText('北京市')
    await panel.getByRole('button', { name: '河北省', exact: true }).click()
    await panel.getByRole('button', { name: '石家庄市', exact: true }).click()
    await panel.getByRole('button', { name: '确认' }).click()
    await expect(regionButton(page)).toHaveText('石家庄市')
    // A city from the panel goes out with its full six digits, 130100, unlike the four digits used
    // for the phone's own city.
    await expect.poll(() => calls.at(-1)?.region).toBe('130100')
    // An empty array asserts that no row is left, so the rows of the former region must be gone.
    await expect(names(page)).toHaveText([])

    // A reload returns to the city of the position, but the history survives it. It now reads 石家庄市
    // alone, so the later pick has replaced 北京市.
    await page.reload()
    await expect(regionButton(page)).toHaveText('唐山市')
    await regionButton(page).click()
    await expect(panel.locator('.region-panel__history')).toHaveText('石家庄市')
    // A history entry is only selected by the click and takes effect with "确认", like a pick from
    // the columns.
    await panel.locator('.region-panel__history').getByRole('button', { name: '石家庄市' }).click()
    await panel.getByRole('button', { name: '确认' }).click()
    await expect(regionButton(page)).toHaveText('石家庄市')
    await expect.poll(() => calls.at(-1)?.region).toBe('130100')
  })
})

test.describe('category listing without a position', () => {
  test('tile 2 shows 河北 and asks for 13; "附近" toasts and asks around the fallback point', async ({ page, context }) => {
    await context.clearPermissions()
    const calls = productCalls(page)
    await openAt(page, MACHINES)
    await expect(regionButton(page)).toHaveText('河北')
    await expect.poll(() => calls.at(-1)?.region).toBe('13')
    await topPage(page).getByRole('tab', { name: '附近' }).click()
    await expect(toast(page)).toHaveText('定位服务没有开启，请在设置中打开定位服务开关')
    await expect.poll(() => calls.at(-1)?.lat).toBe('39.878341')
    // The reverse of the case with a position: the region stays in the query next to the fallback
    // point, and no distance is sent.
    expect(calls.at(-1)).toMatchObject({ lng: '118.874833', region: '13' })
    expect(calls.at(-1)).not.toHaveProperty('distance')
  })

  test('the category and filter pickers narrow the list; a list of exactly 10 ends without asking further', async ({ page, context }) => {
    await context.clearPermissions()
    const calls = productCalls(page)
    await openAt(page, PRODUCE)
    await expect(regionButton(page)).toHaveText('全国')
    // Ten rows fill one page exactly, since pageSize is 10, so the row count alone cannot tell
    // whether more follow.
    await expect(names(page)).toHaveCount(10)
    expect(calls.at(-1)).not.toHaveProperty('region')

    await head(page).getByRole('button', { name: '找农产品' }).click()
    const picker = page.locator('.set-category')
    await expect(picker.getByRole('button', { name: '蔬菜' })).toBeVisible()
    await expect(picker.getByRole('button', { name: '种子种苗' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/sdhall-listing-category.png', animations: 'disabled' })
    await picker.getByRole('button', { name: '蔬菜' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(head(page).locator('.listing-head__pick').first()).toHaveText('蔬菜')
    // The chosen code extends the route's key: B09A01 becomes B09A01A02.
    await expect.poll(() => calls.at(-1)?.type).toBe('B09A01A02')
    await expect(names(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('已经加载全部数据')
    const asked = calls.length
    await toBottom(page)
    // A missing request cannot be waited for, so the test allows 1500 ms for a wrong one to appear
    // and then compares the count taken before scrolling.
    await page.waitForTimeout(1500)
    expect(calls.length).toBe(asked)
    await expect(footer(page)).toHaveText('已经加载全部数据')

    await head(page).getByRole('button', { name: '筛选' }).click()
    const filter = page.locator('.set-filter')
    await expect(filter.getByRole('button', { name: '送货上门' })).toBeVisible()
    await filter.getByPlaceholder('最低价').fill('2')
    await filter.getByRole('button', { name: '包邮' }).click()
    await page.screenshot({ path: 'test-results/sdhall-listing-filter.png', animations: 'disabled' })
    await filter.getByRole('button', { name: '确认' }).click()
    await expect(filter).toBeHidden()
    await expect.poll(() => calls.at(-1)?.lowPrice).toBe('2')
    expect(calls.at(-1)).toMatchObject({ type: 'B09A01A02', transExpense: '1', updateTime: 'updateTime' })
    // Fields left untouched are omitted from the query, not sent empty, while the category chosen
    // earlier stays in it.
    expect(calls.at(-1)).not.toHaveProperty('highPrice')
    expect(calls.at(-1)).not.toHaveProperty('transWay')
  })

  test('two quick filter changes, the first answer held back: the second list stays', async ({ page, context }) => {
    await context.clearPermissions()
    await openAt(page, PRODUCE)
    await expect(names(page)).toHaveCount(10)
    // The executor of the promise runs at once, so release is the real resolver before any route
    // uses it. The empty function is there because TypeScript cannot see that assignment.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(PRODUCTS, async (route) => {
      // Only the request for 苹果 waits. The one for 蜜桃 goes straight through and is answered first.
      if (new URL(route.request().url()).searchParams.get('keyword') === '苹果') await held
      await route.continue()
    })
    const field = head(page).getByPlaceholder('请输入品类名称')
    await field.fill('苹果')
    await head(page).getByRole('button', { name: '搜索' }).click()
    await field.fill('蜜桃')
    await field.press('Enter')
    await expect(names(page)).toHaveText(['深州蜜桃 当季鲜摘', '深州蜜桃 精品大果 5斤装', '深州蜜桃 统货 产地批发'])
    // The encoded text is 苹果. The wait is set up before release(), otherwise the freed answer
    // could arrive unnoticed.
    const apples = page.waitForResponse((r) => r.url().includes('keyword=%E8%8B%B9%E6%9E%9C'))
    release()
    await apples
    // The same three rows are checked again after the older answer has arrived, as it must not
    // replace the newer list.
    await expect(names(page)).toHaveText(['深州蜜桃 当季鲜摘', '深州蜜桃 精品大果 5斤装', '深州蜜桃 统货 产地批发'])
    await expect(footer(page)).toHaveText('已经加载全部数据')
  })

  test('a failing page keeps the list and says so', async ({ page, context }) => {
    await context.clearPermissions()
    await openAt(page, PRODUCE)
    await expect(names(page)).toHaveCount(10)
    // Installed only after the first ten rows are in, so the failure hits the reload caused by the
    // "最新" tab and there is a list to keep.
    await page.route(PRODUCTS, (route) => route.fulfill({ status: 500, body: '' }))
    await topPage(page).getByRole('tab', { name: '最新' }).click()
    await expect(toast(page)).toContainText('服务器被外星人抓走了,请稍后重试')
    await expect(names(page)).toHaveCount(10)
  })
})

test.describe('publishing from the listing', () => {
  test('signed out there is no publish button', async ({ page, context }) => {
    await context.clearPermissions()
    await openAt(page, PRODUCE)
    // Waiting for the rows first means the missing button is not just a page that has yet to
    // render.
    await expect(names(page)).toHaveCount(10)
    await expect(topPage(page).getByRole('button', { name: '发布' })).toHaveCount(0)
  })

  test('a member opens the publishing form with the root code', async ({ page, context }) => {
    await context.clearPermissions()
    await signIn(page, 'u-1001')
    await openAt(page, PRODUCE)
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/mall-edit')
    // The route lives in the URL's hash, and the code in it is the key that PRODUCE was opened
    // with.
    expect(await page.evaluate(() => location.hash)).toContain('mall-edit?code=B09A01')
  })

  test('a non-member is asked to complete the entity', async ({ page, context }) => {
    await context.clearPermissions()
    // This user does see the button, unlike a signed-out one, and is stopped only after pressing
    // it.
    await signIn(page, 'u-2001')
    await openAt(page, PRODUCE)
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-dialog')).toContainText('请完善经营主体信息')
  })
})
