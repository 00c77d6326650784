/*
 * Checks which host pieces a route row yields, and in what order, with made-up rows and one real
 * row of the route table.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, type RouteRow } from '@/app.config'
import { framePiecesOf } from './framePieceRule'

describe('framePiecesOf', () => {
  // Flags are spread last, so a case states only what it changes; without any, ownHeader is
  // undefined and the title bar stays.
  const row = (flags: Partial<RouteRow>): RouteRow => ({ path: '/pages/x', title: '', ...flags })

  it.each([
    ['a page with the native title bar', row({}), ['titleBar']],
    ['a page drawing its own header', row({ ownHeader: true }), []],
    ['a page with pull-down', row({ enablePullDownRefresh: true }), ['titleBar', 'pullRefresh']],
    ['pull-down explicitly off', row({ enablePullDownRefresh: false }), ['titleBar']],
    ['the home tab', findRoute('/pages/index/index')!, ['tabBar', 'pullRefresh']],
  ])('%s', (_, r, pieces) => {
    expect(framePiecesOf(r)).toEqual(pieces)
  })
})
