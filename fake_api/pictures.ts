/*
 * Draws small RGB pictures as PNG bytes in memory and recognises picture formats by their leading
 * bytes. `discPng` paints the pixel rows, compresses them and wraps each part with `chunk`, which
 * adds a checksum from `crc32`. `pictureType` is independent of that path and looks at the bytes
 * alone, not at a file name or declared type.
 */
import { deflateSync } from 'node:zlib';

/**
 * One entry per byte value, worked out once at load so that `crc32` needs a single lookup per
 * byte. `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bit operations give signed results in JavaScript. Without `>>> 0` a negative checksum would
  // make `writeUInt32BE` throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the four type letters and the data but not the length, hence the subarray
  // from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small PNG: a disc of `fg` on `bg`, enough to tell pictures apart on screen. */
export function discPng(size: number, bg: [number, number, number], fg: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    // Each PNG row starts with a filter byte. `Buffer.alloc` leaves it zero, meaning no filter,
    // and pixels start at offset 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Adding 0.5 measures from the pixel's centre, which keeps the disc symmetric. Size 96 gives
      // a disc radius of 33.6.
      const inside = (x - r + 0.5) ** 2 + (y - r + 0.5) ** 2 <= (r * 0.7) ** 2;
      const [cr, cg, cb] = inside ? fg : bg;
      row[1 + x * 3] = cr;
      row[2 + x * 3] = cg;
      row[3 + x * 3] = cb;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The picture type told by the leading bytes; null when the bytes are not a picture we accept. */
export function pictureType(bytes: Uint8Array): { type: string; ext: string } | null {
  // Input that is too short is no special case: a missing byte is undefined and never equals the
  // signature.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  // RIFF is a container that other formats use too, so the letters WEBP at offset 8 are needed as
  // well.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return null;
}
