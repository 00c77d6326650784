// The sample video of the stand-in's storage, written here rather than kept as
// a file: an MP4 of H.264 (baseline) whose first frame carries its picture as
// raw macroblocks (I_PCM, so no encoder is needed) and whose further frames
// repeat it (every macroblock skipped).
import type { Picture } from './png'

export interface SampleVideo {
  bytes: Buffer
  width: number
  height: number
  durationMs: number
}

class BitWriter {
  private bytes: number[] = []
  private current = 0
  private filled = 0

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1)
    if (++this.filled === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.filled = 0
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1)
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const v = value + 1
    const len = 32 - Math.clz32(v)
    this.bits(0, len - 1)
    this.bits(v, len)
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1)
  }

  get aligned(): boolean {
    return this.filled === 0
  }

  alignZero(): void {
    while (this.filled) this.bit(0)
  }

  byte(b: number): void {
    this.bits(b, 8)
  }

  /** rbsp_trailing_bits: a one, then zeros up to the byte. */
  trailing(): Uint8Array {
    this.bit(1)
    this.alignZero()
    return Uint8Array.from(this.bytes)
  }
}

/** A NAL unit: its header byte, then the payload with emulation prevention bytes. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [(refIdc << 5) | type]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

const LOG2_MAX_FRAME_NUM = 4

function sequenceParameters(mbWide: number, mbHigh: number): Buffer {
  const w = new BitWriter()
  w.byte(66) // baseline
  w.byte(0xc0) // constrained baseline
  w.byte(30) // level 3
  w.ue(0) // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4)
  w.ue(2) // picture order follows frame_num
  w.ue(1) // max_num_ref_frames
  w.bit(0) // no gaps in frame_num
  w.ue(mbWide - 1)
  w.ue(mbHigh - 1)
  w.bit(1) // frames only
  w.bit(1) // direct_8x8_inference
  w.bit(0) // no cropping
  w.bit(0) // no VUI
  return nal(3, 7, w.trailing())
}

function pictureParameters(): Buffer {
  const w = new BitWriter()
  w.ue(0) // pic_parameter_set_id
  w.ue(0) // seq_parameter_set_id
  w.bit(0) // CAVLC
  w.bit(0) // bottom_field_pic_order_in_frame_present
  w.ue(0) // one slice group
  w.ue(0) // num_ref_idx_l0_default_active_minus1
  w.ue(0) // num_ref_idx_l1_default_active_minus1
  w.bit(0) // no weighted prediction
  w.bits(0, 2) // weighted_bipred_idc
  w.se(0) // pic_init_qp_minus26
  w.se(0) // pic_init_qs_minus26
  w.se(0) // chroma_qp_index_offset
  w.bit(1) // deblocking filter control present
  w.bit(0) // constrained_intra_pred
  w.bit(0) // redundant_pic_cnt_present
  return nal(3, 8, w.trailing())
}

const clamp = (v: number) => Math.max(1, Math.min(254, Math.round(v)))

/** The picture as 4:2:0 planes (BT.601 video range). */
function planes(p: Picture) {
  const { width, height, rgb } = p
  const y = new Uint8Array(width * height)
  const cb = new Uint8Array((width / 2) * (height / 2))
  const cr = new Uint8Array((width / 2) * (height / 2))
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = [rgb[i * 3], rgb[i * 3 + 1], rgb[i * 3 + 2]]
    y[i] = clamp(16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256)
  }
  for (let j = 0; j < height / 2; j++) {
    for (let i = 0; i < width / 2; i++) {
      let r = 0
      let g = 0
      let b = 0
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const k = ((2 * j + dy) * width + 2 * i + dx) * 3
        r += rgb[k] / 4
        g += rgb[k + 1] / 4
        b += rgb[k + 2] / 4
      }
      cb[j * (width / 2) + i] = clamp(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256)
      cr[j * (width / 2) + i] = clamp(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256)
    }
  }
  return { y, cb, cr }
}

