/*
 * Turns stored media values into swiper items through the real address resolver, set up with two
 * test domains so that picture and video addresses can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { createMediaFunctions } from '@/common/media'
import { mediaItems } from './mediaItems'

const { getUploadImageSrc } = createMediaFunctions({ staticImageDomainURL: 'https://img.test', staticVideoDomainURL: 'https://video.test' })
/**
 * Cuts each item down to its two addresses, so the table needn't repeat the constant fields; the
 * last case checks those.
 */
const items = (values: string | undefined) => mediaItems(values, getUploadImageSrc).map(({ img, video }) => ({ img, video }))

describe('mediaItems', () => {
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['a stored picture', 'image|hall/pear.png', [{ img: 'https://img.test/hall/pear.png', video: '' }]],
    ['a video with its cover', 'video|c.png|v.mp4', [{ img: 'https://img.test/c.png', video: 'https://video.test/v.mp4' }]],
    ['a bare key', 'hall/pear.png', [{ img: 'https://img.test/hall/pear.png', video: '' }]],
    ['an address', 'https://cdn.test/a.png', [{ img: 'https://cdn.test/a.png', video: '' }]],
    ['three values with an empty one between', 'image|a.png,,video|c.png|v.mp4', [
      { img: 'https://img.test/a.png', video: '' },
      { img: 'https://img.test/c.png', video: 'https://video.test/v.mp4' },
    ]],
  ])('turns %s into its items', (_, values, expected) => {
    // Empty entries leave no gap: three values with an empty one between, "a,,b" in shape, give
    // two items, so an item's index needn't match its place in the text.
    expect(items(values)).toEqual(expected)
  })

  it('keeps the value each item came from and opens by a click', () => {
    expect(mediaItems('image|a.png', getUploadImageSrc)[0]).toMatchObject({ src: 'image|a.png', url: '', title: '', opentype: 'click' })
  })
})
