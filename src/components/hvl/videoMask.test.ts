/*
 * Drives the player through the fields a page writes on the component instance, and checks that
 * closing takes the video element out of the page, not just out of sight.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import videoMask from './videoMask.vue'

type Player = { showmsg: boolean; videos: string; closeShade(): void }

it('plays what the page writes while shown; closing removes the player, so a reopening starts over', async () => {
  const w = mount(videoMask)
  const vm = w.vm as unknown as Player
  expect(w.find('video').exists()).toBe(false)
  vm.videos = 'https://video.test/a.mp4'
  vm.showmsg = true
  await w.vm.$nextTick()
  const first = w.find('video').element as HTMLVideoElement
  expect(first.getAttribute('src')).toBe('https://video.test/a.mp4')
  expect(first.autoplay).toBe(true)
  await w.find('.video-mask__close').trigger('click')
  expect(w.find('video').exists()).toBe(false)
  vm.showmsg = true
  await w.vm.$nextTick()
  // A different element proves that no playing position is carried over.
  expect(w.find('video').element).not.toBe(first)
})
