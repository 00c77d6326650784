/*
 * Checks the font file the app ships against both the app's icon list and the script that draws
 * it. A small reader written here follows the table directory, then cmap, loca and glyf, so the
 * lookups do not lean on the builder's own code. The remaining tests compare the file byte for
 * byte with a fresh build and add up its checksum.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ICON_GLYPHS } from '../src/components/hvl/iconGlyphs'
import { buildIconFont } from './iconFont.mjs'

const packaged = new Uint8Array(readFileSync('public/static/fonts/graceIconfont.ttf'))

/** Table offsets of a TTF. */
function tables(font: Uint8Array) {
  const v = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const out: Record<string, { offset: number; length: number }> = {}
  for (let i = 0; i < v.getUint16(4); i++) {
    const at = 12 + i * 16
    const tag = String.fromCharCode(...font.subarray(at, at + 4))
    out[tag] = { offset: v.getUint32(at + 8), length: v.getUint32(at + 12) }
  }
  return { v, t: out }
}

/** The glyph index of a code point through the format-4 cmap, and its contour count. */
function glyphOf(font: Uint8Array, code: number) {
  const { v, t } = tables(font)
  // The first encoding record's subtable offset is 8 bytes into cmap and counts from the table's
  // start.
  const sub = t.cmap.offset + v.getUint32(t.cmap.offset + 8)
  const segX2 = v.getUint16(sub + 6)
  const ends = sub + 14
  for (let i = 0; i < segX2; i += 2) {
    const end = v.getUint16(ends + i)
    // The extra 2 skips the reserved word after the end codes.
    const start = v.getUint16(ends + segX2 + 2 + i)
    if (code < start || code > end) continue
    const index = (code + v.getUint16(ends + 2 * segX2 + 2 + i)) & 0xffff
    const at = t.loca.offset + index * 4
    const glyph = t.glyf.offset + v.getUint32(at)
    // A glyph's size is the gap between neighbouring loca entries; zero means no outline, so there
    // is no contour count to read.
    const size = v.getUint32(at + 4) - v.getUint32(at)
    return { index, contours: size ? v.getInt16(glyph) : 0 }
  }
  return { index: 0, contours: 0 }
}

describe('the packaged icon font', () => {
  it.each(Object.entries(ICON_GLYPHS))('draws the %s glyph', (_name, ch) => {
    const glyph = glyphOf(packaged, ch.codePointAt(0)!)
    expect(glyph.index).toBeGreaterThan(0)
    expect(glyph.contours).toBeGreaterThan(0)
  })

  it('maps nothing else to a drawn glyph', () => {
    // 0xe608 lies between two drawn codes, so a segment stretched over both would be caught.
    expect(glyphOf(packaged, 0xe608).index).toBe(0)
    expect(glyphOf(packaged, 0x41).index).toBe(0)
  })

  it('is what the drawing script makes (run scripts/draw-icon-font.mjs after a change)', () => {
    // Equality can hold only because the builder writes fixed dates into head.
    expect(Buffer.from(buildIconFont()).equals(Buffer.from(packaged))).toBe(true)
  })

  it('sums to the TrueType magic number, as its head says', () => {
    const { v } = tables(packaged)
    let sum = 0
    for (let i = 0; i < packaged.length; i += 4) sum = (sum + v.getUint32(i)) >>> 0
    expect(sum).toBe(0xb1b0afba)
  })
})
