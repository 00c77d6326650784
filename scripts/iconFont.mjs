// The app's own icon font ("graceIconfont"), drawn here: each glyph is a few
// TrueType outlines on a 1024-unit em. buildIconFont() gives the TTF bytes.

const EM = 1024
/**
 * Ascent and descent together span the em (896 + 128 = 1024), which puts the vertical middle at y
 * = 384, where the glyphs are centred.
 */
const ASCENT = 896
const DESCENT = -128
const FAMILY = 'graceIconfont'

// ---- outlines (y up; filled contours clockwise, holes counter-clockwise) ----

/** An ellipse as on-curve points with quadratic controls between them. */
function ellipse(cx, cy, rx, ry, clockwise = true) {
  const points = []
  // Controls sit halfway between neighbouring points, pushed out by 1 / cos(22.5°), about 1.082.
  // That is where the two tangents meet, so the eight curves join smoothly.
  const k = 1 / Math.cos(Math.PI / 8)
  for (let i = 0; i < 8; i++) {
    // With y up, clockwise means falling angles. For i = 1 the point is at -45° and its control at
    // -67.5°, on the way to the next point at -90°.
    const step = clockwise ? -i : i
    const a = (step * Math.PI) / 4
    const m = ((step + (clockwise ? -0.5 : 0.5)) * Math.PI) / 4
    points.push({ x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a), on: true })
    points.push({ x: cx + rx * k * Math.cos(m), y: cy + ry * k * Math.sin(m), on: false })
  }
  return points
}

/** A polygon of on-curve points, in the order given. */
const polygon = (...xy) => xy.map(([x, y]) => ({ x, y, on: true }))

/** A rectangle, clockwise. */
const rect = (x0, y0, x1, y1) => polygon([x0, y0], [x0, y1], [x1, y1], [x1, y0])

/** The glyphs the pages name by code point. */
export const GLYPHS = [
  // Eye: "查看" (view) buttons.
  { code: 0xe609, name: 'view', contours: [ellipse(512, 384, 460, 290), ellipse(512, 384, 392, 222, false), ellipse(512, 384, 150, 150)] },
  // Clock: a date or time beside a row.
  {
    code: 0xe607,
    name: 'time',
    contours: [ellipse(512, 384, 420, 420), ellipse(512, 384, 350, 350, false), rect(478, 350, 546, 660), rect(478, 350, 720, 418)],
  },
  // Tag: a category label.
  {
    code: 0xe617,
    name: 'category',
    contours: [polygon([120, 384], [380, 724], [900, 724], [900, 44], [380, 44]), ellipse(420, 384, 72, 72, false)],
  },
]

// ---- binary helpers ----

class Writer {
  /**
   * Bytes collect in a plain array, high byte first as TrueType wants; the writing methods return
   * the writer so fields can be chained.
   */
  constructor() {
    this.bytes = []
  }
  u8(v) {
    this.bytes.push(v & 0xff)
    return this
  }
  u16(v) {
    return this.u8(v >> 8).u8(v)
  }
  /**
   * Negative values become two's complement: -128 is written as 0xff80.
   */
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v)
  }
  u32(v) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff)
  }
  tag(t) {
    for (const c of t) this.u8(c.charCodeAt(0))
    return this
  }
  raw(arr) {
    for (const b of arr) this.u8(b)
    return this
  }
  /**
   * Pads to a multiple of four counted from the writer's start, not from the last piece added.
   */
  pad4() {
    while (this.bytes.length % 4) this.u8(0)
    return this
  }
  get length() {
    return this.bytes.length
  }
  done() {
    return Uint8Array.from(this.bytes)
  }
}

/**
 * Sums big-endian 32-bit words modulo 2^32. Bytes past the end count as zero, so a table gives the
 * same sum before and after padding.
 */
function checksum(bytes) {
  let sum = 0
  for (let i = 0; i < bytes.length; i += 4) {
    sum = (sum + ((bytes[i] << 24) >>> 0) + ((bytes[i + 1] ?? 0) << 16) + ((bytes[i + 2] ?? 0) << 8) + (bytes[i + 3] ?? 0)) >>> 0
  }
  return sum
}

// ---- tables ----

