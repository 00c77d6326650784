// The gesture reading behind graceTouch: where a touch started, how far it
// moved, whether it was a swipe, and how far two fingers spread apart.

export type Point = [number, number]
export type SwipeDirection = 'left' | 'right' | 'up' | 'down'

const EARTH_RADIUS = 6378.137
const rad = (d: number) => (d * Math.PI) / 180

/**
 * Distance of two fingers, taken as the great-circle distance between two
 * positions read as degrees (x latitude, y longitude). Only ratios of two such
 * distances leave the component, so the unit does not matter.
 */
export function fingerDistance([x1, y1]: Point, [x2, y2]: Point): number {
  const a = rad(x1) - rad(x2)
  const b = rad(y1) - rad(y2)
  const h = Math.sin(a / 2) ** 2 + Math.cos(rad(x1)) * Math.cos(rad(x2)) * Math.sin(b / 2) ** 2
  const s = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS
  return Math.round(s * 10000) / 10000
}

/** A quick touch (under 300 ms) that went at least 50 px one way is a swipe. */
export function swipeOf([dx, dy]: Point, ms: number): SwipeDirection | undefined {
  if (ms >= 300) return undefined
  if (Math.abs(dx) > Math.abs(dy)) {
    if (Math.abs(dx) >= 50) return dx > 0 ? 'right' : 'left'
  } else if (Math.abs(dy) >= 50) return dy > 0 ? 'down' : 'up'
  return undefined
}

export interface GestureEvents {
  thStart(points: Point[]): void
  thMove(offset: Point): void
  thEnd(offset: Point, ms: number): void
  swipe(direction: SwipeDirection): void
  scale(ratio: number): void
}

const cut = (p: Point): Point => [Math.trunc(p[0]), Math.trunc(p[1])]

/** Follows one touch from start to end and reports what it amounts to. */
export function createGestureReader(events: GestureEvents, now: () => number = Date.now) {
  let start: Point[] = []
  let startTime = 0
  let reference = 0

  return {
    start(points: Point[]) {
      // Three fingers and more are no gesture of ours: the whole touch is ignored.
      start = points.length > 2 ? [] : points.map(cut)
      if (!start.length) return
      startTime = now()
      events.thStart(start)
    },
    move(points: Point[]) {
      if (points.length > 2 || !start.length) return
      if (points.length === 1) {
        const [x, y] = cut(points[0])
        events.thMove([x - start[0][0], y - start[0][1]])
        return
      }
      const distance = Math.trunc(fingerDistance(cut(points[0]), cut(points[1])))
      if (!reference) {
        reference = distance
        return
      }
      events.scale(Math.floor((distance / reference) * 100) / 100)
    },
    /** `ended` holds the fingers that left the screen. */
    end(ended: Point[]) {
      reference = 0
      if (ended.length !== 1 || !start.length) return
      const [x, y] = cut(ended[0])
      const offset: Point = [x - start[0][0], y - start[0][1]]
      const ms = now() - startTime
      events.thEnd(offset, ms)
      const direction = swipeOf(offset, ms)
      if (direction) events.swipe(direction)
    },
  }
}
