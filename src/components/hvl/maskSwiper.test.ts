/*
 * Mounts the swiper, and the full-screen viewer around it, to check how taps are reported. An item
 * with a video shows a play mark and emits `swiperTap` with itself; a picture emits `taped`. The
 * viewer passes the video tap on as `videoa` and is opened by writing its state from outside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import maskSwiper from './maskSwiper.vue'
import garacesMask from './garacesMask.vue'
import type { SwiperItem } from './swiperItem'

/**
 * An empty `video` is what makes an item a picture.
 */
const item = (img: string, video = ''): SwiperItem => ({ img, video, url: '', title: '', opentype: 'click' })

describe('maskSwiper', () => {
  // The addresses vary in extension, letter case and folder name to prove that none of these
  // decides: the `video` field alone does.
  it.each([
    ['a video, whatever its cover ends with', item('https://img.test/cover', 'https://video.test/a.mp4'), true],
    ['a picture', item('https://img.test/a.png'), false],
    ['an image key without extension', item('https://img.test/upload/20261201/abc'), false],
    ['a bmp picture', item('https://img.test/scan.bmp'), false],
    ['an upper-case JPG', item('https://img.test/A.JPG'), false],
    ['a video address with jpg in a folder name but no video', item('https://img.test/jpg/a.mp4'), false],
  ])('draws %s with a play mark only when it has a video', async (_, it, played) => {
    // Inside this callback `it` is the swiper item of the table row and hides vitest's `it`.
    const w = mount(maskSwiper, { props: { swiperItems: [it], height: 420 } })
    expect(w.find('.mask-swiper__img').attributes('src')).toBe(it.img)
    expect(w.find('.mask-swiper__play').exists()).toBe(played)
    await w.find('.mask-swiper__img').trigger('click')
    // The two events exclude each other, so each branch also checks that the other one stayed
    // silent.
    if (played) {
      expect(w.emitted('swiperTap')).toEqual([[it]])
      expect(w.emitted('taped')).toBeUndefined()
    } else {
      expect(w.emitted('swiperTap')).toBeUndefined()
      expect(w.emitted('taped')).toHaveLength(1)
    }
  })

  it('reports a tap on the play mark with the item', async () => {
    const video = item('https://img.test/c.png', 'https://video.test/v.mp4')
    const w = mount(maskSwiper, { props: { swiperItems: [item('https://img.test/a.png'), video], currentIndex: 1 } })
    // Of the two items just the second has a video, so the mark found here is its mark, and the
    // event must carry that item.
    await w.find('.mask-swiper__play').trigger('click')
    expect(w.emitted('swiperTap')).toEqual([[video]])
  })
})

describe('garacesMask', () => {
  // The part of the instance a page reaches through a ref; the cast below is needed because the
  // mounted type doesn't show it.
  type Viewer = { show: boolean; swiperItems: SwiperItem[]; currentIndex: number; closeShade(): void }

  it('opens when the page sets its state, hands a video tap on as videoa, and closes by its mark', async () => {
    const w = mount(garacesMask)
    const vm = w.vm as unknown as Viewer
    expect(w.find('.garaces-mask').exists()).toBe(false)
    const video = item('https://img.test/c.png', 'https://video.test/v.mp4')
    vm.swiperItems = [video]
    vm.show = true
    // Vue renders after the current tick, so the play mark can't be found before this wait.
    await w.vm.$nextTick()
    await w.find('.mask-swiper__play').trigger('click')
    expect(w.emitted('videoa')).toEqual([[video]])
    await w.find('.garaces-mask__close').trigger('click')
    expect(w.find('.garaces-mask').exists()).toBe(false)
  })
})