function glyphData(contours) {
  // Rounding comes before the box and the deltas are taken, so both describe the same points and
  // rounding errors cannot add up along a contour.
  const pts = contours.flat().map((p) => ({ x: Math.round(p.x), y: Math.round(p.y), on: p.on }))
  const xs = pts.map((p) => p.x)
  const ys = pts.map((p) => p.y)
  const box = { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) }
  const w = new Writer().i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  // Starts at -1 because the format wants each contour's last point index: contours of 4 and 5
  // points give 3 and 8.
  let end = -1
  for (const c of contours) w.u16((end += c.length))
  w.u16(0) // no instructions
  // Only the on-curve bit is set, so readers expect a full 16-bit delta for every x and y, with no
  // short or repeated forms.
  for (const p of pts) w.u8(p.on ? 1 : 0)
  // Coordinates are deltas from the point before.
  pts.forEach((p, i) => w.i16(p.x - (i ? pts[i - 1].x : 0)))
  // All x deltas come first, then all y deltas; they are not interleaved.
  pts.forEach((p, i) => w.i16(p.y - (i ? pts[i - 1].y : 0)))
  return { bytes: w.pad4().done(), box, points: pts.length, contours: contours.length }
}

/**
 * `codes` must be ascending and in glyph order, since position i maps to glyph i + 1. For 0xe607
 * in first place the delta is 0x19fa, and 0xe607 + 0x19fa wraps to 1.
 */
function cmapTable(codes) {
  // Format 4: one segment per code point (each maps to its glyph by delta), then the closing 0xFFFF.
  const segs = [...codes.map((code, i) => ({ start: code, end: code, delta: (i + 1 - code) & 0xffff })), { start: 0xffff, end: 0xffff, delta: 1 }]
  const n = segs.length
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n))
  const sub = new Writer()
    .u16(4)
    .u16(16 + n * 8)
    .u16(0)
    .u16(n * 2)
    .u16(searchRange)
    .u16(Math.floor(Math.log2(n)))
    .u16(n * 2 - searchRange)
  for (const s of segs) sub.u16(s.end)
  // A reserved word separates the end codes from the start codes.
  sub.u16(0)
  for (const s of segs) sub.u16(s.start)
  for (const s of segs) sub.u16(s.delta)
  // A zero range offset tells readers to get the glyph by adding the delta to the code.
  for (let i = 0; i < n; i++) sub.u16(0)
  const body = sub.done()
  // The Unicode and Windows records share one subtable at offset 20, just past the 4-byte header
  // and two 8-byte records.
  return new Writer().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20).raw(body).done()
}

