import { describe, expect, it } from 'vitest'
import { resample, toPcm16, transcode } from './transcode'

const ramp = (n: number) => Float32Array.from({ length: n }, (_, i) => i / n)

describe('resample', () => {
  it.each([
    // samples, capture rate, expected output length
    [441, 44100, 160],
    [480, 48000, 160],
    [4096, 48000, 1365],
    [4096, 44100, 1486],
    [3, 44100, 1],
    [1, 44100, 0],
    [0, 48000, 0],
  ])('%i samples at %i Hz give %i samples at 16 kHz', (n, rate, m) => {
    expect(resample(ramp(n), rate).length).toBe(m)
  })

  it('keeps both ends and interpolates linearly between them', () => {
    const input = ramp(441)
    const out = resample(input, 44100)
    expect(out[0]).toBe(input[0])
    expect(out[159]).toBe(input[440])
    // A straight line stays a straight line: output k sits at k * 440/159 input samples.
    for (const k of [1, 50, 158]) expect(out[k]).toBeCloseTo((k * 440) / 159 / 441, 5)
  })

  it('takes the capture rate into account (48 kHz is not treated as 44.1 kHz)', () => {
    // One second of capture is one second of output, whatever the capture rate.
    expect(resample(new Float32Array(48000), 48000).length).toBe(16000)
    expect(resample(new Float32Array(44100), 44100).length).toBe(16000)
  })
})

describe('toPcm16', () => {
  it.each([
    [1, 0xff, 0x7f],
    [-1, 0x00, 0x80],
    [0.5, 0xff, 0x3f], // 16383.5 drops its fraction
    [-0.5, 0x00, 0xc0], // -16384
    [2, 0xff, 0x7f], // clamped
    [-3, 0x00, 0x80],
    [-0.00001, 0x00, 0x00], // toward zero, not down to -1
    [0, 0x00, 0x00],
  ])('%f becomes low byte %i, high byte %i', (sample, lo, hi) => {
    expect([...toPcm16(Float32Array.of(sample))]).toEqual([lo, hi])
  })
})

it('a block of 441 samples at 44.1 kHz leaves the worker as 320 bytes', () => {
  expect(transcode(ramp(441), 44100).length).toBe(320)
})
