// Rows that slide left to reveal their buttons (graceSwipeList): the offsets,
// the damping of a drag, the snap at its end and the stepwise close.
import type { Point } from './touchGesture'

export interface SwipeRow {
  /** How far the row is slid open, px. */
  x?: number
  [field: string]: unknown
}

export interface SwipeRowsOptions<T extends SwipeRow> {
  /** The shown rows; replacing an entry redraws that row. */
  rows: T[]
  /** The list the page handed in. */
  source: () => T[]
  btnWidth: () => number
  onTap: (datas: unknown[]) => void
}

const CLOSE_STEP = 10
const CLOSE_TICK_MS = 10
const QUICK_MS = 150
const TAP_SLOP = 30

export function createSwipeRows<T extends SwipeRow>(o: SwipeRowsOptions<T>) {
  let damping = 0.1
  const indexOf = (datas: unknown[]) => Number(datas[0])

  function toZero(index: number) {
    const row = o.rows[index]
    if (!row) return
    if ((row.x ?? 0) < 0) {
      // Closed: the row is drawn from the page's item again.
      o.rows[index] = { ...o.source()[index], x: 0 }
      return
    }
    row.x = (row.x ?? 0) - CLOSE_STEP
    o.rows[index] = row
    setTimeout(() => toZero(index), CLOSE_TICK_MS)
  }

  return {
    toZero,
    thStart(_points: Point[], datas: unknown[]) {
      damping = 0.1
      const index = indexOf(datas)
      o.rows.forEach((row, i) => {
        if (i !== index && (row.x ?? 0) > 10) toZero(i)
      })
    },
    thMove([dx]: Point, datas: unknown[]) {
      const index = indexOf(datas)
      const row = o.rows[index]
      if (!row) return
      row.x = Math.min(Math.max((row.x ?? 0) - dx * damping, 0), o.btnWidth())
      o.rows[index] = row
      damping *= 1.2
    },
    thEnd([[dx], ms]: [Point, number], datas: unknown[]) {
      const index = indexOf(datas)
      const row = o.rows[index]
      if (!row) return
      if (ms < QUICK_MS) {
        if ((row.x ?? 0) >= 5) toZero(index)
        else if (Math.abs(dx) < TAP_SLOP) o.onTap(datas)
        return
      }
      row.x = (row.x ?? 0) < o.btnWidth() / 3 ? 0 : o.btnWidth()
      o.rows[index] = row
    },
  }
}
