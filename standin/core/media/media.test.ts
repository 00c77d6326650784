// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { crc32, encodePng, newPicture } from './png'
import { writeSampleVideo } from './sampleVideo'
import { drawFieldScene } from './scene'
import { inSeededArea, tilePng } from './tiles'
import { byteRange, SAMPLE_VIDEO_KEY, snapshotSize } from '../storage'
import { startTestStandin, type TestStandin } from '../testing'

/** The chunks of a PNG, checked for their CRC. */
function pngChunks(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const chunks: { type: string; data: Buffer }[] = []
  // Walks by the lengths the chunks declare, so a wrong length shows up as a failed CRC or a read
  // past the end.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + len)
    // The CRC covers the type and the data but not the length field before them.
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)))
    chunks.push({ type, data })
    // Twelve bytes surround the data: four each for length, type and CRC.
    at += 12 + len
  }
  return chunks
}

/** The top-level boxes of an MP4, and the NAL units of its samples. */
function boxTypes(bytes: Buffer): string[] {
  const types: string[] = []
  // A box size counts its own 8-byte header, so adding it lands on the next box.
  for (let at = 0; at < bytes.length; at += bytes.readUInt32BE(at)) types.push(bytes.toString('latin1', at + 4, at + 8))
  return types
}

describe('PNG writer', () => {
  it('writes a header, one deflated image of filtered rows and an end, each with a valid CRC', () => {
    const p = newPicture(3, 2, [10, 20, 30])
    const chunks = pngChunks(encodePng(p))
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    // Width and height are followed by bit depth 8 and colour type 2, which is RGB.
    expect([chunks[0].data.readUInt32BE(0), chunks[0].data.readUInt32BE(4), chunks[0].data[8], chunks[0].data[9]]).toEqual([3, 2, 8, 2])
    // Each of the two rows is a filter byte 0 and three pixels of 3 bytes, 20 bytes in all.
    expect([...inflateSync(chunks[1].data)]).toEqual([0, 10, 20, 30, 10, 20, 30, 10, 20, 30, 0, 10, 20, 30, 10, 20, 30, 10, 20, 30])
  })

  it('computes the CRC-32 of the PNG chunks', () => {
    // An IEND chunk has no data, so its CRC is that of the type alone, a constant found at the end
    // of PNG files.
    expect(crc32(Buffer.from('IEND', 'latin1'))).toBe(0xae426082)
  })
})

describe('map tiles', () => {
  it.each([
    ['寿光 at zoom 14', 14, 13597, 6294, true],
    ['北京 at zoom 10', 10, 843, 388, true],
    ['the open sea', 10, 950, 420, false],
  ])('draws land over the seeded area only: %s', (_name, z, x, y, land) => {
    // Land is decided by the tile's centre. Column 950 at zoom 10 centres near 154.2° east, beyond
    // the eastern bound of 121.
    expect(inSeededArea(z, x, y)).toBe(land)
    expect(pngChunks(tilePng(z, x, y)!)[0].data.readUInt32BE(0)).toBe(256)
  })

  it.each([
    ['a zoom below the scheme', 2, 1, 1],
    ['a zoom above it', 21, 1, 1],
    ['a column outside the world', 3, 8, 0],
    ['a negative row', 3, 0, -1],
  ])('has no tile for %s', (_name, z, x, y) => {
    // Zoom 3 is the lowest drawn and has 8 columns, 0 to 7, so column 8 is the first one outside.
    expect(tilePng(z, x, y)).toBeUndefined()
  })
})

