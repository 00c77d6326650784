/*
 * Pins that the extension must close the text: a query or a trailing blank makes it no video, and
 * so does a missing link.
 */
import { describe, expect, it } from 'vitest'
import { isVideoLink } from './videoLink'

describe('isVideoLink', () => {
  it.each([
    ['http://x/a.MP4', true],
    ['x.mp4', true],
    ['x.Mov', true],
    ['clip.rmvb', true],
    ['clip.3gp', true],
    ['x.mp4?a=1', false],
    ['x.m3u8', false],
    ['.mp4', false],
    ['mp4', false],
    ['x.mp4 ', false],
    ['x.webm', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s → %s', (link, expected) => {
    expect(isVideoLink(link)).toBe(expected)
  })
})
