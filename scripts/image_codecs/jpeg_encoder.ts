// Baseline JPEG (JFIF) encoder: 4:4:4, 8-bit, Huffman tables of the usual typical statistics.
// Used only at build time to write the few photographic pictures the app ships as .jpg.

const ZIGZAG: number[] = (() => {
  const order: number[] = [];
  // Each s is one diagonal with x + y = s, collected from the top down. The order starts 0, 1, 8,
  // 16, 9, 2.
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run bottom-left to top-right.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Divisors in row order, used unchanged at quality 50; larger ones towards the end drop more fine
 * detail.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55,
  14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92,
  49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99,
  24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array<number>(32).fill(99),
];

/**
 * bits[i] is the number of codes that are i + 1 bits long; values lists the symbols in the order
 * the codes are handed out.
 */
type HuffSpec = { bits: number[]; values: number[] };

const DC_LUMA: HuffSpec = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA: HuffSpec = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const AC_LUMA: HuffSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

type Code = { code: number; length: number };

/**
 * Assigns canonical codes: count up within a length, then append a zero bit for the next. In
 * DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
 */
function buildCodes(spec: HuffSpec): Map<number, Code> {
  const total = spec.bits.reduce((a, b) => a + b, 0);
  // A duplicate symbol would overwrite its earlier code in the map, so the table is rejected
  // instead.
  if (total !== spec.values.length || new Set(spec.values).size !== total) {
    throw new Error('inconsistent Huffman table');
  }
  const codes = new Map<number, Code>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < spec.bits[len - 1]; i++) codes.set(spec.values[k++], { code: code++, length: len });
    code <<= 1;
  }
  return codes;
}

/**
 * Quality 88 gives scale 24, which turns a 16 into 4. The clamp keeps each divisor nonzero and
 * within the single byte that the file stores for it.
 */
function scaledTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, quality));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Collects marker segments and entropy-coded bits in one byte list. raw does not look at pending
 * bits, so it may be called only on a byte boundary: before the first bits call or after
 * flushOnes.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  raw(...b: number[]): void {
    this.bytes.push(...b);
  }

  /**
   * Writes the lowest length bits of value, most significant first.
   */
  bits(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        // Inside coded data a 0xff must be followed by a zero byte, or a decoder would read it as
        // a marker. raw leaves this out because it writes real markers.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  /**
   * Fills the last byte with ones; with 5 bits pending it adds three, and on a byte boundary it
   * adds none.
   */
  flushOnes(): void {
    while (this.count !== 0) this.bits(1, 1);
  }

  toBuffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/**
 * Indexed as frequency * 8 + position.
 */
const COS: number[] = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16));

/**
 * Direct 8x8 cosine transform of one block, in row order. A flat block of value 10 gives 80 in
 * out[0] and practically zero elsewhere.
 */
function fdct(block: Float64Array, out: Float64Array): void {
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        const cy = COS[v * 8 + y];
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[u * 8 + x] * cy;
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
}

/**
 * Number of bits in the magnitude: 5 and -5 both give 3, and 0 gives 0.
 */
function category(value: number): number {
  let v = Math.abs(value);
  let n = 0;
  while (v > 0) { n++; v >>= 1; }
  return n;
}

function segment(marker: number, payload: number[]): number[] {
  // The length field counts its own two bytes but not the marker, and must fit in 16 bits.
  const len = payload.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...payload];
}

/** Encodes RGBA pixels (alpha ignored, pictures are opaque) as a baseline JPEG. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality = 88): Buffer {
  const qY = scaledTable(LUMA_Q, quality);
  const qC = scaledTable(CHROMA_Q, quality);
  const w = new BitWriter();
  w.raw(0xff, 0xd8);
  w.raw(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  // The file stores the divisors in zigzag order, while qY and qC stay in row order for the
  // division in encodeBlock.
  w.raw(...segment(0xdb, [0, ...ZIGZAG.map((i) => qY[i]), 1, ...ZIGZAG.map((i) => qC[i])]));
  // Three components without subsampling; the first uses divisor table 0, the other two table 1.
  // Each side has 16 bits, so it cannot exceed 65535.
  w.raw(...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]));
  // The high half of an id is 0 for DC and 1 for AC, the low half the table number that the scan
  // header refers to.
  const tables: Array<[number, HuffSpec]> = [[0x00, DC_LUMA], [0x10, AC_LUMA], [0x01, DC_CHROMA], [0x11, AC_CHROMA]];
  for (const [id, spec] of tables) w.raw(...segment(0xc4, [id, ...spec.bits, ...spec.values]));
  w.raw(...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]));

  const dcY = buildCodes(DC_LUMA), acY = buildCodes(AC_LUMA), dcC = buildCodes(DC_CHROMA), acC = buildCodes(AC_CHROMA);
  const put = (codes: Map<number, Code>, symbol: number) => {
    const c = codes.get(symbol);
    if (!c) throw new Error(`no Huffman code for ${symbol}`);
    w.bits(c.code, c.length);
  };
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coef = new Float64Array(64);
  // DC values are coded as differences from the previous block of the same component, so each
  // component needs its own running value, starting at 0.
  const prevDc = [0, 0, 0];

  // Transforms and quantises one block, then writes the DC difference and the run-length coded AC
  // values.
  const encodeBlock = (plane: Float64Array, q: number[], comp: number, dc: Map<number, Code>, ac: Map<number, Code>) => {
    fdct(plane, coef);
    const zz = ZIGZAG.map((i) => Math.round(coef[i] / q[i]));
    const diff = zz[0] - prevDc[comp];
    prevDc[comp] = zz[0];
    const dcCat = category(diff);
    put(dc, dcCat);
    // A negative number is sent as value + 2^n - 1, so its first bit is 0: with three bits, -5
    // becomes 010 and 5 becomes 101.
    if (dcCat > 0) w.bits(diff < 0 ? diff + (1 << dcCat) - 1 : diff, dcCat);
    let run = 0;
    for (let k = 1; k < 64; k++) {
      const v = zz[k];
      if (v === 0) { run++; continue; }
      // A symbol holds a run of at most 15, and 0xf0 stands for sixteen zeros. A run of 20 before
      // a value of 3 gives 0xf0, then 0x42.
      while (run > 15) { put(ac, 0xf0); run -= 16; }
      const cat = category(v);
      put(ac, (run << 4) | cat);
      w.bits(v < 0 ? v + (1 << cat) - 1 : v, cat);
      run = 0;
    }
    // End of block replaces the trailing zeros; it is left out when the last coefficient is
    // nonzero.
    if (run > 0) put(ac, 0x00);
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        // Blocks that reach past the picture repeat its last row and column, so sizes need not be
        // multiples of 8.
        const py = Math.min(height - 1, by + y);
        for (let x = 0; x < 8; x++) {
          const px = Math.min(width - 1, bx + x);
          const o = (py * width + px) * 4;
          const r = rgba[o], g = rgba[o + 1], b = rgba[o + 2];
          const i = y * 8 + x;
          // Only luma is shifted by 128; the chroma sums are already centred on zero.
          planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // The three calls must follow the component order of the scan header. The planes can be
      // reused for the next block because each call has finished reading its plane.
      encodeBlock(planes[0], qY, 0, dcY, acY);
      encodeBlock(planes[1], qC, 1, dcC, acC);
      encodeBlock(planes[2], qC, 2, dcC, acC);
    }
  }
  // The end marker has to start on a byte boundary, so the pending bits go out first.
  w.flushOnes();
  w.raw(0xff, 0xd9);
  return w.toBuffer();
}
