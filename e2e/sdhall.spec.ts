/*
 * Drives the supply hall and its zone page in a browser, checking what they draw and which
 * requests they send. The hall takes its region from `weatherInfo` in localStorage: one test lets
 * the home tab write it from a faked position, another leaves it out, and the `supply hall` group
 * seeds it through `storeWeather`. The request recorders return arrays that fill while the test
 * runs, so they have to be attached before `openAt` to catch the opening calls. Tests that hold or
 * fail product requests install their route only after the first ten cards are drawn.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { postedTo } from './support/standin'

/**
 * The home tab is expected to turn this position into adcode 130102, which the advertisement calls
 * then carry as `validRegion`.
 */
const SHIJIAZHUANG = { latitude: 38.04, longitude: 114.54 }
/**
 * Route globs are matched against the whole URL, so the trailing `**` is what lets the query
 * string through.
 */
const PRODUCTS = '**/hall/openApi/hallProduct/find/product**'
const ADS = '**/hall/openApi/advertisementManage/list**'

const title = (page: Page) => topPage(page).locator('.hvl-titlebar__title')
const hall = (page: Page) => topPage(page).locator('.hall')
const gridNames = (page: Page) => hall(page).locator('.goods-cards__name')
const tab = (page: Page, name: string) => hall(page).locator('.top-nav').getByRole('tab', { name, exact: true })

/** The query of every product-list call the page makes from now on. */
function productCalls(page: Page): URLSearchParams[] {
  // The array is handed back empty and keeps growing; compare it only after waiting for something
  // that shows the requests have gone out.
  const calls: URLSearchParams[] = []
  page.on('request', (r) => {
    // A parameter that was not sent reads as null here, which lets the tests tell a recommendation
    // call (no `type`) from a category call.
    if (r.url().includes('/hall/openApi/hallProduct/find/product')) calls.push(new URL(r.url()).searchParams)
  })
  return calls
}

/** The labels of every analytics record the page sends from now on. */
function analytics(page: Page): Array<Record<string, unknown>> {
  const records: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.url().includes('/cms/operation/add')) {
      const body = r.postDataJSON() as Record<string, unknown>
      // Copies three fields so that comparisons do not depend on the rest of the body; a missing
      // one becomes undefined, and the tab test filters on that.
      records.push({ param1: body.param1, param2: body.param2, param3: body.param3 })
    }
  })
  return records
}

/** Stores the home tab's weather record for 石家庄 长安区, as the home tab would. */
async function storeWeather(page: Page, adcode = '130102') {
  // Runs inside the browser before the page's own scripts, so the record is there on the first
  // read. The code goes in as an argument because the callback cannot see variables of the test
  // process.
  await page.addInitScript((code) => {
    // Encoded twice: the stored value is a JSON string that itself holds JSON, so a reader has to
    // parse it two times.
    localStorage.setItem('weatherInfo', JSON.stringify(JSON.stringify({ province: '河北', city: '长安区', adcode: code, weather: '阴', temperature: '1' })))
  }, adcode)
}

