/*
 * Checks that date texts of several shapes, and local Date objects, reduce to YYYY-MM.
 */
import { describe, expect, it } from 'vitest'
import { monthOf, toMonthText } from './month'

describe('toMonthText', () => {
  it.each([
    ['2026-01', '2026-01'],
    ['2026-01-15', '2026-01'],
    ['2026-11-30 08:00:00', '2026-11'],
    ['2026/3/15', '2026-03'],
    ['2025-12-01T00:00:00.000+08:00', '2025-12'],
    ['', ''],
    [undefined, ''],
    ['下个月', ''],
  ])('%j gives %j', (text, month) => {
    expect(toMonthText(text)).toBe(month)
  })
})

// getMonth counts from 0, so month 0 must come out as "01" and month 11 as "12".
it('monthOf pads the month of a local date', () => {
  expect(monthOf(new Date(2026, 0, 31))).toBe('2026-01')
  expect(monthOf(new Date(2026, 11, 1))).toBe('2026-12')
})
