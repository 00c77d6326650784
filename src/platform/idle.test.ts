/*
 * Drives the two waiting helpers on a fake clock, so frames, timeouts and idle callbacks come in a
 * controlled order. The first group covers both ways to the callback, a drawn frame and the
 * fallback timer; the second covers the extra wait for idleness, which builds on the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, whenIdle } from './idle'

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] }))
  afterEach(() => vi.useRealTimers())

  it('runs after the next frame, once', async () => {
    const run = vi.fn()
    afterNextPaint(run)
    expect(run).not.toHaveBeenCalled()
    // One frame (16 ms) and the turn after it: well before the hidden-page wait.
    await vi.advanceTimersByTimeAsync(20)
    expect(run).toHaveBeenCalledTimes(1)
    // This passes the 100 ms fallback timer, which still fires; the shared "ran" flag keeps it
    // from running the work twice.
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs on a page that draws no frames, after a moment', async () => {
    // The stub accepts the callback but never calls it, which leaves only the 100 ms timer:
    // nothing at 99 ms, one run at 100.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const run = vi.fn()
    afterNextPaint(run)
    await vi.advanceTimersByTimeAsync(99)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
    // Done before afterEach brings the real timers back, because the stub remembers the fake frame
    // function and would otherwise restore that one later.
    vi.unstubAllGlobals()
  })
})

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] }))
  afterEach(() => vi.useRealTimers())

  it('runs only after the next frame, once the browser is idle', async () => {
    const order: string[] = []
    // Registered before the "frame" callback yet expected after it: its own frame callback only
    // sets a timeout, and the idle request follows from there.
    whenIdle(() => order.push('idle work'))
    requestAnimationFrame(() => order.push('frame'))
    await vi.runAllTimersAsync()
    expect(order).toEqual(['frame', 'idle work'])
  })
})
