/*
 * Checks two scroll-to-top buttons against a mocked page host: one appears directly from its
 * `scrollTop`, the other waits for the offset to settle. Both components are imported dynamically,
 * after the mock function exists.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const pageScrollTo = vi.fn()
vi.mock('@/platform/host', () => ({ usePageHost: () => ({ pageScrollTo: (top: number, ms?: number) => pageScrollTo(top, ms) }) }))
const { default: graceToTop } = await import('./graceToTop.vue')
const { default: graceToTopPlain } = await import('./graceToTopPlain.vue')

afterEach(() => {
  vi.useRealTimers()
  pageScrollTo.mockClear()
})

it('shows past 300 px of scrolling and takes the page to the top in 300 ms', async () => {
  const w = mount(graceToTop, { props: { scrollTop: 300 } })
  expect(w.find('button').exists()).toBe(false)
  await w.setProps({ scrollTop: 301 })
  await w.find('button').trigger('click')
  expect(pageScrollTo).toHaveBeenCalledWith(0, 300)
})

it('the older button decides 80 ms after the last change of the offset, and jumps without animation', async () => {
  vi.useFakeTimers()
  const w = mount(graceToTopPlain)
  // 150 would show the button, but the change to 90 comes after 60 ms and restarts the wait. At
  // 120 ms in total nothing shows, which proves the first timer was dropped.
  await w.setProps({ top: 150 })
  vi.advanceTimersByTime(60)
  await w.setProps({ top: 90 })
  vi.advanceTimersByTime(60)
  await w.vm.$nextTick()
  expect(w.find('button').exists()).toBe(false)
  await w.setProps({ top: 101 })
  vi.advanceTimersByTime(79)
  await w.vm.$nextTick()
  expect(w.find('button').exists()).toBe(false)
  vi.advanceTimersByTime(1)
  await w.vm.$nextTick()
  await w.find('button').trigger('click')
  // The mock passes on two arguments at each call, so a jump without a duration arrives as
  // `undefined`.
  expect(pageScrollTo).toHaveBeenCalledWith(0, undefined)
})
