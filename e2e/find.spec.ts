import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { reachBottom } from './support/lists'
import { failNext, signIn } from './support/standin'

/**
 * The explicit string type keeps the compiler from resolving these paths at import(). The browser
 * loads them from the server that serves the app, so a page must be open first.
 */
const CONTEXT_MODULE: string = '/src/platform/mapView/mapContext.ts'
const POSITION_MODULE: string = '/src/platform/position.ts'

type LatLng = { latitude: number; longitude: number }

// The first provider of the seed, and the phone somewhere west of it (WGS-84).
const FENGHE = { name: '寿光市丰禾农机服务专业合作社', latitude: 36.86, longitude: 118.79 }
/**
 * Given to the browser as its geolocation. It differs from FENGHE in both coordinates, so a map
 * centred on the phone can't be mistaken for one centred on the provider.
 */
const PHONE = { latitude: 36.9, longitude: 118.7 }

/**
 * These helpers return lazy locators, which search the page again at each use, so one kept in a
 * variable follows later changes of the list or map. Most are tied to the top page, so that pages
 * beneath it in the stack don't match; the toast is looked up in the whole document.
 */
const cards = (page: Page) => topPage(page).locator('.find__card')
const footer = (page: Page) => topPage(page).locator('.grace-loading')
const toast = (page: Page) => page.locator('.van-toast:visible')
const markers = (page: Page) => topPage(page).locator('.hvl-map-marker')
const callouts = (page: Page) => topPage(page).locator('.hvl-map-callout__text')
const panel = (page: Page) => topPage(page).locator('.find-map__panel')

/**
 * Runs inside the browser: it imports the map module there, makes a context for the map with the
 * id "map" and calls the named method. The result travels back serialised, so T must be plain
 * data. T is not checked at run time; the caller has to name the shape that fits the method.
 */
function mapCall<T>(page: Page, method: 'getCenterLocation' | 'getScale'): Promise<T> {
  return page.evaluate(
    async ([mod, name]) => {
      const { createMapContext } = await import(/* @vite-ignore */ mod as string)
      return createMapContext('map')[name as string]()
    },
    [CONTEXT_MODULE, method] as const,
  )
}

const scaleOf = async (page: Page) => (await mapCall<{ scale: number }>(page, 'getScale')).scale

/**
 * Polls, because the map may still be moving when the check starts. Both sides are rounded to four
 * decimals, about 11 metres of latitude, so 36.86 and 36.860001 both give "36.8600" and pass.
 */
async function expectCentre(page: Page, point: LatLng) {
  await expect.poll(async () => {
    const c = await mapCall<LatLng>(page, 'getCenterLocation')
    return [c.latitude.toFixed(4), c.longitude.toFixed(4)]
  }).toEqual([point.latitude.toFixed(4), point.longitude.toFixed(4)])
}

