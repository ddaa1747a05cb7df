// Tiny sample videos for the development API, made in memory: an H.264 (constrained baseline) stream
// whose pictures are raw PCM macroblocks, in an MP4 file. A coloured picture with a light band moving
// down, a few seconds long: enough for a real player to load, play, pause and seek.
import { Buffer } from 'node:buffer';

const MB = 16;

/** Bit writer for the H.264 syntax (u(n), ue(v), se(v)). */
class Bits {
  bytes = [];
  cur = 0;
  count = 0;

  u(n, value) {
    for (let i = n - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }

  bit(b) {
    this.cur = (this.cur << 1) | b;
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.count = 0;
    }
  }

  ue(v) {
    const len = Math.floor(Math.log2(v + 1));
    this.u(len, 0);
    this.u(len + 1, v + 1);
  }

  se(v) {
    this.ue(v > 0 ? 2 * v - 1 : -2 * v);
  }

  align() {
    while (this.count !== 0) this.bit(0);
  }

  trailing() {
    this.bit(1);
    this.align();
  }
}

/** A NAL unit with its header byte and emulation prevention applied to the payload. */
function nal(refIdc, type, rbsp) {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(wMbs, hMbs) {
  const b = new Bits();
  b.u(8, 66); // baseline
  b.u(8, 0xc0); // constraint_set0 and 1: constrained baseline
  b.u(8, 30); // level 3
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4: 4-bit frame_num
  b.ue(2); // pic_order_cnt_type 2: output in decoding order
  b.ue(1); // max_num_ref_frames
  b.u(1, 0); // gaps_in_frame_num_value_allowed_flag
  b.ue(wMbs - 1);
  b.ue(hMbs - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(1, 0); // frame_cropping_flag
  b.u(1, 0); // vui_parameters_present_flag
  b.trailing();
  return nal(3, 7, b.bytes);
}

function pps() {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.u(1, 0); // CAVLC
  b.u(1, 0); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.u(1, 0); // weighted_pred_flag
  b.u(2, 0); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.u(1, 1); // deblocking_filter_control_present_flag
  b.u(1, 0); // constrained_intra_pred_flag
  b.u(1, 0); // redundant_pic_cnt_present_flag
  b.trailing();
  return nal(3, 8, b.bytes);
}

function pcm(b, [y, cb, cr]) {
  b.align();
  for (let i = 0; i < 256; i += 1) b.u(8, y);
  for (let i = 0; i < 64; i += 1) b.u(8, cb);
  for (let i = 0; i < 64; i += 1) b.u(8, cr);
}

/** One picture: an IDR picture coding every macroblock, or a P picture coding only the rows given. */
function picture({ frame, wMbs, hMbs, colourOf, rows }) {
  const b = new Bits();
  const idr = frame === 0;
  b.ue(0); // first_mb_in_slice
  b.ue(idr ? 7 : 5); // slice_type: I or P
  b.ue(0); // pic_parameter_set_id
  b.u(4, frame % 16); // frame_num
  if (idr) {
    b.ue(0); // idr_pic_id
    b.u(1, 0); // no_output_of_prior_pics_flag
    b.u(1, 0); // long_term_reference_flag
  } else {
    b.u(1, 0); // num_ref_idx_active_override_flag
    b.u(1, 0); // ref_pic_list_modification_flag_l0
    b.u(1, 0); // adaptive_ref_pic_marking_mode_flag
  }
  b.se(0); // slice_qp_delta
  b.ue(1); // disable_deblocking_filter_idc: off, PCM pictures need none
  let skipped = 0;
  for (let row = 0; row < hMbs; row += 1) {
    for (let col = 0; col < wMbs; col += 1) {
      if (!idr && !rows.includes(row)) {
        skipped += 1;
        continue;
      }
      if (!idr) {
        b.ue(skipped); // mb_skip_run
        skipped = 0;
      }
      b.ue(idr ? 25 : 30); // mb_type I_PCM
      pcm(b, colourOf(row));
    }
  }
  if (skipped) b.ue(skipped);
  b.trailing();
  return nal(idr ? 3 : 2, idr ? 5 : 1, b.bytes);
}

function ycbcr([r, g, b]) {
  const clamp = (v) => Math.max(16, Math.min(235, Math.round(v)));
  return [
    clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255),
    clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255),
    clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255),
  ];
}

// ---- MP4 boxes ----

function u32(v) {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0);
  return b;
}

function u16(v) {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v & 0xffff);
  return b;
}

function box(type, ...parts) {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body]);
}

function fullBox(type, version, flags, ...parts) {
  return box(type, u32((version << 24) | flags), ...parts);
}

const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

function mp4({ width, height, samples, fps, spsNal, ppsNal }) {
  const timescale = 1000;
  const delta = Math.round(timescale / fps);
  const duration = delta * samples.length;
  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const name = Buffer.alloc(32);
  name.write('\u000cHalvio sample', 'latin1');
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width),
    u16(height),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1), // frame_count
    name,
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const moov = (chunkOffset) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(timescale),
        u32(duration),
        u32(0x10000),
        u16(0x100),
        Buffer.alloc(10),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(duration),
          Buffer.alloc(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(width << 16),
          u32(height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'latin1'),
            Buffer.alloc(12),
            Buffer.from('VideoHandler\0', 'latin1'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, Buffer.alloc(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(delta)),
              fullBox('stss', 0, 0, u32(1), u32(1)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((s) => u32(s.length))),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  const offset = ftyp.length + moov(0).length + 8;
  return Buffer.concat([ftyp, moov(offset), box('mdat', ...samples)]);
}

/**
 * An MP4 video of `seconds` at `fps`, `width` x `height` (multiples of 16), in the colour `rgb`
 * darkening downwards, with a light band that moves down one row of macroblocks per frame.
 */
export function makeVideo({ rgb, width = 144, height = 256, fps = 5, seconds = 3 }) {
  const wMbs = width / MB;
  const hMbs = height / MB;
  const background = (row) => ycbcr(rgb.map((c) => c * (1 - (0.6 * row) / hMbs)));
  const band = ycbcr([240, 240, 240]);
  const spsNal = sps(wMbs, hMbs);
  const ppsNal = pps();
  const samples = [];
  const frames = Math.max(1, Math.round(fps * seconds));
  for (let frame = 0; frame < frames; frame += 1) {
    const bandRow = frame % hMbs;
    const previous = (frame - 1 + hMbs) % hMbs;
    const colourOf = (row) => (row === bandRow ? band : background(row));
    const nalu = picture({ frame, wMbs, hMbs, colourOf, rows: [previous, bandRow] });
    samples.push(Buffer.concat([u32(nalu.length), nalu]));
  }
  return mp4({ width, height, samples, fps, spsNal, ppsNal });
}
