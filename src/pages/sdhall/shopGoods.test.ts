/*
 * Pins the priceSort value sent for each sort and direction; under "all" the direction makes no
 * difference.
 */
import { describe, expect, it } from 'vitest'
import { priceSortOf } from './shopGoods'

describe('priceSortOf', () => {
  it.each([
    ['all', false, undefined],
    ['all', true, undefined],
    ['prise', true, '0'],
    ['prise', false, '1'],
  ] as const)('%s with the direction up=%s sends %s', (sort, up, sent) => {
    expect(priceSortOf(sort, up)).toBe(sent)
  })
})
