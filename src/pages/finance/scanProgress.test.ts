/*
 * Drives the scan bar with fake timers, so its ticks and its delayed hiding can be checked to the
 * millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useScanProgress } from './scanProgress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('scan progress bar', () => {
  it('creeps by 10 every 500 ms and stops at 90', () => {
    const bar = useScanProgress(10)
    bar.start()
    expect([bar.isUp.value, bar.percent.value]).toEqual([true, 0])
    vi.advanceTimersByTime(1500)
    expect(bar.percent.value).toBe(30)
    vi.advanceTimersByTime(60_000)
    expect(bar.percent.value).toBe(90)
  })

  // 2000 ms make four ticks, so the bar stands at 40 when the answer comes; a failed scan stays
  // there, a successful one jumps to 100.
  it.each([
    [true, 100],
    [false, 40],
  ])('after an answer (filled: %s) shows %i, then hides 1000 ms later at its rest fill', (filled, shown) => {
    const bar = useScanProgress(10)
    bar.start()
    vi.advanceTimersByTime(2000)
    bar.finish(filled)
    vi.advanceTimersByTime(999)
    expect([bar.isUp.value, bar.percent.value]).toEqual([true, shown])
    vi.advanceTimersByTime(1)
    expect([bar.isUp.value, bar.percent.value]).toEqual([false, 10])
  })

  // The first scan would hide the bar at 1000 ms, but this check runs at 1300 ms. It passes
  // because start clears the pending hide timer.
  it('a new scan during the linger is not hidden by the old one', () => {
    const bar = useScanProgress(0)
    bar.start()
    bar.finish(false)
    vi.advanceTimersByTime(500)
    bar.start()
    vi.advanceTimersByTime(800)
    expect(bar.isUp.value).toBe(true)
  })
})