describe('sample video', () => {
  it('is an MP4 with its movie before its data, of the picture size and length asked for', () => {
    // 8000 ms at 4 frames a second makes 32 frames of 250 ms, which add up to exactly 8000; other
    // lengths may come back rounded to whole frames.
    const v = writeSampleVideo(drawFieldScene(160, 96), 8000, 4)
    expect(boxTypes(v.bytes)).toEqual(['ftyp', 'moov', 'mdat'])
    expect([v.width, v.height, v.durationMs]).toEqual([160, 96, 8000])
    // The chunk offset points at the first sample, a 4-byte length before an IDR slice.
    const stco = v.bytes.indexOf('stco', 0, 'latin1')
    // From the start of the box type, 4 bytes of type, 4 of version and flags and 4 of entry count
    // precede the first offset.
    const first = v.bytes.readUInt32BE(stco + 12)
    // The low five bits of a NAL header are its type, and 5 is an IDR slice, which a decoder can
    // start from.
    expect(v.bytes[first + 4] & 0x1f).toBe(5)
  })

  it('refuses a picture whose sides are not whole macroblocks', () => {
    // 100 leaves a remainder of 4 when divided by 16, while 96 is 6 whole macroblocks, so the
    // width alone causes the refusal.
    expect(() => writeSampleVideo(newPicture(100, 96))).toThrow(/multiples of 16/)
  })
})

describe('storage queries', () => {
  it.each([
    ['the app’s snapshot query', 'video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast', { width: 800, height: 600 }],
    ['a query without a size', 'video/snapshot,t_0', { width: 800, height: 600 }],
    ['a huge size', 'video/snapshot,w_99999,h_10', { width: 1600, height: 16 }],
    ['another process', 'image/resize,w_100', undefined],
    ['no process', undefined, undefined],
  ])('reads the snapshot size of %s', (_name, process, size) => {
    // A snapshot query without a size falls back to 800 × 600, and extreme sizes are pulled to a
    // limit. Undefined means that no snapshot was asked for.
    expect(snapshotSize(process)).toEqual(size)
  })

  it.each([
    ['bytes=0-', 100, [0, 99]],
    ['bytes=10-19', 100, [10, 19]],
    ['bytes=90-200', 100, [90, 99]],
    ['bytes=-10', 100, [90, 99]],
    ['bytes=100-', 100, undefined],
    ['bytes=5-2', 100, undefined],
    ['items=0-1', 100, undefined],
  ])('serves the range %s of %i bytes as %j', (header, size, range) => {
    // Both ends are inclusive, so 100 bytes end at 99. A late end is cut back, "-10" means the
    // last ten bytes, and a start at the size itself has nothing to serve.
    expect(byteRange(header, size)).toEqual(range)
  })
})

describe('storage and tile routes', () => {
  let t: TestStandin
  // One server is shared by the tests of this block, which only read from it, and is closed after
  // the last.
  beforeAll(async () => {
    t = await startTestStandin({ featureDir: false })
  })
  afterAll(() => t.close())

  it('serves the sample video whole and by range, and a picture for its snapshot query', async () => {
    const whole = await t.app.inject({ url: `/storage/${SAMPLE_VIDEO_KEY}` })
    expect(whole.headers['content-type']).toBe('video/mp4')
    const part = await t.app.inject({ url: `/storage/${SAMPLE_VIDEO_KEY}`, headers: { range: 'bytes=0-99' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`)
    expect(part.rawPayload.equals(whole.rawPayload.subarray(0, 100))).toBe(true)
    const snap = await t.app.inject({ url: `/storage/${SAMPLE_VIDEO_KEY}?spm=a2c4g.11186623.2.1.yjOb8V&x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast` })
    // The picture comes back as PNG although the query names f_jpg.
    expect(snap.headers['content-type']).toBe('image/png')
    expect(pngChunks(snap.rawPayload)[0].data.readUInt32BE(4)).toBe(600)
  })

  it('answers tiles as PNG and an address outside the scheme as not found', async () => {
    const tile = await t.app.inject({ url: '/tiles/14/13597/6294.png' })
    expect([tile.statusCode, tile.headers['content-type']]).toEqual([200, 'image/png'])
    // The first address passes the route's pattern and is refused by tilePng for its zoom; the
    // other two fail the pattern itself.
    for (const url of ['/tiles/2/1/1.png', '/tiles/14/13597/6294.jpg', '/tiles/a/1/1.png']) expect((await t.app.inject({ url })).statusCode).toBe(404)
  })
})
