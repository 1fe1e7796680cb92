/**
 * The demo's own video, made in code: an H.264 Baseline stream in an MP4 file. The first frame
 * carries every macroblock as raw samples (I_PCM), later frames skip what did not change and
 * carry the few macroblocks of a progress bar, so the file stays small without an encoder.
 */

const WIDTH = 256
const HEIGHT = 144
const MB = 16
const MBS_X = WIDTH / MB
const MBS_Y = HEIGHT / MB
const FPS = 5
const FRAMES = 20
const TIMESCALE = 1000
const LOG2_MAX_FRAME_NUM = 8

/** Bits written most significant first; the H.264 syntax elements this stream needs. */
class BitWriter {
  private readonly bytes: number[] = []
  private current = 0
  private used = 0

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1)
    if (++this.used === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.used = 0
    }
  }

  u(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1)
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const code = value + 1
    const length = 32 - Math.clz32(code)
    this.u(length - 1, 0)
    this.u(length, code)
  }

  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value)
  }

  get aligned(): boolean {
    return this.used === 0
  }

  alignZero(): void {
    while (!this.aligned) this.bit(0)
  }

  byte(value: number): void {
    this.u(8, value)
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  finish(): Uint8Array {
    this.bit(1)
    this.alignZero()
    return Uint8Array.from(this.bytes)
  }
}

/** A NAL unit: its header byte, then the payload with emulation prevention bytes inserted. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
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
  return Uint8Array.from(out)
}

const PROFILE_BASELINE = 66
const CONSTRAINTS = 0xc0 // constraint_set0 and constraint_set1: decodable by Baseline and Main decoders
const LEVEL = 30

function sequenceParameterSet(): Uint8Array {
  const w = new BitWriter()
  w.byte(PROFILE_BASELINE)
  w.byte(CONSTRAINTS)
  w.byte(LEVEL)
  w.ue(0) // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4)
  w.ue(2) // pic_order_cnt_type: output order is decoding order
  w.ue(1) // max_num_ref_frames
  w.bit(0) // gaps_in_frame_num_value_allowed_flag
  w.ue(MBS_X - 1)
  w.ue(MBS_Y - 1)
  w.bit(1) // frame_mbs_only_flag
  w.bit(1) // direct_8x8_inference_flag
  w.bit(0) // frame_cropping_flag
  w.bit(0) // vui_parameters_present_flag
  return nal(3, 7, w.finish())
}

function pictureParameterSet(): Uint8Array {
  const w = new BitWriter()
  w.ue(0) // pic_parameter_set_id
  w.ue(0) // seq_parameter_set_id
  w.bit(0) // entropy_coding_mode_flag: CAVLC
  w.bit(0) // bottom_field_pic_order_in_frame_present_flag
  w.ue(0) // num_slice_groups_minus1
  w.ue(0) // num_ref_idx_l0_default_active_minus1
  w.ue(0) // num_ref_idx_l1_default_active_minus1
  w.bit(0) // weighted_pred_flag
  w.u(2, 0) // weighted_bipred_idc
  w.se(0) // pic_init_qp_minus26
  w.se(0) // pic_init_qs_minus26
  w.se(0) // chroma_qp_index_offset
  w.bit(1) // deblocking_filter_control_present_flag
  w.bit(0) // constrained_intra_pred_flag
  w.bit(0) // redundant_pic_cnt_present_flag
  return nal(3, 8, w.finish())
}

/** A frame as Y, Cb and Cr planes (4:2:0). */
interface Frame {
  y: Uint8Array
  cb: Uint8Array
  cr: Uint8Array
}

// Samples kept within 1..254: the oldest decoders refuse a raw sample of 0.
const sample = (v: number): number => Math.min(254, Math.max(1, Math.round(v)))

function toYCbCr(r: number, g: number, b: number): [number, number, number] {
  return [16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255, 128 + (-37.797 * r - 74.203 * g + 112 * b) / 255, 128 + (112 * r - 93.786 * g - 18.214 * b) / 255]
}

const BAR_TOP = HEIGHT - MB + 5
const BAR_BOTTOM = HEIGHT - 5
const BAR_LEFT = 12
const BAR_RIGHT = WIDTH - 12

