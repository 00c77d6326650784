/*
 * Checks that pictures over the limit shrink to it by their longer side and others keep their
 * size. For 1920 x 1080 the height is 175 / (16 / 9) = 98.4375, unrounded.
 */
import { describe, expect, it } from 'vitest'
import { fitPicture } from './picSize'

// 350 rpx on a window 375 px wide.
const L = 175

describe('fitPicture', () => {
  it.each([
    ['a wide picture', { w: 1920, h: 1080 }, { w: 175, h: 98.4375 }],
    ['a tall picture', { w: 1080, h: 1920 }, { w: 98.4375, h: 175 }],
    ['a small picture', { w: 100, h: 80 }, { w: 100, h: 80 }],
    ['a picture of just the limit', { w: 175, h: 175 }, { w: 175, h: 175 }],
    ['a large square', { w: 800, h: 800 }, { w: 175, h: 175 }],
  ])('%s', (_name, size, shown) => {
    expect(fitPicture(size, L)).toEqual(shown)
  })
})