test.describe('supply hall, as a newcomer in 石家庄 reaches it', () => {
  // The coordinates alone are not enough; without the granted permission the page would get no
  // position.
  test.use({ geolocation: SHIJIAZHUANG, permissions: ['geolocation'] })

  test('the home tab stores the weather, and its "供应大厅" opens the hall of Hebei', async ({ page }) => {
    const adCalls: URLSearchParams[] = []
    page.on('request', (r) => {
      if (r.url().includes('/hall/openApi/advertisementManage/list')) adCalls.push(new URL(r.url()).searchParams)
    })
    await openAt(page, '/pages/index/index')
    // The record arrives some time after the page opens. Until then the fallback `"{}"` parses
    // first to the string {} and then to an empty object, so the poll sees undefined and tries
    // again instead of throwing.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('weatherInfo') ?? '"{}"')).adcode))
      .toBe('130102')
    // Signed out, the services tab's "我要采购" (configured without a url) asks to sign in; the home grid's item opens the hall.
    await topPage(page).locator('.home__grid-item', { hasText: '供应大厅' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/sdhall')
    await expect(title(page)).toHaveText('供应大厅')

    await expect(hall(page).locator('.hall__carousel-img')).toHaveCount(4)
    await expect(hall(page).locator('.hall__pair-img')).toHaveCount(2)
    await expect(hall(page).locator('.hall__choice-title')).toHaveText('优选产品')
    const slides = hall(page).locator('.hall__choice-slide')
    await expect(slides).toHaveCount(3)
    // Seven products are dealt out three to a slide, which leaves one on the last.
    expect(await slides.evaluateAll((all) => all.map((s) => s.querySelectorAll('.hall__choice-item').length))).toEqual([3, 3, 1])
    await expect(hall(page).locator('.hall__tile-title')).toHaveText(['找农产品', '找农资', '找农机具', '找农工'])
    await expect(hall(page).locator('.top-nav [role="tab"]')).toHaveText(['推荐', '水果', '蔬菜', '粮油', '种子种苗', '化肥', '耕整地机械', '植保机械', '种植用工'])
    await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true')
    await expect(gridNames(page)).toHaveCount(10)

    // Sorting removes the dependence on request order. Rows are compared as joined text, and a
    // comma sorts before a digit, so "1,130102" comes before "11,130102" and both before
    // "3,130102".
    expect(adCalls.map((q) => [q.get('position'), q.get('validRegion'), q.get('appTag')]).sort()).toEqual([
      ['1', '130102', 'hvl_business'],
      // The home tab's own banners, for the same region.
      ['11', '130102', 'hvl_business'],
      ['3', '130102', 'hvl_business'],
      ['5', '130102', 'hvl_business'],
    ])
    await page.screenshot({ path: 'test-results/sdhall-top.png' })
  })
})

test.describe('supply hall', () => {
  test.beforeEach(async ({ page }) => storeWeather(page))

  test('a zone advertisement counts its hit and opens the zone page under its own title', async ({ page }) => {
    await openAt(page, '/pages/sdhall/sdhall')
    // Counts the hits recorded for this advertisement. The test compares with the count taken
    // before the tap, so earlier hits do not disturb it.
    const hitsOfZone = async () =>
      (await postedTo(page, '/hall/openApi/advertisementManage/hitsIncrease')).filter((r) => r.query.id === 'ad-1311').length
    const before = await hitsOfZone()
    // The title contains &, # and %, which would break a query if passed unencoded. Finding it
    // whole on the zone page shows that the record survived the navigation.
    await hall(page).getByAltText('梨乡 & 桃乡 #秋季专区 100%').click()
    await expect.poll(hitsOfZone).toBe(before + 1)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/listed')
    await expect(title(page)).toHaveText('梨乡 & 桃乡 #秋季专区 100%')
    const zone = topPage(page).locator('.listed')
    await expect(zone.locator('.listed__pic')).toHaveAttribute('src', /banner-pear\.svg$/)
    await expect(zone.locator('.goods-cards__name')).toHaveCount(6)
    await expect(zone.locator('.goods-cards__name').first()).toHaveText('赵县雪花梨 新果上市 脆甜多汁')
    await page.screenshot({ path: 'test-results/sdhall-zone.png' })
  })

  test('tile 3 opens the listing of 找农机具 with its banner position and sort', async ({ page }) => {
    await openAt(page, '/pages/sdhall/sdhall')
    await hall(page).getByRole('button', { name: '找农机具' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/farm-index')
    // Imports the app's host module in the browser to read the query held by the page itself. The
    // cast to string stops TypeScript from resolving the path as a module of the test project.
    const query = await page.evaluate(async () => {
      const host = await import(/* @vite-ignore */ '/src/platform/host/index.ts' as string)
      return host.currentPage().query
    })
    // The title is still percent-encoded in the page's query: 找 stands there as %E6%89%BE.
    expect(query).toEqual({ key: 'B09A03', title: encodeURIComponent('找农机具'), type: '9', sort: '2' })
  })

  test('a tab asks for its category; the selected tab tapped again sends nothing', async ({ page }) => {
    const calls = productCalls(page)
    const records = analytics(page)
    await openAt(page, '/pages/sdhall/sdhall')
    await expect(gridNames(page)).toHaveCount(10)
    await tab(page, '蔬菜').click()
    await expect(gridNames(page).first()).toHaveText('寿光温室番茄 沙瓤 产地直发')
    // Needs no wait of its own: a request caused by this repeated tap would show up as an extra 蔬菜
    // row in the list compared below.
    await tab(page, '蔬菜').click()
    await tab(page, '粮油').click()
    await expect(gridNames(page).first()).toHaveText('鲜食甜玉米 当天采摘')
    expect(calls.map((q) => [q.get('pageNo'), q.get('pageSize'), q.get('recommend'), q.get('type')])).toEqual([
      ['1', '10', '1', null],
      ['1', '10', null, 'B09A01A02'],
      ['1', '10', null, 'B09A01A03'],
    ])
    // Tab records carry the label in `param3`; the record without one comes from opening the hall.
    // The repeated tap must add nothing here either.
    await expect.poll(() => records.filter((r) => r.param3).map((r) => r.param3)).toEqual(['蔬菜', '粮油'])
    expect(records.filter((r) => !r.param3).map((r) => r.param1)).toEqual(['供应大厅'])
  })

  test('the tab strip sticks under the title bar once the grid reaches the top, without a jump', async ({ page }) => {
    await openAt(page, '/pages/sdhall/sdhall')
    await expect(gridNames(page)).toHaveCount(10)
    const strip = hall(page).locator('.hall__nav')
    const scroll = topPage(page).locator('.hvl-page__scroll')
    const barBottom = (await topPage(page).locator('.hvl-titlebar').boundingBox())!
    const firstCard = hall(page).locator('.goods-cards__card').first()
    const stripTop = (await strip.boundingBox())!.y
    // Stops with the strip 20 px below the title bar. With the bar ending at 44 and the strip at
    // 400 it scrolls by 336, leaving the strip at 64; the next 60 px then carry it past the bar.
    await scroll.evaluate((el, by) => el.scrollBy(0, by), stripTop - (barBottom.y + barBottom.height) - 20)
    await expect(strip).not.toHaveClass(/hall__nav--fixed/)
    const cardBefore = (await firstCard.boundingBox())!.y
    await scroll.evaluate((el) => el.scrollBy(0, 60))
    await expect(strip).toHaveClass(/hall__nav--fixed/)
    expect(Math.round((await strip.boundingBox())!.y)).toBe(Math.round(barBottom.y + barBottom.height))
    // The cards may move by the scrolled 60 px and no more. If the strip left the flow without its
    // space being kept, they would also jump up by its height.
    expect(Math.round((await firstCard.boundingBox())!.y)).toBe(Math.round(cardBefore - 60))
    await page.screenshot({ path: 'test-results/sdhall-strip-stuck.png' })
    await scroll.evaluate((el) => el.scrollTo(0, 0))
    await expect(strip).not.toHaveClass(/hall__nav--fixed/)
  })

  test('水果 grows page by page to its 25 products, and the bottom past the last page still asks', async ({ page }) => {
    const calls = productCalls(page)
    await openAt(page, '/pages/sdhall/sdhall')
    await expect(gridNames(page)).toHaveCount(10)
    await tab(page, '水果').click()
    const footer = hall(page).locator('.grace-loading__text')
    await expect(footer).toHaveText('上拉加载更多')
    await expect(gridNames(page).first()).toHaveText('栖霞红富士苹果 脆甜多汁')
    const scroll = topPage(page).locator('.hvl-page__scroll')
    // As a finger does: through the last rows down to the bottom.
    const toBottom = async () => {
      // Goes down in two moves. `evaluate` waits for the returned promise, so two frames pass in
      // between and the page handles a scroll event near the bottom before the one at the bottom.
      await scroll.evaluate((el) => {
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
        // Its own scroll event, before the last move.
        return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      })
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }

    await toBottom()
    await expect(footer).toHaveText('正在努力加载')
    await expect(hall(page).locator('.hall__nav')).toHaveClass(/hall__nav--fixed/)
    await page.screenshot({ path: 'test-results/sdhall-loading-more.png' })
    await expect(gridNames(page)).toHaveCount(20)
    await expect(footer).toHaveText('上拉加载更多')
    await toBottom()
    // 10 + 10 + 5: the third page comes back short, and the footer changes to its final text.
    await expect(gridNames(page)).toHaveCount(25)
    await expect(footer).toHaveText('已经加载全部数据')
    // One more arrival at the bottom still sends a request, for page 4. It adds no cards, so the
    // footer goes to loading and back.
    await toBottom()
    await expect(footer).toHaveText('正在努力加载')
    await expect(footer).toHaveText('已经加载全部数据')
    expect(calls.map((q) => [q.get('pageNo'), q.get('type')])).toEqual([
      ['1', null],
      ['1', 'B09A01A01'],
      ['2', 'B09A01A01'],
      ['3', 'B09A01A01'],
      ['4', 'B09A01A01'],
    ])
    await expect(gridNames(page)).toHaveCount(25)
  })

  test('switching tabs while the old tab\'s answer is on its way shows only the new tab\'s products', async ({ page }) => {
    await openAt(page, '/pages/sdhall/sdhall')
    await expect(gridNames(page)).toHaveCount(10)
    let release: () => void = () => {}
    // The executor runs at once, so `release` is the real resolver before any route can wait on
    // `held`.
    const held = new Promise<void>((r) => (release = r))
    await page.route(PRODUCTS, async (route) => {
      // Holds back just the 水果 answer; requests of other tabs pass straight through and can
      // overtake it.
      if (new URL(route.request().url()).searchParams.get('type') === 'B09A01A01') await held
      await route.continue()
    })
    await tab(page, '水果').click()
    await tab(page, '种植用工').click()
    await expect(gridNames(page)).toHaveText(['果园采摘工 赵县梨园 日结', '打药除草 田间管理服务'])
    // Starts listening before the release, otherwise the answer could arrive unnoticed and the
    // wait would time out.
    const fruitAnswer = page.waitForResponse((r) => r.url().includes('type=B09A01A01'))
    release()
    await fruitAnswer
    // Checked again now that the late answer is in: the selection, the two cards and the footer
    // must still belong to 种植用工.
    await expect(tab(page, '种植用工')).toHaveAttribute('aria-selected', 'true')
    await expect(gridNames(page)).toHaveText(['果园采摘工 赵县梨园 日结', '打药除草 田间管理服务'])
    await expect(hall(page).locator('.grace-loading__text')).toHaveText('已经加载全部数据')
  })

  test('a failing product request shows its message and keeps the grid', async ({ page }) => {
    await openAt(page, '/pages/sdhall/sdhall')
    await expect(gridNames(page)).toHaveCount(10)
    // Answers in place of the server, and only from here on, so the ten recommended cards are
    // already drawn and have to outlive the failure.
    await page.route(PRODUCTS, (route) => route.fulfill({ status: 500, body: '' }))
    await tab(page, '化肥').click()
    await expect(page.locator('.van-toast')).toContainText('服务器被外星人抓走了,请稍后重试')
    await expect(gridNames(page)).toHaveCount(10)
  })
})

test('without a stored weather the hall asks for nothing until a tab is picked', async ({ page }) => {
  const calls = productCalls(page)
  let adCalls = 0
  // Counts the request and then returns the promise of `continue()`, so the call still goes on to
  // the server.
  await page.route(ADS, (route) => ((adCalls += 1), route.continue()))
  await openAt(page, '/pages/sdhall/sdhall')
  await expect(hall(page).locator('.top-nav [role="tab"]')).toHaveCount(9)
  await expect(hall(page).locator('.hall__tile')).toHaveCount(4)
  await expect(hall(page).locator('.cu-empty')).toBeVisible()
  expect(calls).toHaveLength(0)
  await tab(page, '粮油').click()
  await expect(gridNames(page)).not.toHaveCount(0)
  await tab(page, '推荐').click()
  await expect(gridNames(page)).toHaveCount(10)
  // Shows the type where one was sent and the recommend flag otherwise. The first entry is 粮油,
  // which proves that opening the hall sent no product request.
  expect(calls.map((q) => q.get('type') ?? `recommend=${q.get('recommend')}`)).toEqual(['B09A01A03', 'recommend=1'])
  // Picking tabs does not make up for the missing region: advertisements are still not asked for.
  expect(adCalls).toBe(0)
})

test.describe('zone page', () => {
  test('a zone without products shows only its picture', async ({ page }) => {
    const ad = { id: 'ad-x', title: '冬闲农机 检修季', pic: '/static/imgdefault.jpg', type: '2', productVOs: [] }
    await openAt(page, `/pages/sdhall/listed?data=${encodeURIComponent(JSON.stringify(ad))}`)
    await expect(title(page)).toHaveText('冬闲农机 检修季')
    await expect(topPage(page).locator('.listed__pic')).toHaveCount(1)
    // With an empty `productVOs` neither the card grid nor the empty-state placeholder may be
    // drawn.
    await expect(topPage(page).locator('.goods-cards, .cu-empty')).toHaveCount(0)
  })

  test('a record that does not read leaves the page empty under the route title', async ({ page }) => {
    // Decodes to {broken, which is not valid JSON, so there is no title to take from the record
    // and the route's own stays.
    await openAt(page, '/pages/sdhall/listed?data=%7Bbroken')
    await expect(title(page)).toHaveText('名片')
    await expect(topPage(page).locator('.listed > *')).toHaveCount(0)
  })
})
