// A small baseline JPEG encoder (4:2:0, standard tables). jpeg-js encodes at
// 4:4:4 into a plain array and took 60-250 ms for a 960x960 picture; this one
// works in typed arrays and stays well below that.

// Local names: in a vm context (Jest) every global lookup in a hot loop is slow.
const { round, min, max } = Math;

/**
 * Maps a position in the zigzag scan to a row-major index: entry 2 is 8, which is row 1, column 0.
 * Coefficients and quantiser tables are both written through it, so the decoder pairs them
 * correctly.
 */
const ZIGZAG = new Uint8Array([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
]);

/**
 * Kept in row-major order and put into zigzag order only when written to the header. These are the
 * quality 50 values, since scaledQuant leaves them unchanged there.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * The last four rows are all 99, hence the fill; the total must stay at 64 entries.
 */
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * bits[i] is the number of codes that are i + 1 bits long, and values lists the symbols in code
 * order. The counts must add up to values.length.
 */
type HuffmanSpec = { bits: number[]; values: number[] };

/**
 * A DC symbol is the bit length of the difference from the previous block's DC value.
 */
const DC_LUMA: HuffmanSpec = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffmanSpec = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * An AC symbol packs the count of preceding zeros in the high nibble and the bit length of the
 * value in the low one. 0x00 ends the block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA: HuffmanSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/**
 * Both arrays are indexed by symbol; a length of 0 marks a symbol that has no code.
 */
type HuffmanCodes = { codes: Uint16Array; lengths: Uint8Array };

/** Canonical codes from the bit counts, as a decoder rebuilds them. */
function huffmanCodes(table: HuffmanSpec): HuffmanCodes {
  // Codes of one length are consecutive numbers, and a zero bit is appended when moving to the
  // next length. With DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets
  // 1110.
  const codes = new Uint16Array(256);
  const lengths = new Uint8Array(256);
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < table.bits[length - 1]; i++) {
      const symbol = table.values[k++];
      codes[symbol] = code++;
      lengths[symbol] = length;
    }
    // Must run for lengths without codes too, or later codes would come out too short.
    code <<= 1;
  }
  return { codes, lengths };
}

const HUFFMAN = {
  dcLuma: huffmanCodes(DC_LUMA),
  acLuma: huffmanCodes(AC_LUMA),
  dcChroma: huffmanCodes(DC_CHROMA),
  acChroma: huffmanCodes(AC_CHROMA),
};

/** Scale factors of the AAN DCT, folded into the quantiser divisors. */
const AAN = [1.0, 1.387039845, 1.306562965, 1.175875602, 1.0, 0.785694958, 0.5411961, 0.275899379];

/**
 * Quality 85 gives a scale of 30, so a base value of 16 becomes floor(530 / 100) = 5. The lower
 * clamp keeps divisors from dividing by zero, as at quality 100 where the scale is 0; the upper
 * one keeps each entry within the single byte the header gives it.
 */
