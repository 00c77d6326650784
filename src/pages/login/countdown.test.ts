/*
 * Drives the SMS lock on a fake clock, one tick a second, and reads its two refs after each
 * stretch of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './countdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 59 … 0 and is idle again at 60 one tick after 0', () => {
    const c = useCountdown(60)
    c.start()
    expect([c.running.value, c.remaining.value]).toEqual([true, 60])
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(59)
    // 59 further ticks take 59 down to 0 at second 60, and the lock still holds there.
    vi.advanceTimersByTime(59_000)
    expect([c.running.value, c.remaining.value]).toEqual([true, 0])
    vi.advanceTimersByTime(1000)
    expect([c.running.value, c.remaining.value]).toEqual([false, 60])
    // An interval left alive would show here, because its next tick would turn 60 into 59.
    vi.advanceTimersByTime(5000)
    expect(c.remaining.value).toBe(60)
  })

  it('reset ends a running count at once, and a new start counts from the top', () => {
    const c = useCountdown(60)
    c.start()
    vi.advanceTimersByTime(10_000)
    c.reset()
    expect([c.running.value, c.remaining.value]).toEqual([false, 60])
    vi.advanceTimersByTime(3000)
    expect(c.remaining.value).toBe(60)
    c.start()
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(59)
  })
})
