/*
 * Checks the coordinate conversion and the wrapper over the browser's geolocation that uses it.
 * Conversion runs on fixed points, while the position and permission tests put a faked navigator
 * in place first, which works because the code under test reads navigator at each call. The stubs
 * are undone after each test, so a fake answer does not reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { outOfChina, wgs84ToGcj02 } from './coordinates'
import { getPosition, getPositionPermission, PositionError, tryGetPosition } from './position'

describe('wgs84ToGcj02', () => {
  it.each([
    // A published pair for Beijing (the offset there is about 150 m north, 530 m east).
    ['Beijing', { latitude: 39.915, longitude: 116.404 }, { latitude: 39.91640428150164, longitude: 116.41024449916938 }],
  ])('converts a known point of %s', (_name, wgs, gcj) => {
    const got = wgs84ToGcj02(wgs)
    // Nine digits allow a difference under 5e-10 degrees, far less than a millimetre on the
    // ground, which leaves room only for floating-point rounding.
    expect(got.latitude).toBeCloseTo(gcj.latitude, 9)
    expect(got.longitude).toBeCloseTo(gcj.longitude, 9)
  })

  it.each([
    ['Tokyo', { latitude: 35.6895, longitude: 139.6917 }],
    ['Jakarta', { latitude: -6.2, longitude: 106.8 }],
    ['the far north', { latitude: 56, longitude: 100 }],
    ['the far west', { latitude: 40, longitude: 70 }],
  ])('leaves a point outside mainland China unchanged: %s', (_name, p) => {
    expect(outOfChina(p)).toBe(true)
    // Exact equality on purpose: outside the area the point must come back with the same numbers,
    // not merely close ones.
    expect(wgs84ToGcj02(p)).toEqual(p)
  })

  it.each([
    ['寿光', { latitude: 36.857, longitude: 118.791 }],
    ['石家庄', { latitude: 38.04, longitude: 114.54 }],
    ['郑州', { latitude: 34.8, longitude: 113.66 }],
  ])('moves a point of %s by a few hundred metres, never back onto itself', (_name, p) => {
    const g = wgs84ToGcj02(p)
    // A degree of latitude is taken as 111 km, and a degree of longitude shrinks with the cosine
    // of the latitude. The Beijing pair above would give about 156 m north and 532 m east, 554 m
    // in all.
    const metres = Math.hypot((g.latitude - p.latitude) * 111_000, (g.longitude - p.longitude) * 111_000 * Math.cos((p.latitude * Math.PI) / 180))
    expect(metres).toBeGreaterThan(100)
    expect(metres).toBeLessThan(1000)
  })
})

type Answer = { lat: number; lng: number } | { code: 1 | 2 | 3 } | 'never'

function fakeGeolocation(answer: Answer) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    // The string has to be ruled out first, since the in operator below throws on a primitive.
    // Returning without calling either callback leaves the promise to the caller's own timer.
    if (answer === 'never') return
    if ('code' in answer) fail({ code: answer.code } as GeolocationPositionError)
    else ok({ coords: { latitude: answer.lat, longitude: answer.lng, accuracy: 20 } } as GeolocationPosition)
  })
  // Spreading copies own properties only, so what navigator inherits is not carried over. That is
  // enough here, as getPosition reads nothing but geolocation.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

describe('getPosition', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // A clock left faked would keep timers in later tests from firing.
    vi.useRealTimers()
  })

  it('gives GCJ-02 by default, converted from what the browser reads, and WGS-84 when asked', async () => {
    fakeGeolocation({ lat: 39.915, lng: 116.404 })
    expect(await getPosition()).toMatchObject({ type: 'gcj02', latitude: 39.91640428150164, longitude: 116.41024449916938, accuracy: 20 })
    expect(await getPosition({ type: 'wgs84' })).toEqual({ type: 'wgs84', latitude: 39.915, longitude: 116.404, accuracy: 20 })
  })

  it('passes its time-out and the accepted age to the browser', async () => {
    const read = fakeGeolocation({ lat: 36.857, lng: 118.791 })
    await getPosition({ timeout: 8000, maximumAge: 60_000 })
    await getPosition()
    // The options are the third argument. The second call sets none, so the default time-out fills
    // in, and an age of 0 asks for a fresh reading.
    expect(read.mock.calls.map((c) => c[2])).toEqual([
      { timeout: 8000, maximumAge: 60_000 },
      { timeout: 5000, maximumAge: 0 },
    ])
  })

  it.each([
    [1, 'refused'],
    [2, 'unavailable'],
    [3, 'timedOut'],
  ] as const)('names the browser’s failure %i as "%s"', async (code, reason) => {
    fakeGeolocation({ code })
    await expect(getPosition()).rejects.toEqual(new PositionError(reason))
    expect(await tryGetPosition()).toBeUndefined()
  })

  it('is unavailable where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getPosition()).rejects.toMatchObject({ reason: 'unavailable' })
  })

  it('times out by itself when the browser never answers (a permission prompt left open)', async () => {
    vi.useFakeTimers()
    fakeGeolocation('never')
    const asked = getPosition({ timeout: 3000 })
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = asked.catch((e: PositionError) => e.reason)
    await vi.advanceTimersByTimeAsync(2999)
    let done = false
    void outcome.then(() => (done = true))
    // Gives pending promise callbacks a turn; had the request settled by 2999 ms, done would be
    // true by the next line.
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('timedOut')
  })
})

describe('getPositionPermission', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each(['granted', 'denied', 'prompt'] as const)('reports "%s" as the browser tells it', async (state) => {
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } })
    expect(await getPositionPermission()).toBe(state)
  })

  it('reports "prompt" where the browser cannot tell', async () => {
    // Reading query from undefined throws inside the try block, which ends in the "prompt" answer.
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined })
    expect(await getPositionPermission()).toBe('prompt')
  })
})