function scaledQuant(base: number[], quality: number): Uint8Array {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return Uint8Array.from(base, (q) => min(255, max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Reciprocals turn quantising into one multiplication. They also cancel the factor AAN[row] *
 * AAN[col] * 8 that forwardDct leaves in its output, so the two functions must change together.
 */
function divisors(quant: Uint8Array): Float64Array {
  const out = new Float64Array(64);
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) out[row * 8 + col] = 1 / (quant[row * 8 + col] * AAN[row] * AAN[col] * 8);
  }
  return out;
}

/** In-place float AAN forward DCT of an 8x8 block (rows, then columns). */
function forwardDct(d: Float64Array): void {
  for (let pass = 0; pass < 2; pass++) {
    // step is the distance between neighbours in a line and stride the distance between lines;
    // swapping them turns the row pass into the column pass.
    const step = pass === 0 ? 1 : 8;
    const stride = pass === 0 ? 8 : 1;
    for (let line = 0; line < 8; line++) {
      const o = line * stride;
      const i0 = o,
        i1 = o + step,
        i2 = o + 2 * step,
        i3 = o + 3 * step;
      const i4 = o + 4 * step,
        i5 = o + 5 * step,
        i6 = o + 6 * step,
        i7 = o + 7 * step;
      // All eight inputs are read into sums and differences before anything is written back, which
      // is what allows working in place.
      const t0 = d[i0] + d[i7],
        t7 = d[i0] - d[i7];
      const t1 = d[i1] + d[i6],
        t6 = d[i1] - d[i6];
      const t2 = d[i2] + d[i5],
        t5 = d[i2] - d[i5];
      const t3 = d[i3] + d[i4],
        t4 = d[i3] - d[i4];

      // The sums yield the even coefficients 0, 2, 4 and 6. A flat block of 10s ends with 640 in
      // the first cell and 0 elsewhere; a quantiser of 5 then gives 640 / 40 = 16.
      let t10 = t0 + t3;
      const t13 = t0 - t3;
      let t11 = t1 + t2;
      let t12 = t1 - t2;
      d[i0] = t10 + t11;
      d[i4] = t10 - t11;
      const z1 = (t12 + t13) * 0.707106781;
      d[i2] = t13 + z1;
      d[i6] = t13 - z1;

      // The differences yield the odd coefficients; t10 to t12 are reused, as the even half is
      // finished with them.
      t10 = t4 + t5;
      t11 = t5 + t6;
      t12 = t6 + t7;
      const z5 = (t10 - t12) * 0.382683433;
      const z2 = 0.5411961 * t10 + z5;
      const z4 = 1.306562965 * t12 + z5;
      const z3 = t11 * 0.707106781;
      const z11 = t7 + z3;
      const z13 = t7 - z3;
      d[i5] = z13 + z2;
      d[i3] = z13 - z2;
      d[i1] = z11 + z4;
      d[i7] = z11 - z4;
    }
  }
}

/**
 * Collects the file in a growing byte buffer, with a small accumulator for bits that do not yet
 * fill a byte. Whole bytes go straight to the buffer, so pending bits must be flushed before a
 * marker is written. bits does not check capacity: callers reserve room with ensure first.
 */
class BitWriter {
  buf = new Uint8Array(1 << 16);
  pos = 0;
  private acc = 0;
  private count = 0;

  /**
   * Growing replaces buf, so a reference to the old array must not be kept across calls.
   */
  ensure(extra: number): void {
    if (this.pos + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buf.subarray(0, this.pos));
    this.buf = grown;
  }

  bytes(values: ArrayLike<number>): void {
    this.ensure(values.length);
    for (let i = 0; i < values.length; i++) this.buf[this.pos++] = values[i];
  }

  /** Entropy-coded bits, with a zero byte stuffed after each 0xFF. */
  bits(value: number, length: number): void {
    // The mask lets callers pass negative numbers and keeps only their low bits. Fewer than 8 bits
    // are pending between calls, so even a 16-bit code fits the 32-bit accumulator.
    this.acc = (this.acc << length) | (value & ((1 << length) - 1));
    this.count += length;
    while (this.count >= 8) {
      const byte = (this.acc >>> (this.count - 8)) & 0xff;
      this.buf[this.pos++] = byte;
      if (byte === 0xff) this.buf[this.pos++] = 0;
      this.count -= 8;
    }
    this.acc &= (1 << this.count) - 1;
  }

  flush(): void {
    // Fills the last byte with ones: with 3 bits pending, five are added.
    if (this.count > 0) this.bits(0xff, 8 - this.count);
  }
}

/**
 * Bits needed for the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
function bitLength(value: number): number {
  let v = value < 0 ? -value : value;
  let n = 0;
  while (v) {
    n++;
    v >>= 1;
  }
  return n;
}

/**
 * Scratch space shared by all encodeBlock calls; its contents last only until the next block.
 */
const quantized = new Int32Array(64);

/**
 * Transforms and quantises one block, then writes its DC difference and its run-length coded AC
 * values. The samples in block are overwritten. The returned DC value must be passed as previousDc
 * for the next block of the same component.
 */
function encodeBlock(
  out: BitWriter,
  block: Float64Array,
  divisor: Float64Array,
  previousDc: number,
  dc: HuffmanCodes,
  ac: HuffmanCodes,
): number {
  forwardDct(block);
  for (let k = 0; k < 64; k++) quantized[k] = round(block[ZIGZAG[k]] * divisor[ZIGZAG[k]]);
  // A block never needs more than ~430 bytes, stuffing included.
  out.ensure(512);

  const diff = quantized[0] - previousDc;
  const dcSize = bitLength(diff);
  out.bits(dc.codes[dcSize], dc.lengths[dcSize]);
  // Negative values are sent as value - 1 in the low bits: -5 has size 3 and -6 ends in 010, the
  // complement of 5's 101. A difference of 0 needs no extra bits.
  if (dcSize) out.bits(diff < 0 ? diff - 1 : diff, dcSize);

  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = quantized[k];
    if (v === 0) {
      run++;
      continue;
    }
    // The run nibble holds at most 15, so a run of 20 is sent as one 0xf0 and a remaining run of
    // 4.
    while (run > 15) {
      out.bits(ac.codes[0xf0], ac.lengths[0xf0]);
      run -= 16;
    }
    const size = bitLength(v);
    const symbol = (run << 4) | size;
    out.bits(ac.codes[symbol], ac.lengths[symbol]);
    out.bits(v < 0 ? v - 1 : v, size);
    run = 0;
  }
  // Trailing zeros collapse into one end-of-block code; a block whose last coefficient is non-zero
  // gets none.
  if (run > 0) out.bits(ac.codes[0], ac.lengths[0]);
  return quantized[0];
}

