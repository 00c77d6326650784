// A small PNG writer (8-bit RGB, no interlace) over node:zlib, for the pictures
// the stand-in draws itself: map tiles and video frames.
import { deflateSync } from 'node:zlib'

/** An RGB picture: 3 bytes a pixel, rows top first. */
export interface Picture {
  width: number
  height: number
  rgb: Uint8Array
}

export function newPicture(width: number, height: number, fill: Rgb = [255, 255, 255]): Picture {
  const rgb = new Uint8Array(width * height * 3)
  for (let i = 0; i < rgb.length; i += 3) rgb.set(fill, i)
  return { width, height, rgb }
}

export type Rgb = [number, number, number]

/** Fills the rectangle, clipped to the picture. */
export function fillRect(p: Picture, x0: number, y0: number, w: number, h: number, colour: Rgb): void {
  const x1 = Math.min(p.width, Math.max(0, Math.floor(x0 + w)))
  const y1 = Math.min(p.height, Math.max(0, Math.floor(y0 + h)))
  for (let y = Math.max(0, Math.floor(y0)); y < y1; y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < x1; x++) p.rgb.set(colour, (y * p.width + x) * 3)
  }
}

/** Fills the points for which `inside(x, y)` holds, within a bounding box. */
export function fillShape(p: Picture, box: [number, number, number, number], colour: Rgb, inside: (x: number, y: number) => boolean): void {
  const [bx, by, bw, bh] = box
  for (let y = Math.max(0, Math.floor(by)); y < Math.min(p.height, by + bh); y++) {
    for (let x = Math.max(0, Math.floor(bx)); x < Math.min(p.width, bx + bw); x++) {
      if (inside(x + 0.5, y + 0.5)) p.rgb.set(colour, (y * p.width + x) * 3)
    }
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  Buffer.from(data.buffer, data.byteOffset, data.length).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export function encodePng(p: Picture): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(p.width, 0)
  header.writeUInt32BE(p.height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB, deflate, no filter choice, no interlace
  const stride = p.width * 3
  const raw = Buffer.alloc((stride + 1) * p.height)
  for (let y = 0; y < p.height; y++) {
    raw[y * (stride + 1)] = 0 // filter "none"
    raw.set(p.rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))])
}
