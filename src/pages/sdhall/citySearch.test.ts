/*
 * Checks findCity on a small table, where the expected order can be read off, and then on the
 * app's own table.
 */
import { describe, expect, it } from 'vitest'
import { findCity } from './citySearch'
import { CITY_GROUPS, type CityGroup } from './cityTable'

// A small table where the order of letters and cities decides.
const GROUPS: CityGroup[] = [
  { initial: 'B', cities: [{ code: '130600', name: '保定市', pinyin: 'baoding' }, { code: '110000', name: '北京市', pinyin: 'beijing' }] },
  { initial: 'C', cities: [{ code: '220100', name: '长春市', pinyin: 'changchun' }, { code: '510100', name: '成都市', pinyin: 'chengdu' }] },
  { initial: 'Z', cities: [{ code: '410100', name: '郑州市', pinyin: 'zhengzhou' }, { code: '440400', name: '珠海市', pinyin: 'zhuhai' }] },
]

describe('findCity', () => {
  // Table order decides between several matches: "zh" fits both cities under Z and gives the
  // first, while "che" passes over changchun to reach chengdu.
  it.each([
    ['the first city of the letter', 'b', '保定市'],
    ['upper case as lower case', 'BE', '北京市'],
    ['a longer romanised beginning', 'che', '成都市'],
    ['the name as typed', '北', '北京市'],
    ['a name beginning later in the table', '珠', '珠海市'],
    ['spaces around the text', '  zh ', '郑州市'],
    ['only a beginning counts, not a part inside', 'jing', undefined],
    ['no city at all', 'q', undefined],
    ['an empty text', '', undefined],
    ['spaces only', '   ', undefined],
  ])('%s: "%s" → %s', (_, text, name) => {
    // The optional chaining turns a miss into undefined, so rows with and without a match share
    // one check.
    expect(findCity(GROUPS, text)?.name).toBe(name)
  })

  it('finds, for the app\'s table, the first city under the letter typed', () => {
    for (const group of CITY_GROUPS) {
      // If a city stood under the wrong letter, typing its real initial could stop at it before
      // reaching the proper group.
      expect(group.cities.every((c) => c.pinyin.startsWith(group.initial.toLowerCase()))).toBe(true)
      // Compares by identity, so the result must be the table's own entry; the upper-case initial
      // matches because the search lowers it first.
      expect(findCity(CITY_GROUPS, group.initial)).toBe(group.cities[0])
    }
  })
})
