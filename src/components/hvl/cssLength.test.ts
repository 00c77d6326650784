/*
 * Covers the edges of the conversion too: zero rpx collapses to 0px, while unitless zeros in a
 * shorthand and an empty text stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './cssLength'

describe('cssLength', () => {
  it.each([
    ['200rpx', 'calc(200 * var(--rpx))'],
    ['0rpx', '0px'],
    ['1px', '1px'],
    ['8rpx 8rpx 0 0', 'calc(8 * var(--rpx)) calc(8 * var(--rpx)) 0 0'],
    [44, '44px'],
    ['', ''],
  ])('turns %j into %j', (input, css) => {
    expect(cssLength(input)).toBe(css)
  })
})
