/*
 * Checks the clock text and the voice length of a recording, the latter by running the second
 * counter on fake timers and formatting its count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chatTime, voiceLength } from './chatText'
import { createSecondCounter } from './secondCounter'

describe('chatTime', () => {
  it.each([
    [9, 5, '9:05'],
    [0, 0, '0:00'],
    [13, 30, '13:30'],
  ])('%i:%i shows as %s', (h, m, text) => {
    expect(chatTime(new Date(2026, 11, 25, h, m, 42))).toBe(text)
  })
})

describe('voice length of a recording', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [2500, '00:02'],
    [75_000, '01:15'],
    [999, '00:00'],
  ])('%i ms count as %s', (ms, text) => {
    const counter = createSecondCounter()
    counter.start()
    // Only full seconds tick: 2500 ms gives 2, and 75,000 ms gives 75, shown as 1 minute 15.
    vi.advanceTimersByTime(ms)
    counter.stop()
    vi.advanceTimersByTime(5000)
    expect(voiceLength(counter.seconds)).toBe(text)
  })

  it('starts again from 0', () => {
    const counter = createSecondCounter()
    counter.start()
    vi.advanceTimersByTime(3000)
    // Starting without a stop must drop the first interval; with both running, the count would be
    // 2.
    counter.start()
    vi.advanceTimersByTime(1000)
    expect(counter.seconds).toBe(1)
  })
})
