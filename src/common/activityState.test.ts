/*
 * Pins the edges of an activity's span: both bounds belong to it, now is cut to the whole second,
 * and a missing or unreadable bound gives no state.
 */
import { describe, expect, it } from 'vitest'
import { activityState } from './activityState'

/**
 * With the "T" and no zone the text is read as local time, as activityState reads its bounds, so
 * the results hold in any time zone.
 */
const at = (text: string, ms = 0) => new Date(text.replace(' ', 'T')).getTime() + ms

describe('activityState', () => {
  it.each([
    ['before the start', '2021-03-04 08:59:59', 1],
    ['at the start', '2021-03-04 09:00:00', 2],
    ['under way', '2021-03-05 12:00:00', 2],
    ['at the end', '2021-03-06 17:00:00', 2],
    ['after the end', '2021-03-06 17:00:01', 3],
  ])('%s gives %s', (_, now, state) => {
    expect(activityState('2021-03-04 09:00:00', '2021-03-06 17:00:00', at(now))).toBe(state)
  })

  // 17:00:00.999 is cut to 17:00:00, which equals the end and is still under way.
  it.each([
    ['half a second past the end', at('2021-03-06 17:00:00', 999), 2],
    ['half a second before the start', at('2021-03-04 08:59:59', 500), 1],
  ])('drops the milliseconds of now: %s', (_, now, state) => {
    expect(activityState('2021-03-04 09:00:00', '2021-03-06 17:00:00', now)).toBe(state)
  })

  it.each([
    ['no start', undefined, '2021-03-06 17:00:00'],
    ['an empty end', '2021-03-04 09:00:00', ''],
    ['a null start', null, '2021-03-06 17:00:00'],
    ['an end that is no date', '2021-03-04 09:00:00', '待定'],
  ])('gives no state for %s', (_, start, end) => {
    expect(activityState(start, end, at('2021-03-05 12:00:00'))).toBeUndefined()
  })
})
