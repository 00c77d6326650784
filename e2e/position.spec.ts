/*
 * Checks in a real browser what the app's position module answers when location access is granted
 * and when it is not. Both tests go through one helper that imports the module inside the page and
 * brings its answer back as plain data. The granted test then moves a mounted map and compares its
 * centre with that same answer.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt } from './support/app'
import { mountOverApp } from './support/mount'

const POSITION_MODULE: string = '/src/platform/position.ts'
const CONTEXT_MODULE: string = '/src/platform/mapView/mapContext.ts'

/** Asks the position as a page does: the answer, or the failure's reason, with the permission state. */
function askPosition(page: Page) {
  // The callback runs in the browser and cannot see this file's constants, so the module path goes
  // in as an argument.
  return page.evaluate(async (mod) => {
    const { getPosition, getPositionPermission } = await import(/* @vite-ignore */ mod)
    const permission = await getPositionPermission()
    try {
      return { permission, position: await getPosition() }
    } catch (e) {
      // A refusal comes back as a value without a position key, which the refused test relies on.
      return { permission, reason: (e as { reason: string }).reason }
    }
  }, POSITION_MODULE)
}

// A point in 寿光 as the phone's satellites give it (WGS-84).
const WGS = { latitude: 36.857, longitude: 118.791 }

test.describe('phone position', () => {
  test.describe('granted', () => {
    test.use({ geolocation: WGS, permissions: ['geolocation'] })

    test('comes in GCJ-02, and a map moved to the phone’s position centres there', async ({ page }) => {
      await openAt(page, '/pages/my/index')
      const { permission, position } = await askPosition(page)
      expect(permission).toBe('granted')
      expect(position).toMatchObject({ type: 'gcj02' })
      // The offset in 寿光 is a few hundred metres to the north-east.
      expect(position.latitude - WGS.latitude).toBeGreaterThan(0.0001)
      // At this latitude 0.001 degrees of longitude is about 89 metres, so an unconverted
      // position, with a difference of 0, fails.
      expect(position.longitude - WGS.longitude).toBeGreaterThan(0.001)

      // The map starts about three degrees further north, so its centre can match only after a
      // real move.
      await mountOverApp(page, '/src/platform/mapView/MapView.vue', { props: { latitude: 39.909, longitude: 116.39742, scale: 16 } })
      const centre = await page.evaluate(async (mod) => {
        const { createMapContext } = await import(/* @vite-ignore */ mod)
        await createMapContext('map').moveToLocation()
        return createMapContext('map').getCenterLocation()
      }, CONTEXT_MODULE)
      // Five digits allow a difference below 0.000005 degrees, roughly half a metre.
      expect(centre.latitude).toBeCloseTo(position.latitude, 5)
      expect(centre.longitude).toBeCloseTo(position.longitude, 5)
    })
  })

  test('refused: the reason is given and the app goes on without one', async ({ page, context }) => {
    // This test sits outside the granted group, so that group's geolocation and permission
    // settings do not apply here.
    await context.clearPermissions()
    await openAt(page, '/pages/my/index')
    const asked = await askPosition(page)
    expect(asked.reason).toBe('refused')
    expect(asked.position).toBeUndefined()
    expect(asked.permission).not.toBe('granted')
  })
})
