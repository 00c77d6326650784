/*
 * Checks the map service client by importing its module in the open page and calling it there,
 * where the browser's geolocation applies. The same weather request is made without and with a
 * position, and the place in the answer shows which source was used.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt } from './support/app'

const MAP_MODULE: string = '/src/common/mapClient.ts'

/** The live weather of the phone's own position, as the home tab asks for it. */
function ownWeather(page: Page) {
  return page.evaluate(async (mod) => {
    const { createMapClient } = await import(/* @vite-ignore */ mod)
    // Success and failure both resolve, so a failure shows up as a mismatch instead of a test that
    // hangs.
    return new Promise((resolve) => createMapClient().liveWeather({ type: 'live', city: '', success: resolve, fail: resolve }))
  }, MAP_MODULE)
}

test.describe('map service client', () => {
  test('without the phone’s position, the weather is that of the network’s region', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    expect(await ownWeather(page)).toMatchObject({ liveData: { adcode: '370783', city: '寿光市', province: '山东' } })
  })

  test.describe('with the phone’s position', () => {
    // The position needs the permission as well; both apply to this group alone.
    test.use({ geolocation: { longitude: 114.54, latitude: 38.04 }, permissions: ['geolocation'] })

    test('the weather and address are those of the position', async ({ page }) => {
      await openAt(page, '/pages/my/index')
      expect(await ownWeather(page)).toMatchObject({ liveData: { adcode: '130102', city: '长安区', province: '河北' } })
      const regeo = await page.evaluate(async (mod) => {
        const { createMapClient } = await import(/* @vite-ignore */ mod)
        return createMapClient().reverseGeocode({})
      }, MAP_MODULE)
      expect(regeo[0].regeocodeData.addressComponent).toMatchObject({ province: '河北省', city: '石家庄市', adcode: '130102' })
    })
  })
})
