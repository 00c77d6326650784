/*
 * Feeds finger positions to the gesture reader and compares the events it sends with the expected
 * ones. A hand-moved clock replaces the real one, so touch times are exact and no test has to
 * wait. Swipes are checked both in the pure function and through a whole touch.
 */
import { describe, expect, it } from 'vitest'
import { createGestureReader, fingerDistance, swipeOf, type Point } from './touchGesture'

function reader() {
  // The reader gets this as its clock; only wait moves it.
  let t = 1000
  const seen: [string, unknown[]][] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      seen.push([name, args])
  const r = createGestureReader(
    { thStart: record('thStart'), thMove: record('thMove'), thEnd: record('thEnd'), swipe: record('swipe'), scale: record('scale') },
    () => t,
  )
  return { r, seen, wait: (ms: number) => (t += ms), names: () => seen.map(([n]) => n) }
}

/** One finger from `from`, moved by `by`, lifted after `ms`. */
function drag(from: Point, by: Point, ms: number) {
  const g = reader()
  g.r.start([from])
  // Halfway there, so the touch sends one move before its end.
  g.r.move([[from[0] + by[0] / 2, from[1] + by[1] / 2]])
  g.wait(ms)
  g.r.end([[from[0] + by[0], from[1] + by[1]]])
  return g
}

describe('swipes', () => {
  it.each([
    [[60, 0], 100, 'right'],
    [[-60, 5], 100, 'left'],
    [[3, 70], 100, 'down'],
    [[-3, -50], 299, 'up'],
    [[40, 0], 100, undefined],
    [[60, 0], 300, undefined],
    [[50, 50], 100, 'down'],
  ] as [Point, number, string | undefined][])('offset %j in %i ms → %s', (offset, ms, direction) => {
    // At 299 ms a touch can still be a swipe, at 300 no longer. In the tie [50, 50] dx isn't
    // greater than dy, so the vertical branch decides: down.
    expect(swipeOf(offset, ms)).toBe(direction)
    const g = drag([100.7, 200.2], offset, ms)
    expect(g.seen.find(([n]) => n === 'swipe')?.[1][0]).toBe(direction)
  })

  it('reports start, moves and end in whole pixels with the touch time', () => {
    // Positions are cut before subtracting: x ends at 39.7, cut to 39, less the start's 100 gives
    // -61. Halfway, 70.2 becomes 70, hence -30.
    const g = drag([100.7, 200.2], [-61, 3], 120)
    expect(g.seen).toEqual([
      ['thStart', [[[100, 200]]]],
      ['thMove', [[-30, 1]]],
      ['thEnd', [[-61, 3], 120]],
      ['swipe', ['left']],
    ])
  })

  it('ignores a touch of three fingers', () => {
    const g = reader()
    g.r.start([[0, 0], [50, 0], [100, 0]])
    g.r.move([[80, 0], [130, 0], [180, 0]])
    // The start stored no points, so even a single lifted finger reports nothing.
    g.r.end([[80, 0]])
    expect(g.seen).toEqual([])
  })
})

describe('pinch', () => {
  it('reports the spread against the first two-finger move, rounded down to hundredths', () => {
    const g = reader()
    g.r.start([[10, 10], [20, 20]])
    // This move only stores the reference distance and sends no ratio, so three moves give two
    // ratios.
    g.r.move([[10, 10], [20, 20]])
    g.r.move([[10, 10], [25, 25]])
    g.r.move([[10, 10], [15, 15]])
    const ratios = g.seen.filter(([n]) => n === 'scale').map(([, [r]]) => r as number)
    const ref = Math.trunc(fingerDistance([10, 10], [20, 20]))
    expect(ratios).toEqual([
      Math.floor((Math.trunc(fingerDistance([10, 10], [25, 25])) / ref) * 100) / 100,
      Math.floor((Math.trunc(fingerDistance([10, 10], [15, 15])) / ref) * 100) / 100,
    ])
    // On a flat plane the ratios would be 1.5 and 0.5; the spherical formula shifts them slightly,
    // hence bounds instead of exact values.
    expect(ratios[0]).toBeGreaterThan(1.4)
    expect(ratios[1]).toBeLessThan(0.51)
  })

  // For the quarter, both x are 0, so h is sin²(45°) = 0.5 and the angle 2·asin(√0.5) is π/2,
  // times the radius.
  it('measures fingers like points on the globe, in kilometres to four decimals', () => {
    expect(fingerDistance([0, 0], [0, 0])).toBe(0)
    // A quarter of the equator.
    expect(fingerDistance([0, 0], [0, 90])).toBe(Math.round(((Math.PI * 6378.137) / 2) * 10000) / 10000)
  })

  it('a two-finger lift sends no end', () => {
    const g = reader()
    g.r.start([[10, 10], [20, 20]])
    // An end is reported only when exactly one finger is lifted.
    g.r.end([[10, 10], [20, 20]])
    expect(g.names()).toEqual(['thStart'])
  })
})
