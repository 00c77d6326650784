/*
 * Checks how the start route is read from a location hash, above all that broken percent escapes
 * do not make it throw.
 */
import { describe, expect, it } from 'vitest'
import { routeInAddress } from './history'

describe('routeInAddress', () => {
  // "%zz50%" holds no escape pair, so it stays beside the decoded run; "%E8%8F" is a character cut
  // short, so decodeURI throws and the run is kept as written.
  it.each([
    ['#/pages/finance/statistics', '/pages/finance/statistics'],
    ['#/pages/search?searchVal=%E8%8F%9C', '/pages/search?searchVal=菜'],
    ['#/pages/search?searchVal=100%', '/pages/search?searchVal=100%'],
    ['#/pages/search?searchVal=%E8%8F%9C%zz50%', '/pages/search?searchVal=菜%zz50%'],
    ['#/pages/search?searchVal=%E8%8F', '/pages/search?searchVal=%E8%8F'],
    ['', undefined],
    ['#/other', undefined],
  ])('%s gives %s', (hash, route) => {
    expect(routeInAddress(hash)).toBe(route)
  })
})
