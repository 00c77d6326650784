// A small GIF89a writer: one frame of palette indices, LZW-compressed, with an
// optional transparent index. Enough for the app's own little pictures.

function lzw(minCodeSize, indices) {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const out = []
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let table = new Map()
  let acc = 0
  let accBits = 0
  const emit = (code) => {
    acc |= code << accBits
    accBits += codeSize
    while (accBits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      accBits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next === 4096) {
      // The table is full: start a fresh one.
      emit(clear)
      table = new Map()
      codeSize = minCodeSize + 1
      next = eoi + 1
    } else {
      if (next >= 1 << codeSize) codeSize++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (accBits > 0) out.push(acc & 0xff)
  return out
}

/**
 * A GIF of `width` x `height` palette indices (rows top first) over `palette`
 * ([r, g, b] entries, at most 256); `transparent` is the index drawn as clear.
 */
export function encodeGif(width, height, indices, palette, transparent) {
  const bits = Math.max(2, Math.ceil(Math.log2(Math.max(2, palette.length))))
  const size = 1 << bits
  const bytes = [...Buffer.from('GIF89a')]
  const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff)
  u16(width)
  u16(height)
  bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0)
  for (let i = 0; i < size; i++) bytes.push(...(palette[i] ?? [0, 0, 0]))
  if (transparent !== undefined) bytes.push(0x21, 0xf9, 4, 1, 0, 0, transparent, 0)
  bytes.push(0x2c)
  u16(0)
  u16(0)
  u16(width)
  u16(height)
  bytes.push(0, bits)
  const data = lzw(bits, indices)
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255)
    bytes.push(block.length, ...block)
  }
  bytes.push(0, 0x3b)
  return Buffer.from(bytes)
}

/**
 * Palette indices for RGBA pixels: clear pixels become the transparent index,
 * edges are laid on `matte`, and the most frequent colours form the palette
 * (the rest take their nearest).
 */
export function quantize(rgba, matte = [255, 255, 255]) {
  const count = new Map()
  const px = new Uint32Array(rgba.length / 4)
  for (let i = 0; i < px.length; i++) {
    const a = rgba[i * 4 + 3] / 255
    if (a < 0.4) {
      px[i] = 0xffffffff
      continue
    }
    const c = [0, 1, 2].map((j) => Math.round(rgba[i * 4 + j] * a + matte[j] * (1 - a)))
    const key = (c[0] << 16) | (c[1] << 8) | c[2]
    px[i] = key
    count.set(key, (count.get(key) ?? 0) + 1)
  }
  const colours = [...count.entries()].sort((x, y) => y[1] - x[1]).slice(0, 255).map(([k]) => k)
  const index = new Map(colours.map((k, i) => [k, i + 1]))
  const rgb = (k) => [(k >> 16) & 0xff, (k >> 8) & 0xff, k & 0xff]
  const nearest = (k) => {
    const [r, g, b] = rgb(k)
    let best = 1
    let bestD = Infinity
    colours.forEach((c, i) => {
      const [r2, g2, b2] = rgb(c)
      const d = (r - r2) ** 2 + (g - g2) ** 2 + (b - b2) ** 2
      if (d < bestD) [best, bestD] = [i + 1, d]
    })
    index.set(k, best)
    return best
  }
  const indices = new Uint8Array(px.length)
  for (let i = 0; i < px.length; i++) indices[i] = px[i] === 0xffffffff ? 0 : (index.get(px[i]) ?? nearest(px[i]))
  return { indices, palette: [[0, 0, 0], ...colours.map(rgb)], transparent: 0 }
}
