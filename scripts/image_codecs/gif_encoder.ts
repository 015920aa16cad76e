// Animated GIF encoder: one shared 256-colour palette, LZW-compressed frames, endless loop.
// Used only at build time for the one animated picture the app ships.

export type GifFrame = { rgba: Uint8Array; delayMs: number };

/**
 * The lookup returns an index into colors, which is also the pixel value written to the frames.
 */
type Palette = { colors: number[][]; lookup: (r: number, g: number, b: number) => number };

/**
 * Builds one palette from the pixels of all frames together, so that every frame can share the
 * global colour table.
 */
function buildPalette(frames: GifFrame[]): Palette {
  // Popularity of 5-bit-per-channel buckets, with each bucket's mean colour.
  const sums = new Map<number, [number, number, number, number]>();
  for (const f of frames) {
    for (let i = 0; i < f.rgba.length; i += 4) {
      // Keeps the top five bits of each channel: (255, 128, 0) gives 31, 16, 0 and the key 32256.
      const key = ((f.rgba[i] >> 3) << 10) | ((f.rgba[i + 1] >> 3) << 5) | (f.rgba[i + 2] >> 3);
      const s = sums.get(key);
      if (s) { s[0] += f.rgba[i]; s[1] += f.rgba[i + 1]; s[2] += f.rgba[i + 2]; s[3]++; }
      else sums.set(key, [f.rgba[i], f.rgba[i + 1], f.rgba[i + 2], 1]);
    }
  }
  // Only the 256 most used buckets survive; colours from the others go to their nearest entry
  // through lookup.
  const top = [...sums.values()].sort((a, b) => b[3] - a[3]).slice(0, 256);
  const colors = top.map(([r, g, b, n]) => [Math.round(r / n), Math.round(g / n), Math.round(b / n)]);
  // The header announces a table of exactly 256 entries, so a short palette is padded with black.
  while (colors.length < 256) colors.push([0, 0, 0]);
  const cache = new Map<number, number>();
  const lookup = (r: number, g: number, b: number) => {
    const key = (r << 16) | (g << 8) | b;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    let best = 0, bestD = Infinity;
    for (let i = 0; i < colors.length; i++) {
      const c = colors[i];
      // Squared distance with green weighted most and red least. The strict comparison below gives
      // a tie to the lower index, so real colours win over equal padding.
      const d = 2 * (c[0] - r) ** 2 + 4 * (c[1] - g) ** 2 + 3 * (c[2] - b) ** 2;
      if (d < bestD) { bestD = d; best = i; }
    }
    cache.set(key, best);
    return best;
  };
  return { colors, lookup };
}

/**
 * Needs at least one index. With minCodeSize 8, clear is 256, the end code is 257, new strings
 * start at 258 and codes begin 9 bits wide.
 */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize, eoi = clear + 1;
  const out: number[] = [];
  let acc = 0, bits = 0;
  let size = minCodeSize + 1;
  const emit = (code: number) => {
    acc |= code << bits;
    bits += size;
    // Codes are packed lowest bit first; at most 7 bits stay behind for the next code.
    while (bits >= 8) { out.push(acc & 0xff); acc >>>= 8; bits -= 8; }
  };
  let table = new Map<number, number>();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Unique only while each index is below 256, as the low eight bits hold it.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) { prefix = found; continue; }
    emit(prefix);
    // GIF codes stop at 12 bits. The clear code must go out at the old width, before the size is
    // reset.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    } else {
      // The code about to be assigned may need another bit: when next is 512, the width goes from
      // 9 to 10.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

/**
 * Splits data into length-prefixed blocks and ends with a zero: 600 bytes become blocks of 255,
 * 255 and 90.
 */
function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/** Encodes opaque RGBA frames of one size as an endlessly looping GIF. */
export function encodeGif(frames: GifFrame[], width: number, height: number): Buffer {
  const palette = buildPalette(frames);
  const bytes: number[] = [];
  const u16 = (v: number) => [v & 0xff, (v >> 8) & 0xff];
  bytes.push(...Buffer.from('GIF89a', 'ascii'), ...u16(width), ...u16(height), 0xf7, 0, 0);
  for (const c of palette.colors) bytes.push(c[0], c[1], c[2]);
  // The loop count of zero in this extension means endless repetition.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  for (const f of frames) {
    const indices = new Uint8Array(width * height);
    for (let p = 0, i = 0; p < indices.length; p++, i += 4) indices[p] = palette.lookup(f.rgba[i], f.rgba[i + 1], f.rgba[i + 2]);
    // GIF delays are in hundredths of a second, so 45 ms is rounded to 5.
    bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(Math.round(f.delayMs / 10)), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    bytes.push(8);
    // Pushed one by one, since spreading a large frame into a single call could exceed the
    // argument limit.
    for (const b of subBlocks(lzw(indices, 8))) bytes.push(b);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
