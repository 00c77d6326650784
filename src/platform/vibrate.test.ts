/*
 * Replaces `navigator` with a stub to check the length passed to the device and the boolean handed
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { vibrateLong, vibrateShort } from './vibrate'

describe('vibration', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['long', vibrateLong, 400],
    ['short', vibrateShort, 15],
  ])('a %s vibration asks the device for its length', (_name, run, ms) => {
    const vibrate = vi.fn(() => true)
    vi.stubGlobal('navigator', { ...navigator, vibrate })
    expect(run()).toBe(true)
    expect(vibrate).toHaveBeenCalledWith(ms)
  })

  it('does nothing, without failing, where the device cannot vibrate', () => {
    // An undefined `vibrate` fails the `typeof` check, so the result is false without a call being
    // tried.
    vi.stubGlobal('navigator', { ...navigator, vibrate: undefined })
    expect(vibrateLong()).toBe(false)
  })
})
