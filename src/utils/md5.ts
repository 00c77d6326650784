// MD5 of a text's UTF-8 bytes, as 32 lower-case hex digits. The request signature
// needs only this one digest of a short text, so a few lines do instead of a library.

// Per-round left rotations, four per quarter of the 64 steps.
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
// The step constants: the integer part of |sin(i + 1)| · 2^32.
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32))

export function md5Hex(text: string): string {
  const bytes = new TextEncoder().encode(text)
  const n = bytes.length
  // The message, a 1 bit, zeros, and the length in bits as 64 bits: whole 64-byte blocks of little-endian words.
  const words = new Uint32Array((((n + 8) >>> 6) + 1) * 16)
  for (let i = 0; i < n; i++) words[i >> 2] |= bytes[i] << ((i & 3) * 8)
  words[n >> 2] |= 0x80 << ((n & 3) * 8)
  words[words.length - 2] = (n * 8) >>> 0
  words[words.length - 1] = Math.floor(n / 0x20000000)

  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = state
    for (let i = 0; i < 64; i++) {
      const quarter = i >> 4
      const f = quarter === 0 ? (b & c) | (~b & d) : quarter === 1 ? (d & b) | (~d & c) : quarter === 2 ? b ^ c ^ d : c ^ (b | ~d)
      const g = quarter === 0 ? i : quarter === 1 ? (5 * i + 1) & 15 : quarter === 2 ? (3 * i + 5) & 15 : (7 * i) & 15
      const x = (a + f + K[i] + words[block + g]) | 0
      const s = SHIFTS[quarter * 4 + (i & 3)]
      a = d
      d = c
      c = b
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0
    }
    state[0] = (state[0] + a) | 0
    state[1] = (state[1] + b) | 0
    state[2] = (state[2] + c) | 0
    state[3] = (state[3] + d) | 0
  }
  let hex = ''
  for (const word of state) for (let k = 0; k < 32; k += 8) hex += ((word >>> k) & 0xff).toString(16).padStart(2, '0')
  return hex
}
