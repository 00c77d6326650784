/*
 * Checks how a media value becomes a picture address. The pure function is run through a table
 * with the storage address handed in; the mounted component is then checked against the address in
 * the shared settings object, along with its click event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { common } from '@/common/common'
import { showImgSrc } from './mediaSrc'
import showImg from './showImg.vue'

/**
 * Passed as the third argument, so the expected addresses in the table don't depend on the
 * configured storage address.
 */
const BASE = 'https://oss.example.test/hvl'

describe('showImgSrc', () => {
  it.each([
    ['nothing', undefined, undefined, '/static/imgdefault.jpg'],
    ['an empty text', '', undefined, '/static/imgdefault.jpg'],
    ['false', false, undefined, '/static/imgdefault.jpg'],
    ['nothing, with a default', undefined, '/static/mobile/news.png', '/static/mobile/news.png'],
    ['a record', { img: 'a.png' }, undefined, '/static/imgdefault.jpg'],
    ['a list', ['a.png'], '/static/mobile/news.png', '/static/mobile/news.png'],
    ['an absolute address', 'https://cdn.test/p.png', undefined, 'https://cdn.test/p.png'],
    ['a packaged picture', '/static/mobile/empty_data.png', undefined, '/static/mobile/empty_data.png'],
    ['a typed picture', 'image|2026/pear.jpg', undefined, `${BASE}/2026/pear.jpg`],
    ['a video shows its cover', 'video|2026/cover.jpg|2026/field.mp4', undefined, `${BASE}/2026/cover.jpg`],
    ['a bare key', '2026/apple.png', undefined, `${BASE}/2026/apple.png`],
    ['a bare key starting with "image"', 'image_2026_01.png', undefined, `${BASE}/image_2026_01.png`],
    ['a bare key starting with "video"', 'videoCover.jpg', undefined, `${BASE}/videoCover.jpg`],
    ['a value that only starts with "image", with a "|"', 'images|x.png', undefined, 'images'],
    ['several values are not split', 'a.png,b.png', undefined, `${BASE}/a.png,b.png`],
  ])('%s', (_, src, defaultImg, shown) => {
    // For "video|2026/cover.jpg|2026/field.mp4" the second part is joined to the base and the
    // third is left out. Text without a "|" counts as one key, commas included, and "images" is
    // neither known type, so that first part comes back without the base.
    expect(showImgSrc(src, defaultImg, BASE)).toBe(shown)
  })
})

describe('showImg', () => {
  it('shows the picture under the configured storage address and reports taps', async () => {
    const wrapper = mount(showImg, { props: { src: 'image|k.png' } })
    expect(wrapper.find('img').attributes('src')).toBe(`${common.staticImageDomainURL}/k.png`)
    await wrapper.find('img').trigger('click')
    // One inner empty array means exactly one event without arguments: the page doesn't receive
    // the DOM event.
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})
