// Turns microphone blocks (32-bit float samples at the capture's rate) into the
// 16 kHz, 16-bit little-endian mono PCM that the dictation service takes.

export const TARGET_RATE = 16000

/**
 * Linear resampling to 16 kHz from the rate the capture really ran at
 * (phones record at 44.1 or 48 kHz; assuming one of them garbles the other).
 */
export function resample(input: Float32Array, fromRate: number, toRate = TARGET_RATE): Float32Array {
  const n = input.length
  const m = Math.round((n * toRate) / fromRate)
  const out = new Float32Array(m)
  if (m === 0) return out
  out[0] = input[0]
  if (m === 1) return out
  const step = (n - 1) / (m - 1)
  for (let k = 1; k < m - 1; k++) {
    const at = k * step
    const lo = Math.floor(at)
    const hi = Math.ceil(at)
    const frac = at - lo
    out[k] = input[lo] + (input[hi] - input[lo]) * frac
  }
  out[m - 1] = input[n - 1]
  return out
}

/** Signed 16-bit, low byte first; samples outside -1..1 are clamped. */
export function toPcm16(samples: Float32Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2)
  const view = new DataView(bytes.buffer)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    view.setInt16(i * 2, Math.trunc(s < 0 ? s * 32768 : s * 32767), true)
  }
  return bytes
}

export function transcode(samples: Float32Array, sampleRate: number): Uint8Array {
  return toPcm16(resample(samples, sampleRate))
}