/** Turns the wheel over the middle of the map (the centre stays) until the map shows the scale. */
async function zoomTo(page: Page, target: number) {
  // The map must be visible here, since boundingBox() gives null for an element that isn't. The
  // pointer goes to the exact middle because a wheel zoom keeps the point under the pointer fixed.
  const box = (await topPage(page).locator('.hvl-map').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // From scale 13 to 15, each round reads the scale, turns the wheel by -300 and waits for another
  // value, until 15 is read. Overshooting is corrected, as the direction is chosen afresh every
  // time. The comparison is exact, so the target must be a scale the map can stop at; otherwise
  // the twenty rounds run out and the error is thrown.
  for (let turn = 0; turn < 20; turn++) {
    const now = await scaleOf(page)
    if (now === target) return
    // A zoom still animating takes no new one: wait until it has settled.
    await expect(topPage(page).locator('.leaflet-zoom-anim')).toHaveCount(0)
    await page.mouse.wheel(0, now < target ? -300 : 300)
    // A turn that had no effect within two seconds is not an error: the catch drops the timeout
    // and the next round tries again.
    await expect.poll(() => scaleOf(page), { timeout: 2000 }).not.toBe(now).catch(() => undefined)
  }
  throw new Error(`the map did not reach scale ${target}`)
}

/**
 * Takes the user's way through the service tab instead of opening the route directly. It ends when
 * the first ten cards are there, so a caller can scroll or search at once without racing the first
 * load.
 */
async function openFinder(page: Page) {
  await openAt(page, '/pages/service/index')
  await topPage(page).locator('.service__item', { hasText: '寻找服务' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/find/find')
  await expect(cards(page)).toHaveCount(10)
}

/** The map opened from the first card (丰禾, the seeded point). */
async function openMapFromCard(page: Page) {
  // Waits for a loaded tile as well as the route, because the route attribute alone doesn't tell
  // that the map has drawn anything.
  await openAt(page, '/pages/find/find')
  await cards(page).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/find/find-map')
  await expect(topPage(page).locator('.leaflet-tile-loaded').first()).toBeVisible()
}

test.describe('service finder', () => {
  test('from its feature item: 25 providers in three pages; the footer tells a page on its way', async ({ page }) => {
    // Signed in, the slowed call is only this page's.
    await signIn(page, 'u-1001')
    await openFinder(page)
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('寻找服务')
    const first = cards(page).first()
    await expect(first).toContainText(FENGHE.name)
    await expect(first.locator('.find__tag')).toHaveText(['农机作业', '代耕代种', '秸秆还田'])
    await expect(first).toContainText('0536-5211018')
    await expect(first.locator('img')).toHaveAttribute('src', /\/storage\/orgs\/machine\.svg$/)
    // A provider without address keeps an empty second row.
    await expect(cards(page).nth(1).locator('.find__address')).toHaveText('')
    await page.screenshot({ path: 'test-results/find-cards.png' })
    await expect(footer(page)).toHaveText('上拉加载更多')
    // The delay holds the second page back for 1.5 seconds, which leaves time to see the loading
    // text. It must be set before the scroll that sends the request.
    await failNext(page, '/cms/v2/openApi/business/getBusinessPage', { delayMs: 1500 })
    await reachBottom(page)
    await expect(footer(page)).toHaveText('正在努力加载')
    await expect(cards(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('上拉加载更多')
    // With ten providers a page the count goes 10, 20, 25. The third page brings just five, and
    // the footer then tells that the list has ended.
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('已经加载全部数据')
  })

  test('the search bar: the typed text from the back icon, an empty keyword, no match', async ({ page }) => {
    await openFinder(page)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // Opening the bar empties the list at once.
    await expect(cards(page)).toHaveCount(0)
    await topPage(page).locator('.cu-search input').fill('合作社')
    await page.screenshot({ path: 'test-results/find-search-bar.png', animations: 'disabled' })
    // The wait starts before the tap, since a request sent earlier than the wait would be missed.
    // Matching on param3 picks this operation record out from others sent to the same address.
    const record = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && r.postDataJSON()?.param3 === '搜索')
    await topPage(page).locator('.cu-search__back').click()
    expect((await record).postDataJSON()).toMatchObject({ param1: '寻找服务', param3: '搜索' })
    await expect(topPage(page).locator('.cu-search')).toHaveCount(0)
    // This count also makes the loop below reliable: allTextContents() doesn't wait, so the result
    // must have arrived before the names are read.
    await expect(cards(page)).toHaveCount(8)
    for (const name of await cards(page).locator('.find__name').allTextContents()) expect(name).toContain('合作社')
    await expect(footer(page)).toHaveText('已经加载全部数据')

    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // The reopened bar has forgotten the previous keyword. Leaving it empty searches without a
    // filter, so the first ten providers come back.
    await expect(topPage(page).locator('.cu-search input')).toHaveValue('')
    await topPage(page).locator('.cu-search__back').click()
    await expect(cards(page)).toHaveCount(10)

    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await topPage(page).locator('.cu-search input').fill('没有这家')
    await topPage(page).locator('.cu-search input').press('Enter')
    await expect(topPage(page).locator('.cu-empty')).toContainText('本栏目暂无数据')
    // An empty result shows the empty notice alone, without the footer text that closes a list
    // with cards.
    await expect(footer(page)).toHaveCount(0)
  })

  test('a server failure says "网络请求失败-_-!" and keeps the cards', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openFinder(page)
    // The first page is already loaded, so the fault strikes the request for the second one. The
    // ten cards must survive it.
    await failNext(page, '/cms/v2/openApi/business/getBusinessPage', { status: 500 })
    await reachBottom(page)
    await expect(toast(page).last()).toContainText('网络请求失败-_-!')
    await expect(cards(page)).toHaveCount(10)
  })
})

test.describe('service map', () => {
  test.describe('with the phone’s position', () => {
    test.use({ geolocation: PHONE, permissions: ['geolocation'] })

    test('a card centres on its provider; the grid groups at 13 and parts at 15; the request is plain', async ({ page }) => {
      // Filled by a listener that is attached before the map opens; otherwise the map's first
      // request, the one examined below, would be lost.
      const geoCalls: Array<{ url: URL; headers: Record<string, string> }> = []
      page.on('request', (r) => {
        if (r.url().includes('/organization/geo')) geoCalls.push({ url: new URL(r.url()), headers: r.headers() })
      })
      await openMapFromCard(page)
      await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('寻找服务')
      await expectCentre(page, FENGHE)
      // The inner quotes belong to the stored value, as the app keeps its entries JSON-encoded.
      // The coordinates are stored as text with four decimals, so 36.86 becomes "36.8600", whereas
      // the request below carries 36.86.
      expect(await page.evaluate(() => [localStorage.getItem('latitude'), localStorage.getItem('longitude')])).toEqual(['"36.8600"', '"118.7900"'])
      // The pattern is anchored at both ends so that "13家" can't pass for "3家". The same locator
      // is used again after the zoom to show that the group has gone.
      const group = callouts(page).filter({ hasText: /^3家$/ })
      await expect(group).toHaveCount(1)
      await expect(topPage(page).locator('img.hvl-map-marker[src$="/static/map8.png"]')).toHaveCount(1)
      await expect(callouts(page).filter({ hasText: FENGHE.name })).toHaveCount(0)
      await expect(topPage(page).locator('.find-map__legend-item')).toHaveText(['供销合作社', '家庭农场', '农村集体经济组织', '农业企业', '服务型联合社', '农民专业合作社', '其他', '聚合点'])
      await page.screenshot({ path: 'test-results/find-map-13.png' })

      const [call] = geoCalls
      expect(Object.fromEntries(call.url.searchParams)).toEqual({ latitude: '36.86', longitude: '118.79', type: '' })
      // The flag must consist of exactly 19 digits and yet differ from the fixed value in the next
      // line, which has that form too.
      expect(call.headers['x-platform-flag']).toMatch(/^\d{19}$/)
      expect(call.headers['x-platform-flag']).not.toBe('1316706020506168598')
      expect(call.headers).toHaveProperty('token', '')
      expect(call.headers).not.toHaveProperty('x-sign')
      expect(call.headers).not.toHaveProperty('x-access-token')

      // Two steps closer, the group of three parts into its members: the three names checked below
      // take the place of the one callout, and the group icon disappears.
      await zoomTo(page, 15)
      await expect(group).toHaveCount(0)
      await expect(callouts(page).filter({ hasText: FENGHE.name })).toHaveCount(1)
      await expect(callouts(page).filter({ hasText: '古城街道禾丰家庭农场' })).toHaveCount(1)
      await expect(callouts(page).filter({ hasText: '寿光市联丰农机服务联合社' })).toHaveCount(1)
      await expect(topPage(page).locator('img.hvl-map-marker[src$="/static/map8.png"]')).toHaveCount(0)
      await page.screenshot({ path: 'test-results/find-map-15.png' })
    })

    test('the legend: a type with none says so; a marker tap at 10 opens the panel at 13; the list button returns', async ({ page }) => {
      await openMapFromCard(page)
      await expect(callouts(page).filter({ hasText: /^3家$/ })).toHaveCount(1)
      await topPage(page).locator('.find-map__legend-item', { hasText: '农业企业' }).click()
      await expect(toast(page)).toHaveText('暂无‘农业企业’类型数据')
      // Choosing a type without providers also clears the markers of the earlier choice, so the
      // toast doesn't stand over outdated results.
      await expect(markers(page)).toHaveCount(0)

      await topPage(page).locator('.find-map__legend-item', { hasText: '聚合点' }).click()
      await expect(callouts(page).filter({ hasText: /^3家$/ })).toHaveCount(1)
      // Starts below 13 on purpose, so that the zoom caused by the marker tap can be seen as a
      // change from 10 to 13.
      await zoomTo(page, 10)
      await markers(page).first().click()
      await expect(panel(page)).toBeVisible()
      await expect.poll(() => scaleOf(page)).toBe(13)
      await expect(panel(page).locator('.find-map__label')).toHaveText(['名称:', '类型:', '联系人:', '联系电话:', '主要服务品种:', '主要服务类型:'])
      await expect(panel(page)).toContainText(/名称:\s*\S+/)
      await page.screenshot({ path: 'test-results/find-map-panel.png' })
      await panel(page).getByRole('button', { name: '关闭' }).click()
      await expect(panel(page)).toHaveCount(0)

      await topPage(page).getByRole('button', { name: '列表' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/find/find')
      await expect(cards(page)).toHaveCount(10)
      // Going back by the list button also removes the stored point; getItem() gives null for a
      // missing key.
      expect(await page.evaluate(() => [localStorage.getItem('latitude'), localStorage.getItem('longitude')])).toEqual([null, null])
    })

    test('the floating button, right after a card, centres on the phone’s position', async ({ page }) => {
      await openMapFromCard(page)
      await expectCentre(page, FENGHE)
      // The title bar's back button is used here, not the list button, and the map is opened again
      // straight away. A point left over from the card would put the centre on the provider.
      await topPage(page).locator('.hvl-titlebar__back').click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/find/find')
      await topPage(page).getByRole('button', { name: '地图' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/find/find-map')
      // The expected centre comes from the app's own position module and not from PHONE, so the
      // check follows whatever that module makes of the browser's position.
      const gcj = await page.evaluate(async (mod) => {
        const { getPosition } = await import(/* @vite-ignore */ mod as string)
        return getPosition()
      }, POSITION_MODULE)
      await expectCentre(page, gcj)
    })

    test('a failed organisation request changes nothing on the map and says nothing', async ({ page }) => {
      // A member's stored "token" tells the stand-in whose call fails.
      await signIn(page, 'u-1001')
      await openMapFromCard(page)
      await expect(callouts(page).filter({ hasText: /^3家$/ })).toHaveCount(1)
      // Read once the group is visible, because an earlier reading could catch the map before its
      // callouts were drawn and the comparison would be worthless.
      const before = await callouts(page).allTextContents()
      await failNext(page, '/cms/openApi/social/service/organization/geo', { status: 500 })
      await topPage(page).locator('.find-map__legend-item', { hasText: '家庭农场' }).click()
      await expect.poll(() => callouts(page).allTextContents()).toEqual(before)
      await expect(toast(page)).toHaveCount(0)
      await expectCentre(page, FENGHE)
    })
  })

  test.describe('without the phone’s position', () => {
    test('"请授权并开启定位功能", and the map still centres on the chosen provider', async ({ page, context }) => {
      // Without the permission the app can't learn where the phone is. The chosen provider's point
      // doesn't depend on it, so the centre and the group of three are the same as with a
      // position.
      await context.clearPermissions()
      await openMapFromCard(page)
      await expect(toast(page)).toHaveText('请授权并开启定位功能')
      await expectCentre(page, FENGHE)
      await expect(callouts(page).filter({ hasText: /^3家$/ })).toHaveCount(1)
    })
  })
})
