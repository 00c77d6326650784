// The phone's position, over the browser's geolocation. Positions come in
// GCJ-02 (the map service's and the map views' system), converted here once,
// or in WGS-84 as the browser gives them when a caller asks for that. Callers
// that run at start load this module with their first ask, not with the app.
import { wgs84ToGcj02, type LatLng } from './coordinates'

export type CoordinateType = 'gcj02' | 'wgs84'

/** Why no position came: the user refused it, the device has none, or it took too long. */
export type PositionFailureReason = 'refused' | 'unavailable' | 'timedOut'

/** Whether the app may read the position: granted, denied, or not yet asked. */
export type PositionPermission = 'granted' | 'denied' | 'prompt'

export interface Position extends LatLng {
  type: CoordinateType
  /** Metres. */
  accuracy: number
}

export interface GetPositionOptions {
  /** Coordinate system of the answer; GCJ-02 unless said otherwise. */
  type?: CoordinateType
  /** Milliseconds before giving up with "timedOut". */
  timeout?: number
  /** A position this many milliseconds old will do. */
  maximumAge?: number
}

/** How long a position may take when the caller sets no time-out. */
export const POSITION_TIMEOUT_MS = 5000

export class PositionError extends Error {
  constructor(readonly reason: PositionFailureReason) {
    super(`position ${reason}`)
    this.name = 'PositionError'
  }
}

const REASON_OF_CODE: Record<number, PositionFailureReason> = { 1: 'refused', 2: 'unavailable', 3: 'timedOut' }

/** The position, or a rejection with a `PositionError` naming the reason. */
export function getPosition(options: GetPositionOptions = {}): Promise<Position> {
  const type = options.type ?? 'gcj02'
  const timeout = options.timeout ?? POSITION_TIMEOUT_MS
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.reject(new PositionError('unavailable'))
  return new Promise((resolve, reject) => {
    let settled = false
    // The browser's own time-out does not run while the permission prompt waits.
    const guard = setTimeout(() => finish(() => reject(new PositionError('timedOut'))), timeout)
    function finish(settle: () => void) {
      if (settled) return
      settled = true
      clearTimeout(guard)
      settle()
    }
    geo.getCurrentPosition(
      (p) => {
        const wgs = { latitude: p.coords.latitude, longitude: p.coords.longitude }
        const point = type === 'gcj02' ? wgs84ToGcj02(wgs) : wgs
        finish(() => resolve({ ...point, type, accuracy: p.coords.accuracy }))
      },
      (e) => finish(() => reject(new PositionError(REASON_OF_CODE[e.code] ?? 'unavailable'))),
      { timeout, maximumAge: options.maximumAge ?? 0 },
    )
  })
}

/** The position, or nothing when it cannot be had (for callers that go on without one). */
export function tryGetPosition(options?: GetPositionOptions): Promise<Position | undefined> {
  return getPosition(options).catch(() => undefined)
}

/** The permission state; "prompt" where the browser cannot tell. */
export async function getPositionPermission(): Promise<PositionPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state
  } catch {
    return 'prompt'
  }
}