/** The colour of a pixel of frame `n`: a soft gradient, a round play button, a progress bar. */
function pixel(x: number, y: number, n: number): [number, number, number] {
  const cx = WIDTH / 2
  const cy = (HEIGHT - MB) / 2
  const dx = x - cx
  const dy = y - cy
  if (y >= BAR_TOP && y < BAR_BOTTOM && x >= BAR_LEFT && x < BAR_RIGHT) {
    const filled = BAR_LEFT + ((BAR_RIGHT - BAR_LEFT) * (n + 1)) / FRAMES
    return x < filled ? [255, 255, 255] : [150, 60, 70]
  }
  if (dx * dx + dy * dy <= 34 * 34) {
    // A triangle pointing right inside the disc.
    const inTriangle = dx >= -10 && dx <= 16 && Math.abs(dy) <= ((16 - dx) * 15) / 26
    return inTriangle ? [217, 87, 92] : [255, 255, 255]
  }
  const t = y / HEIGHT
  return [217 - 40 * t, 87 - 30 * t, 92 - 20 * t]
}

function drawFrame(n: number): Frame {
  const y = new Uint8Array(WIDTH * HEIGHT)
  const cbSum = new Float64Array((WIDTH / 2) * (HEIGHT / 2))
  const crSum = new Float64Array((WIDTH / 2) * (HEIGHT / 2))
  for (let row = 0; row < HEIGHT; row++) {
    for (let col = 0; col < WIDTH; col++) {
      const [l, cb, cr] = toYCbCr(...pixel(col, row, n))
      y[row * WIDTH + col] = sample(l)
      const c = (row >> 1) * (WIDTH / 2) + (col >> 1)
      cbSum[c] += cb / 4
      crSum[c] += cr / 4
    }
  }
  return { y, cb: Uint8Array.from(cbSum, sample), cr: Uint8Array.from(crSum, sample) }
}

function macroblockDiffers(a: Frame, b: Frame, mbX: number, mbY: number): boolean {
  for (let row = 0; row < MB; row++) {
    const start = (mbY * MB + row) * WIDTH + mbX * MB
    for (let col = 0; col < MB; col++) if (a.y[start + col] !== b.y[start + col]) return true
  }
  return false
}

/** macroblock_layer of an I_PCM macroblock: its type, alignment, then every raw sample. */
function writePcm(w: BitWriter, f: Frame, mbX: number, mbY: number, mbType: number): void {
  w.ue(mbType)
  w.alignZero()
  for (let row = 0; row < MB; row++) for (let col = 0; col < MB; col++) w.byte(f.y[(mbY * MB + row) * WIDTH + mbX * MB + col])
  for (const plane of [f.cb, f.cr]) {
    for (let row = 0; row < MB / 2; row++) for (let col = 0; col < MB / 2; col++) w.byte(plane[(mbY * 8 + row) * (WIDTH / 2) + mbX * 8 + col])
  }
}

const I_PCM = 25
// In a P slice the intra macroblock types follow the five inter ones.
const P_SLICE_INTRA_OFFSET = 5

function idrSlice(f: Frame): Uint8Array {
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(7) // slice_type: I, and every slice of the picture is I
  w.ue(0) // pic_parameter_set_id
  w.u(LOG2_MAX_FRAME_NUM, 0) // frame_num
  w.ue(0) // idr_pic_id
  w.bit(0) // no_output_of_prior_pics_flag
  w.bit(0) // long_term_reference_flag
  w.se(0) // slice_qp_delta
  w.ue(1) // disable_deblocking_filter_idc: off
  for (let mbY = 0; mbY < MBS_Y; mbY++) for (let mbX = 0; mbX < MBS_X; mbX++) writePcm(w, f, mbX, mbY, I_PCM)
  return nal(3, 5, w.finish())
}

/** A P slice: unchanged macroblocks are skipped (a copy of the previous frame), changed ones sent raw. */
function pSlice(f: Frame, previous: Frame, frameNum: number): Uint8Array {
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(5) // slice_type: P, and every slice of the picture is P
  w.ue(0) // pic_parameter_set_id
  w.u(LOG2_MAX_FRAME_NUM, frameNum % (1 << LOG2_MAX_FRAME_NUM))
  w.bit(0) // num_ref_idx_active_override_flag
  w.bit(0) // ref_pic_list_modification_flag_l0
  w.bit(0) // adaptive_ref_pic_marking_mode_flag
  w.se(0) // slice_qp_delta
  w.ue(1) // disable_deblocking_filter_idc
  let skipped = 0
  for (let mbY = 0; mbY < MBS_Y; mbY++) {
    for (let mbX = 0; mbX < MBS_X; mbX++) {
      if (!macroblockDiffers(f, previous, mbX, mbY)) {
        skipped++
        continue
      }
      w.ue(skipped) // mb_skip_run
      skipped = 0
      writePcm(w, f, mbX, mbY, P_SLICE_INTRA_OFFSET + I_PCM)
    }
  }
  if (skipped > 0) w.ue(skipped)
  return nal(2, 1, w.finish())
}

