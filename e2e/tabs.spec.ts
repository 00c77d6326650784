/*
 * Drives the home and services tabs in a browser and checks both what the user sees and what the
 * app leaves in localStorage. Each test opens a tab by its route and then reads the page on top
 * through topPage, whose data-route attribute tells which page that is. Where a sign-in is needed,
 * signIn runs before openAt, or is followed by a reload, because the app picks the sign-in up from
 * storage when it starts.
 */
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { signIn } from './support/standin'

test.describe('home tab weather', () => {
  // The permission is granted up front, so the browser hands out this position without a prompt
  // that nobody would answer.
  test.use({ geolocation: { latitude: 36.857, longitude: 118.791 }, permissions: ['geolocation'] })

  test('shows the live weather of the phone\'s position and stores it for the supply hall', async ({ page }) => {
    await openAt(page, '/pages/index/index')
    const strip = topPage(page).locator('.home__weather')
    await expect(strip).toHaveText(/寿光市\s*晴\s*3°/)
    // Two parses are needed: the stored value is a JSON string whose content is itself JSON text.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('weatherInfo') ?? '""')))
    expect(stored).toMatchObject({ adcode: '370783', city: '寿光市', weather: '晴', temperature: '3' })
    await page.screenshot({ path: 'test-results/tabs-home-weather.png' })
  })
})

test.describe('home tab weather when the lookup fails', () => {
  test('asks once more for the fallback region', async ({ page }) => {
    // Only this page's first weather call fails.
    let failed = false
    // Registered before openAt, or the first lookup could slip past it. The flag lets one call
    // fail with 500, and later ones go on to the network.
    await page.route('**/v3/weather/weatherInfo**', (route) => {
      if (failed) return route.continue()
      failed = true
      return route.fulfill({ status: 500, body: '' })
    })
    await openAt(page, '/pages/index/index')
    await expect(topPage(page).locator('.home__weather')).toContainText('河北省')
    expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('weatherInfo')!)).adcode)).toBe('130000')
  })
})

test.describe('home and services tabs', () => {
  test('the home tab loads the dictionaries when the phone holds none, and keeps them otherwise', async ({ page }) => {
    await openAt(page, '/pages/index/index')
    // Polled because the dictionaries arrive some time after the page opens. A missing key counts
    // as {} with 0 entries, so the poll goes on.
    await expect
      .poll(() => page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('dictData2') ?? '{}')).length))
      .toBeGreaterThan(0)
    // A one-key dictionary serves as a marker: if coming back to the home tab loaded the
    // dictionaries again, more keys than service_way would show up below.
    await page.evaluate(() => localStorage.setItem('dictData2', JSON.stringify({ service_way: [{ value: '1', text: '自提', title: '自提' }] })))
    await page.getByRole('button', { name: '我的' }).click()
    await page.getByRole('button', { name: '首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
    expect(await page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('dictData2')!)))).toEqual(['service_way'])
    await page.screenshot({ path: 'test-results/tabs-home.png' })
  })

  test('the services tab leads a member into bookkeeping and the supply hall', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/service/index')
    await expect(topPage(page).locator('.service__slide')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/tabs-service.png' })
    await topPage(page).getByRole('button', { name: '智能记账' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/index')
    await hostCall(page, 'switchTab', '/pages/service/index')
    await topPage(page).getByRole('button', { name: '我要采购' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/sdhall')
  })

  test('"我要销售" asks a signed-out user to sign in and opens the form for a member', async ({ page }) => {
    await openAt(page, '/pages/service/index')
    await topPage(page).getByRole('button', { name: '我要销售' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('您还未登录')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '继续浏览' }).click()
    // On an open page signIn writes storage at once, but the running app still counts as signed
    // out until the reload.
    await signIn(page, 'u-1001')
    await page.reload()
    await topPage(page).getByRole('button', { name: '我要销售' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sdhall/mall-edit')
  })
})
