// The phone's vibration, where the browser offers it (most phones' browsers do;
// desktop and iOS browsers do nothing).

/** Milliseconds of the long and the short vibration, as the phone kit has them. */
export const LONG_VIBRATION_MS = 400
export const SHORT_VIBRATION_MS = 15

function vibrate(ms: number): boolean {
  try {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' && navigator.vibrate(ms)
  } catch {
    return false
  }
}

/** A long vibration; false where the device cannot vibrate. */
export const vibrateLong = (): boolean => vibrate(LONG_VIBRATION_MS)

/** A short vibration; false where the device cannot vibrate. */
export const vibrateShort = (): boolean => vibrate(SHORT_VIBRATION_MS)
