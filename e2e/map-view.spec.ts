/*
 * Mounts the map component over a running page of the app and checks it from two sides: by touch,
 * and through the map context that scripts use. mountMap sets one marker with its callout and
 * names the events to record, which the tests read back with lastEmitted and emittedCount. Outside
 * requests are blocked before the app opens, so that none made during loading goes unnoticed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt } from './support/app'
import { touchDrag } from './support/gestures'
import { emittedCount, lastEmitted, mountOverApp } from './support/mount'
import { standinOrigin } from './support/standin'

/**
 * A path on the app's server, resolved by the browser at run time. The plain string type keeps the
 * compiler from treating it as a module to look up.
 */
const CONTEXT_MODULE: string = '/src/platform/mapView/mapContext.ts'

type LatLng = { latitude: number; longitude: number }

/** Calls the map context of the view "map", as a page's script would. */
function mapContext<T>(page: Page, method: 'getCenterLocation' | 'getRegion' | 'getScale' | 'moveToLocation', arg?: LatLng): Promise<T> {
  // The function runs in the page and cannot see this file's variables, so everything it needs is
  // passed as data. The result comes back as a copy, and T is only a claim about its shape.
  return page.evaluate(
    async ([mod, name, point]) => {
      const { createMapContext } = await import(/* @vite-ignore */ mod as string)
      return createMapContext('map')[name as string](point)
    },
    [CONTEXT_MODULE, method, arg] as const,
  )
}

/** Only the app's own server and the stand-in answer: the outside world is unreachable. */
async function noNetwork(page: Page) {
  const outside: string[] = []
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    outside.push(route.request().url())
    return route.abort('internetdisconnected')
  })
  // The handler goes on filling this array, so it is worth checking only at the end of a test.
  return outside
}

const COOPERATIVE = { latitude: 36.857, longitude: 118.791 }

async function mountMap(page: Page) {
  // The marker sits at the centre of the view. Its callout is always displayed, so it can be
  // tapped without opening it through the marker first.
  await mountOverApp(page, '/src/platform/mapView/MapView.vue', {
    props: {
      latitude: COOPERATIVE.latitude,
      longitude: COOPERATIVE.longitude,
      scale: 14,
      markers: [
        {
          id: 7,
          ...COOPERATIVE,
          iconPath: '/static/logo.png',
          width: 40,
          height: 40,
          callout: { content: '青禾果蔬种植专业合作社', color: '#000000', fontSize: 14, padding: 10, display: 'ALWAYS' },
        },
      ],
    },
    count: ['regionchange', 'markertap', 'callouttap'],
  })
  await expect(page.locator('.hvl-map .leaflet-tile-loaded').first()).toBeVisible()
}

test.describe('map view', () => {
  test('shows the stand-in’s tiles with no network; a drag moves it and reports its end, a tap reports the marker', async ({ page }) => {
    const outside = await noNetwork(page)
    await openAt(page, '/pages/my/index')
    await mountMap(page)
    const tile = await page.locator('.hvl-map img.leaflet-tile').first().getAttribute('src')
    expect(tile).toMatch(new RegExp(`^${standinOrigin}/tiles/14/\\d+/\\d+\\.png$`))
    await expect(page.getByText('青禾果蔬种植专业合作社')).toBeVisible()
    await page.screenshot({ path: 'test-results/map-view.png' })

    const before = await mapContext<LatLng>(page, 'getCenterLocation')
    // Five digits allow a difference below 0.000005 degrees, enough for rounding in the
    // projection.
    expect(before.latitude).toBeCloseTo(COOPERATIVE.latitude, 5)
    // The second point is a distance, not a target: the finger goes from (250, 450) to (100, 330).
    await touchDrag(page, { x: 250, y: 450 }, { x: -150, y: -120 })
    // Polled, since the event may follow the gesture with a delay; the centre is read only after
    // the move has ended.
    await expect.poll(() => lastEmitted<{ type: string; causedBy: string }>(page, 'regionchange')).toMatchObject({ type: 'end', causedBy: 'drag' })
    const after = await mapContext<LatLng>(page, 'getCenterLocation')
    // The map was pulled up and left: the view went south and east.
    expect(after.latitude).toBeLessThan(before.latitude)
    expect(after.longitude).toBeGreaterThan(before.longitude)
    const region = await mapContext<{ northeast: LatLng; southwest: LatLng }>(page, 'getRegion')
    expect(region.northeast.latitude).toBeGreaterThan(after.latitude)
    expect(region.southwest.longitude).toBeLessThan(after.longitude)

    await page.locator('.hvl-map-marker').click()
    await expect.poll(() => lastEmitted(page, 'markertap')).toEqual({ markerId: 7 })
    await page.getByText('青禾果蔬种植专业合作社').click()
    await expect.poll(() => lastEmitted(page, 'callouttap')).toEqual({ markerId: 7 })
    // Two taps were made, but the one on the callout must not count as a tap on the marker.
    expect(await emittedCount(page, 'markertap')).toBe(1)
    expect(outside).toEqual([])
  })

  test('the map context moves the map to a point and reads its scale', async ({ page }) => {
    await noNetwork(page)
    await openAt(page, '/pages/my/index')
    await mountMap(page)
    const beijing = { latitude: 39.909, longitude: 116.39742 }
    const changes = await emittedCount(page, 'regionchange')
    await mapContext(page, 'moveToLocation', beijing)
    const centre = await mapContext<LatLng>(page, 'getCenterLocation')
    expect(centre.latitude).toBeCloseTo(beijing.latitude, 5)
    expect(centre.longitude).toBeCloseTo(beijing.longitude, 5)
    // A move by script is told apart from a drag by its cause, and it leaves the scale alone.
    expect(await lastEmitted(page, 'regionchange')).toMatchObject({ type: 'end', causedBy: 'update', scale: 14 })
    // Mounting may have reported changes already, so the count is compared with the one taken
    // before the move.
    expect(await emittedCount(page, 'regionchange')).toBeGreaterThan(changes)
    expect(await mapContext(page, 'getScale')).toEqual({ scale: 14 })
  })
})