/**
 * The length field counts its own two bytes but not the marker: a 14-byte payload is stored as 16.
 */
function segment(out: BitWriter, marker: number, payload: number[]): void {
  const length = payload.length + 2;
  out.bytes([0xff, marker, length >> 8, length & 0xff, ...payload]);
}

/**
 * The decoder rebuilds its codes from these same counts and values, so they must match what
 * huffmanCodes was given.
 */
function huffmanPayload(tableClass: number, id: number, table: HuffmanSpec): number[] {
  return [(tableClass << 4) | id, ...table.bits, ...table.values];
}

/** Encodes RGBA pixels (alpha ignored) as a baseline JFIF JPEG. */
export function encodeJpeg(rgba: ArrayLike<number>, width: number, height: number, quality = 85): Buffer {
  const q = min(100, max(1, round(quality)));
  const lumaQuant = scaledQuant(LUMA_QUANT, q);
  const chromaQuant = scaledQuant(CHROMA_QUANT, q);
  const lumaDiv = divisors(lumaQuant);
  const chromaDiv = divisors(chromaQuant);

  const out = new BitWriter();
  out.bytes([0xff, 0xd8]);
  segment(out, 0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(out, 0xdb, [0, ...Array.from(ZIGZAG, (i) => lumaQuant[i]), 1, ...Array.from(ZIGZAG, (i) => chromaQuant[i])]);
  // Height comes before width, each in 16 bits. Component 1 is luma with 2x2 sampling and
  // quantiser table 0; the two chroma components use 1x1 and table 1.
  segment(out, 0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  segment(out, 0xc4, [
    ...huffmanPayload(0, 0, DC_LUMA),
    ...huffmanPayload(1, 0, AC_LUMA),
    ...huffmanPayload(0, 1, DC_CHROMA),
    ...huffmanPayload(1, 1, AC_CHROMA),
  ]);
  segment(out, 0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const y = [new Float64Array(64), new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const cb = new Float64Array(64);
  const cr = new Float64Array(64);
  // DC values are coded as differences, so each component carries its own predictor across the
  // whole picture, starting at 0.
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;

  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      // Chroma is accumulated with += and the last encodeBlock left coefficients here, so both
      // blocks must be cleared. Luma cells are simply overwritten.
      cb.fill(0);
      cr.fill(0);
      for (let py = 0; py < 16; py++) {
        // Pixels past the edge repeat the last row and column.
        const sy = min(height - 1, my + py);
        for (let px = 0; px < 16; px++) {
          const sx = min(width - 1, mx + px);
          const i = (sy * width + sx) * 4;
          const r = rgba[i];
          const g = rgba[i + 1];
          const b = rgba[i + 2];
          // Picks one of four 8x8 luma blocks: py 9 and px 3 select block 2, bottom left, and the
          // next line fills its cell 11.
          const block = y[((py >> 3) << 1) | (px >> 3)];
          block[((py & 7) << 3) | (px & 7)] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          // Four neighbouring pixels share a chroma cell, each adding a quarter, which averages
          // them. Chroma is already centred on 0, so it needs no shift by 128.
          const c = ((py >> 1) << 3) | (px >> 1);
          cb[c] += (-0.168736 * r - 0.331264 * g + 0.5 * b) * 0.25;
          cr[c] += (0.5 * r - 0.418688 * g - 0.081312 * b) * 0.25;
        }
      }
      // The order of four luma blocks, then Cb, then Cr follows from the sampling factors in the
      // frame header.
      for (let n = 0; n < 4; n++) dcY = encodeBlock(out, y[n], lumaDiv, dcY, HUFFMAN.dcLuma, HUFFMAN.acLuma);
      dcCb = encodeBlock(out, cb, chromaDiv, dcCb, HUFFMAN.dcChroma, HUFFMAN.acChroma);
      dcCr = encodeBlock(out, cr, chromaDiv, dcCr, HUFFMAN.dcChroma, HUFFMAN.acChroma);
    }
  }
  out.flush();
  out.bytes([0xff, 0xd9]);
  // This is a view of the writer's memory, cut at pos, not a copy; the writer is local, so nothing
  // writes to it afterwards.
  return Buffer.from(out.buf.buffer, 0, out.pos);
}
