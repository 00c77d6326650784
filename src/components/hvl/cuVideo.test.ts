/*
 * Checks the video player component on a stubbed media element, since what matters is when it
 * plays, pauses and lets go of its source. mountPlayer mounts the component into the document and
 * then gives its video element a working paused state through playable. The tests act through the
 * exposed play and stop methods, the element itself, page events or a window event, and then read
 * the state back from the element.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/host/context'
import { findRoute } from '@/app.config'
import cuVideo from './cuVideo.vue'

/** A video element whose play and pause act at once, as a browser's do once loaded. */
function playable(el: HTMLVideoElement) {
  // The closure holds the only playing state: play and pause change it, and the getter on the
  // element reports it.
  let paused = true
  Object.defineProperty(el, 'paused', { get: () => paused, configurable: true })
  Object.defineProperty(el, 'readyState', { value: 4, configurable: true })
  el.play = vi.fn(async () => {
    paused = false
    el.dispatchEvent(new Event('play'))
  })
  el.pause = vi.fn(() => {
    // A pause on a video that is already paused sends no event, so the single pause expected below
    // stands for one real change.
    if (paused) return
    paused = true
    el.dispatchEvent(new Event('pause'))
  })
  return el
}

function mountPlayer(props: Record<string, unknown> = {}, ctx?: PageContext) {
  const wrapper = mount(cuVideo, {
    props: { src: '/storage/sample/harvest-field.mp4', poster: '/storage/sample/harvest-field-cover.png', ...props },
    global: ctx ? { provide: { [PAGE_CONTEXT as symbol]: ctx } } : {},
    attachTo: document.body,
  })
  // The stubs go on after mounting, so the component has to call play and pause on the element
  // itself for them to take effect.
  const el = playable(wrapper.find('video').element)
  return { wrapper, el, api: wrapper.vm as unknown as { play(): Promise<void>; pause(): void; stop(): void } }
}

/**
 * The non-null assertion relies on this path being in the app's route table.
 */
const pageContext = () => new PageContext(findRoute('/pages/farmer/detail-video')!, {}, '/pages/farmer/detail-video')

describe('cuVideo', () => {
  it('shows the video with its poster and the platform’s controls, inline', () => {
    const { wrapper, el } = mountPlayer({ width: '686rpx', height: 360 })
    expect(el.getAttribute('src')).toBe('/storage/sample/harvest-field.mp4')
    expect(el.getAttribute('poster')).toBe('/storage/sample/harvest-field-cover.png')
    expect(el.controls).toBe(true)
    expect(el.hasAttribute('playsinline')).toBe(true)
    // An rpx text becomes a calc over the --rpx variable, while a bare number such as 360 is taken
    // as pixels.
    expect(el.style.width).toBe('calc(686 * var(--rpx))')
    expect(el.style.height).toBe('360px')
    wrapper.unmount()
  })

  it('plays one video at a time: starting one pauses the other', async () => {
    const first = mountPlayer()
    const second = mountPlayer()
    await first.api.play()
    await second.api.play()
    expect(first.el.paused).toBe(true)
    expect(second.el.paused).toBe(false)
    expect(first.wrapper.emitted('pause')).toHaveLength(1)
    // Playing the same one again leaves it playing.
    await second.api.play()
    expect(second.el.paused).toBe(false)
    first.wrapper.unmount()
    second.wrapper.unmount()
  })

  it('stops when closed, letting go of the video', async () => {
    const { wrapper, el } = mountPlayer()
    await el.play()
    wrapper.unmount()
    expect(el.paused).toBe(true)
    expect(el.hasAttribute('src')).toBe(false)
  })

  it.each([
    ['its page is covered', 'hide'],
    ['its page is left', 'unload'],
  ] as const)('pauses when %s', async (_name, event) => {
    const ctx = pageContext()
    const { wrapper, el } = mountPlayer({}, ctx)
    await el.play()
    // The page event comes through the context provided at mount; the element gets no direct call
    // from the test.
    ctx.emit(event, undefined)
    expect(el.paused).toBe(true)
    wrapper.unmount()
  })

  it('stop goes back to the start', async () => {
    const { wrapper, el, api } = mountPlayer()
    await el.play()
    // A position other than 0 is needed here, or the rewind could not be told from a plain pause.
    el.currentTime = 3
    api.stop()
    expect([el.paused, el.currentTime]).toEqual([true, 0])
    wrapper.unmount()
  })

  it('pauses when the app is unloaded', async () => {
    const { wrapper, el } = mountPlayer()
    await el.play()
    window.dispatchEvent(new Event('pagehide'))
    expect(el.paused).toBe(true)
    wrapper.unmount()
  })
})