// ISO base media file format boxes.

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function u32(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 4)
  const view = new DataView(out.buffer)
  values.forEach((v, i) => view.setUint32(i * 4, v >>> 0))
  return out
}

function u16(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 2)
  const view = new DataView(out.buffer)
  values.forEach((v, i) => view.setUint16(i * 2, v & 0xffff))
  return out
}

const ascii = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0))

function box(type: string, ...content: Uint8Array[]): Uint8Array {
  const body = concat(content)
  return concat([u32(body.length + 8), ascii(type), body])
}

/** A full box: version and flags before the content. */
const fullBox = (type: string, version: number, flags: number, ...content: Uint8Array[]): Uint8Array => box(type, u32((version << 24) | flags), ...content)

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000)

function sampleEntry(sps: Uint8Array, pps: Uint8Array): Uint8Array {
  const avcC = box('avcC', Uint8Array.of(1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1), u16(sps.length), sps, Uint8Array.of(1), u16(pps.length), pps)
  // compressorname: a length byte, then the name, padded to 32 bytes.
  const label = 'lirendo demo'
  const name = new Uint8Array(32)
  name.set([label.length, ...ascii(label)])
  return box(
    'avc1',
    new Uint8Array(6),
    u16(1), // data_reference_index
    new Uint8Array(16),
    u16(WIDTH, HEIGHT),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    name,
    u16(0x0018, 0xffff),
    avcC,
  )
}

function movie(samples: Uint8Array[], sps: Uint8Array, pps: Uint8Array, dataOffset: number): Uint8Array {
  const delta = TIMESCALE / FPS
  const duration = delta * samples.length
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), sampleEntry(sps, pps)),
    fullBox('stts', 0, 0, u32(1, samples.length, delta)),
    fullBox('stss', 0, 0, u32(1, 1)),
    fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
    fullBox('stsz', 0, 0, u32(0, samples.length, ...samples.map((s) => s.length))),
    fullBox('stco', 0, 0, u32(1, dataOffset)),
  )
  const minf = box('minf', fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)), box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))), stbl)
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
    fullBox('hdlr', 0, 0, u32(0), ascii('vide'), u32(0, 0, 0), ascii('VideoHandler\u0000')),
    minf,
  )
  const tkhd = fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(WIDTH << 16, HEIGHT << 16))
  const mvhd = fullBox('mvhd', 0, 0, u32(0, 0, TIMESCALE, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, u32(0, 0, 0, 0, 0, 0, 2))
  return box('moov', mvhd, box('trak', tkhd, mdia))
}

/** Each NAL unit of a sample behind its 4-byte length, as the avcC record declares. */
const lengthPrefixed = (unit: Uint8Array): Uint8Array => concat([u32(unit.length), unit])

/** The whole MP4 file: ftyp, then moov (so playback can start at once), then the frames. */
export function makeDemoVideo(): Buffer {
  const sps = sequenceParameterSet()
  const pps = pictureParameterSet()
  const frames = Array.from({ length: FRAMES }, (_, n) => drawFrame(n))
  const samples = frames.map((f, n) => lengthPrefixed(n === 0 ? idrSlice(f) : pSlice(f, frames[n - 1], n)))
  const ftyp = box('ftyp', ascii('isom'), u32(0x200), ascii('isomiso2avc1mp41'))
  const sized = movie(samples, sps, pps, 0).length
  const moov = movie(samples, sps, pps, ftyp.length + sized + 8)
  const mdat = box('mdat', ...samples)
  return Buffer.from(concat([ftyp, moov, mdat]))
}

export const DEMO_VIDEO = { width: WIDTH, height: HEIGHT, frames: FRAMES, durationMs: (FRAMES * 1000) / FPS }
