/*
 * Checks the jump and the eased scroll on an element with a simulated position, moving the clock
 * by hand.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { scrollElementTo } from './scrollTo'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function area(top: number) {
  const el = document.createElement('div')
  let at = top
  // Position and scrollTo share one variable, so scrollTop reads back whatever was last asked for,
  // without any layout.
  Object.defineProperty(el, 'scrollTop', { get: () => at, configurable: true })
  el.scrollTo = ((o: ScrollToOptions) => (at = o.top ?? at)) as HTMLElement['scrollTo']
  return el
}

it('jumps at once without a duration', () => {
  const el = area(900)
  scrollElementTo(el, 0)
  expect(el.scrollTop).toBe(0)
})

it('eases to the offset over the duration, and a later call takes over', () => {
  const el = area(900)
  scrollElementTo(el, 0, 300)
  vi.advanceTimersByTime(150)
  // Near half the time t is about 0.5 and the easing gives about 0.875, so roughly 112 of the 900
  // are left.
  expect(el.scrollTop).toBeGreaterThan(0)
  expect(el.scrollTop).toBeLessThan(900)
  // 320 ms in all: the extra 20 leave room for the frame past 300, where t is capped at 1.
  vi.advanceTimersByTime(170)
  expect(el.scrollTop).toBe(0)

  scrollElementTo(el, 600, 300)
  vi.advanceTimersByTime(100)
  // The jump cancels the pending frame; otherwise the move to 600 would go on and overwrite 100.
  scrollElementTo(el, 100)
  vi.advanceTimersByTime(400)
  expect(el.scrollTop).toBe(100)
})
