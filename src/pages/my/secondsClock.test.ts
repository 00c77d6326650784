/*
 * Pins formatSeconds: 61.9 is cut to 61, numeric text is converted, hours grow past two digits,
 * and negative or unreadable input gives zero.
 */
import { describe, expect, it } from 'vitest'
import { formatSeconds } from './secondsClock'

describe('formatSeconds', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [61.9, '00:01:01'],
    ['125', '00:02:05'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
    ['abc', '00:00:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })
})