function idrSlice(p: Picture): Buffer {
  const { y, cb, cr } = planes(p)
  const mbWide = p.width / 16
  const mbHigh = p.height / 16
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(2) // I slice
  w.ue(0) // pic_parameter_set_id
  w.bits(0, LOG2_MAX_FRAME_NUM) // frame_num
  w.ue(0) // idr_pic_id
  w.bit(0) // no_output_of_prior_pics
  w.bit(0) // long_term_reference
  w.se(0) // slice_qp_delta
  w.ue(1) // deblocking off
  for (let my = 0; my < mbHigh; my++) {
    for (let mx = 0; mx < mbWide; mx++) {
      w.ue(25) // I_PCM
      w.alignZero()
      for (let r = 0; r < 16; r++) for (let c = 0; c < 16; c++) w.byte(y[(my * 16 + r) * p.width + mx * 16 + c])
      for (const plane of [cb, cr]) {
        for (let r = 0; r < 8; r++) for (let c = 0; c < 8; c++) w.byte(plane[(my * 8 + r) * (p.width / 2) + mx * 8 + c])
      }
    }
  }
  return nal(3, 5, w.trailing())
}

function skippedSlice(frameNum: number, macroblocks: number): Buffer {
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(0) // P slice
  w.ue(0) // pic_parameter_set_id
  w.bits(frameNum % 2 ** LOG2_MAX_FRAME_NUM, LOG2_MAX_FRAME_NUM)
  w.bit(0) // num_ref_idx_active_override
  w.bit(0) // no ref_pic_list_modification
  w.bit(0) // sliding-window reference marking
  w.se(0) // slice_qp_delta
  w.ue(1) // deblocking off
  w.ue(macroblocks) // mb_skip_run: all of them
  return nal(2, 1, w.trailing())
}

// ISO base media file boxes.
const u8 = (n: number) => Buffer.from([n & 0xff])
const u16 = (n: number) => {
  const b = Buffer.alloc(2)
  b.writeUInt16BE(n)
  return b
}
const u32 = (n: number) => {
  const b = Buffer.alloc(4)
  b.writeUInt32BE(n >>> 0)
  return b
}
const zeros = (n: number) => Buffer.alloc(n)
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body])
}
const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) => box(type, u8(version), u8(flags >> 16), u16(flags & 0xffff), ...parts)
const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32))

/** Writes the video: the picture (sides a multiple of 16) shown for the duration at the frame rate. */
export function writeSampleVideo(picture: Picture, durationMs = 8000, fps = 4): SampleVideo {
  const { width, height } = picture
  if (width % 16 || height % 16) throw new Error('the picture sides must be multiples of 16')
  const macroblocks = (width / 16) * (height / 16)
  const sps = sequenceParameters(width / 16, height / 16)
  const pps = pictureParameters()
  const frames = Math.max(1, Math.round((durationMs / 1000) * fps))
  const timescale = 1000
  const delta = Math.round(timescale / fps)
  const samples = [idrSlice(picture), ...Array.from({ length: frames - 1 }, (_, i) => skippedSlice(i + 1, macroblocks))].map((n) =>
    Buffer.concat([u32(n.length), n]),
  )
  const duration = frames * delta

  const avcC = box('avcC', u8(1), u8(sps[1]), u8(sps[2]), u8(sps[3]), u8(0xff), u8(0xe1), u16(sps.length), sps, u8(1), u16(pps.length), pps)
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(width),
    u16(height),
    u32(0x480000),
    u32(0x480000),
    zeros(4),
    u16(1), // frame_count
    zeros(32), // compressor name
    u16(0x18),
    Buffer.from([0xff, 0xff]),
    avcC,
  )
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1), u32(frames), u32(delta)),
      fullBox('stss', 0, 0, u32(1), u32(1)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames), u32(1)),
      fullBox('stsz', 0, 0, u32(0), u32(frames), ...samples.map((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
    )
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u32(0x10000), u16(0x100), zeros(10), MATRIX, zeros(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), zeros(4), u32(duration), zeros(8), u16(0), u16(0), u16(0), zeros(2), MATRIX, u32(width << 16), u32(height << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), zeros(12), Buffer.from('VideoHandler\0', 'latin1')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, zeros(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    )
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(512), Buffer.from('isomiso2avc1mp41', 'latin1'))
  const moovSize = moov(0).length
  const mdat = box('mdat', ...samples)
  const bytes = Buffer.concat([ftyp, moov(ftyp.length + moovSize + 8), mdat])
  return { bytes, width, height, durationMs: duration }
}
