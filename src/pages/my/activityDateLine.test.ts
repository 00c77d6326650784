/*
 * Pins the split of a begin time into a dotted day and a time without seconds, empty for a bare
 * date.
 */
import { describe, expect, it } from 'vitest'
import { activityDateLine } from './activityDateLine'

describe('activityDateLine', () => {
  it.each([
    ['2020-10-14 18:44:45', { day: '2020.10.14', time: '18:44' }],
    ['2021-03-04 09:00:00', { day: '2021.03.04', time: '09:00' }],
    ['2021-03-04', { day: '2021.03.04', time: '' }],
    ['', undefined],
    [null, undefined],
  ])('%s', (begin, line) => {
    expect(activityDateLine(begin)).toEqual(line)
  })
})
