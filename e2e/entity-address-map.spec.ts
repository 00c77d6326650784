/*
 * Follows a business address from the map page back into the registration form and on to the
 * registration request. openMap prepares the form and leaves the map on top with a tile loaded;
 * moving the map starts a look-up whose answer fills the strip, and saving hands the result back
 * to the form. Tests either let the look-ups through or hold them at the route to choose the order
 * of the answers. The last group runs without a granted position.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { touchDrag } from './support/gestures'
import { postedTo, signIn } from './support/standin'

const toast = (page: Page) => page.locator('.van-toast')
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const strip = (page: Page) => topPage(page).locator('.signin-location__strip')
const save = (page: Page) => topPage(page).getByRole('button', { name: '保存' })
/**
 * The leading wildcard accepts any origin and the trailing one accepts the query string.
 */
const REGEO = '**/amap/v3/geocode/regeo**'
const REGISTER = '/app/usercenter/apply/register'
const SHOUGUANG = '山东省潍坊市寿光市洛城街道'

/** The registration form of "lixm", then the map page opened from "经营地址：". */
async function openMap(page: Page, code = '') {
  await signIn(page, 'lixm')
  await openAt(page, '/pages/my/create?businessName=' + encodeURIComponent('寿光市新禾家庭农场'))
  // With the default empty code the field is left untouched.
  if (code) await field(page, '请输入社会统一信用代码').fill(code)
  await field(page, '经营地址').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/signin_location')
  // A loaded tile shows that the map has been drawn, so a test does not drag it too early.
  await expect(topPage(page).locator('.hvl-map .leaflet-tile-loaded').first()).toBeVisible()
}

test.describe('business address map page', () => {
  test.describe('with the phone’s position', () => {
    // A point in 寿光 as the phone's satellites give it.
    test.use({ geolocation: { latitude: 36.857, longitude: 118.791 }, permissions: ['geolocation'] })

    test('after a drag the strip shows the address, "保存" fills the form, and the registration carries the county', async ({ page }) => {
      await openMap(page, '93370783MA3C7QH21K')
      await expect(strip(page)).toHaveText('当前位置：' + SHOUGUANG)
      // Registered after the strip shows the first address and before the drag, so it catches the
      // drag's look-up and not the opening one. The address text is the same before and after, so
      // the strip alone could not show that a second look-up took place.
      const looked = page.waitForResponse((r) => r.url().includes('/amap/v3/geocode/regeo'))
      await touchDrag(page, { x: 200, y: 300 }, { x: -60, y: -40 })
      await looked
      await expect(strip(page)).toHaveText('当前位置：' + SHOUGUANG)
      await page.screenshot({ path: 'test-results/entity-address-map.png', animations: 'disabled' })
      await save(page).click()

      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/create')
      await expect(field(page, '经营地址')).toHaveValue(SHOUGUANG)
      await topPage(page).getByRole('button', { name: '创建该组织' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
      const [{ body }] = (await postedTo(page, REGISTER)) as Array<{ body: Record<string, number | string> }>
      expect(body).toMatchObject({ dataAuthority: '370783', address: SHOUGUANG, businessLicense: '93370783MA3C7QH21K', channelFlag: '3' })
      // The joined value puts longitude first and latitude second, and must agree with the two
      // separate fields.
      expect(body.jwd1).toBe(`${body.longitude},${body.latitude}`)
      // One digit of precision means a difference below 0.05, so the small shift caused by the
      // drag stays within range.
      expect(body.latitude).toBeCloseTo(36.855, 1)
      expect(body.longitude).toBeGreaterThan(118.79)
    })

    test('a code holding "I" fails once the address is picked', async ({ page }) => {
      await openMap(page, '93370783MA3C7QI21K')
      await expect(strip(page)).toHaveText('当前位置：' + SHOUGUANG)
      await save(page).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/create')
      await topPage(page).getByRole('button', { name: '创建该组织' }).click()
      await expect(toast(page)).toHaveText('请填写正确的社会统一信用代码')
    })

    test('"保存" before the look-up answered stays; only the latest look-up’s answer shows', async ({ page }) => {
      const held: Route[] = []
      // The handler neither continues nor fulfils the route, so each look-up stays pending until
      // the test answers it through held.
      await page.route(REGEO, (route) => {
        held.push(route)
      })
      await openMap(page)
      // At least one, not exactly one: opening the map may send more than one look-up.
      await expect.poll(() => held.length).toBeGreaterThanOrEqual(1)
      await save(page).click()
      await expect(toast(page)).toHaveText('未获取到该位置的地址，请移动地图后重试')
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/signin_location')

      // The count before the drag is the baseline; a higher count proves that the drag sent a new
      // look-up.
      const before = held.length
      await touchDrag(page, { x: 200, y: 300 }, { x: -60, y: -40 })
      await expect.poll(() => held.length).toBeGreaterThan(before)
      // The latest answer arrives first, the stale one after it.
      await held[held.length - 1].continue()
      await expect(strip(page)).toHaveText('当前位置：' + SHOUGUANG)
      // Every look-up but the last gets a different address, in 北京. If a late answer were
      // accepted, the strip and the saved form value would change to it.
      for (const stale of held.slice(0, -1)) {
        await stale.fulfill({ json: { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: '北京市朝阳区朝外街道', addressComponent: { towncode: '110105001000' } } } })
      }
      await expect(strip(page)).toHaveText('当前位置：' + SHOUGUANG)
      await save(page).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/create')
      await expect(field(page, '经营地址')).toHaveValue(SHOUGUANG)
    })
  })

  test.describe('without the phone’s position', () => {
    test('"保存" at once hands nothing back', async ({ page }) => {
      await openMap(page)
      await save(page).click()
      await expect(toast(page)).toHaveText('未获取到该位置的地址，请移动地图后重试')
      // The whole text is compared, so nothing may follow the label.
      await expect(strip(page)).toHaveText('当前位置：')
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/signin_location')
    })
  })
})