function nameTable() {
  const names = [
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY}:1.0`],
    [4, FAMILY],
    [5, 'Version 1.0'],
    [6, FAMILY],
  ]
  const strings = names.map(([, text]) => {
    const w = new Writer()
    for (const ch of text) w.u16(ch.charCodeAt(0))
    return w.done()
  })
  // The last field is where the strings begin: 6 + 6 * 12 = 78. Offsets in the records count from
  // there, and lengths are in bytes, two per character.
  const w = new Writer().u16(0).u16(names.length).u16(6 + names.length * 12)
  let offset = 0
  names.forEach(([id], i) => {
    w.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset)
    offset += strings[i].length
  })
  for (const s of strings) w.raw(s)
  return w.done()
}

/** The TTF bytes of the icon font. */
export function buildIconFont(glyphs = GLYPHS) {
  // Sorts a copy, leaving the caller's array alone. This order fixes the glyph numbers and must be
  // shared by glyf, loca, hmtx and cmap; the default glyphs become time 1, view 2, category 3.
  const sorted = [...glyphs].sort((a, b) => a.code - b.code)
  const drawn = sorted.map((g) => glyphData(g.contours))
  const numGlyphs = drawn.length + 1 // glyph 0: the empty .notdef
  const box = {
    xMin: Math.min(...drawn.map((d) => d.box.xMin)),
    yMin: Math.min(...drawn.map((d) => d.box.yMin)),
    xMax: Math.max(...drawn.map((d) => d.box.xMax)),
    yMax: Math.max(...drawn.map((d) => d.box.yMax)),
  }

  const glyf = new Writer()
  // Two zeros give glyph 0 an equal start and end, which marks it empty. Each later entry is the
  // end of one glyph and the start of the next.
  const loca = new Writer().u32(0).u32(0)
  for (const d of drawn) loca.u32(glyf.raw(d.bytes).length)

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checkSumAdjustment, set below
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(EM)
    .u32(0).u32(0xe0000000) // created: a fixed moment, so every build gives the same bytes
    .u32(0).u32(0xe0000000)
    .i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1) // long offsets in loca
    .i16(0)
    .done()

  // The closing numGlyphs promises a full width and bearing pair per glyph in hmtx, so the two
  // must change together.
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENT).i16(DESCENT).i16(0)
    .u16(EM)
    .i16(0)
    .i16(Math.min(...drawn.map((d) => EM - d.box.xMax)))
    .i16(box.xMax)
    .i16(1).i16(0).i16(0)
    .i16(0).i16(0).i16(0).i16(0)
    .i16(0)
    .u16(numGlyphs)
    .done()

  // Every glyph is one em wide, and its left bearing equals xMin, so outlines stay where they were
  // drawn.
  const hmtx = new Writer().u16(EM).i16(0)
  for (const d of drawn) hmtx.u16(EM).i16(d.box.xMin)

  const maxp = new Writer()
    .u32(0x00010000)
    .u16(numGlyphs)
    .u16(Math.max(...drawn.map((d) => d.points)))
    .u16(Math.max(...drawn.map((d) => d.contours)))
    .u16(0).u16(0).u16(2)
    .u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)
    .done()

  // Reads the first and last sorted codes, so at least one glyph is required. The Windows descent
  // is a positive distance, hence the sign change.
  const os2 = new Writer()
    .u16(4)
    .i16(EM)
    .u16(400).u16(5).u16(0)
    .i16(650).i16(700).i16(0).i16(140)
    .i16(650).i16(700).i16(0).i16(480)
    .i16(50).i16(250)
    .i16(0)
    .raw([0, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    .u32(0).u32(0).u32(0).u32(0)
    .tag('HVL ')
    .u16(0x40)
    .u16(sorted[0].code)
    .u16(sorted[sorted.length - 1].code)
    .i16(ASCENT).i16(DESCENT).i16(0)
    .u16(ASCENT).u16(-DESCENT)
    .u32(1).u32(0)
    .i16(0).i16(0)
    .u16(0).u16(32).u16(0)
    .done()

  // Format 3 stores no glyph names, so the glyphs' `name` fields do not reach the font.
  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0).done()

  const tables = {
    'OS/2': os2,
    cmap: cmapTable(sorted.map((g) => g.code)),
    glyf: glyf.done(),
    head,
    hhea,
    hmtx: hmtx.done(),
    loca: loca.done(),
    maxp,
    name: nameTable(),
    post,
  }
  // The directory must be in ascending tag order; the default sort compares character codes,
  // putting `OS/2` before the lowercase tags.
  const tags = Object.keys(tables).sort()
  const n = tags.length
  const searchRange = 16 * 2 ** Math.floor(Math.log2(n))
  const font = new Writer().u32(0x00010000).u16(n).u16(searchRange).u16(Math.floor(Math.log2(n))).u16(n * 16 - searchRange)
  let offset = 12 + n * 16
  const placed = []
  for (const tag of tags) {
    const bytes = tables[tag]
    // Records hold the unpadded length, while the offset moves on by the padded one, matching the
    // pad4 calls below.
    font.tag(tag).u32(checksum(bytes)).u32(offset).u32(bytes.length)
    placed.push(bytes)
    offset += Math.ceil(bytes.length / 4) * 4
  }
  for (const bytes of placed) font.raw(bytes).pad4()
  const out = font.done()
  // head.checkSumAdjustment makes the whole file sum to the magic number.
  const headAt = 12 + n * 16 + tags.slice(0, tags.indexOf('head')).reduce((s, t) => s + Math.ceil(tables[t].length / 4) * 4, 0)
  // The sum is taken while the field, 8 bytes into head, is still zero; writing the difference
  // there then brings the total to the magic number.
  const adjust = (0xb1b0afba - checksum(out)) >>> 0
  out.set([adjust >>> 24, (adjust >>> 16) & 0xff, (adjust >>> 8) & 0xff, adjust & 0xff], headAt + 8)
  return out
}
