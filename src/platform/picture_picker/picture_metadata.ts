// Removes embedded metadata (location, camera, time, comments) from a picked picture by dropping the
// segments or chunks that carry it. The pixels, the file name and the type stay as they were: nothing is
// decoded or encoded again. A picture whose structure cannot be followed is left to the caller, which
// draws it again from its pixels.

const JPEG_APP0 = 0xe0;
const JPEG_APP1 = 0xe1;
const JPEG_APP2 = 0xe2;
const JPEG_APP14 = 0xee;
const JPEG_SOS = 0xda;
const JPEG_COM = 0xfe;

/** Thrown inside for a file whose structure cannot be followed. */
class MalformedPicture extends Error {}

function u16be(b: Uint8Array, at: number): number {
  if (at + 2 > b.length) throw new MalformedPicture('truncated');
  return (b[at] << 8) | b[at + 1];
}

function u32be(b: Uint8Array, at: number): number {
  if (at + 4 > b.length) throw new MalformedPicture('truncated');
  return ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function startsWith(b: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** The EXIF orientation (1–8) of an APP1 payload, or null. */
function exifOrientation(payload: Uint8Array): number | null {
  if (!startsWith(payload, 0, 'Exif\0\0')) return null;
  const tiff = payload.subarray(6);
  const little = startsWith(tiff, 0, 'II');
  if (!little && !startsWith(tiff, 0, 'MM')) return null;
  const u16 = (at: number) => {
    if (at + 2 > tiff.length) throw new MalformedPicture('truncated EXIF');
    return little ? tiff[at] | (tiff[at + 1] << 8) : (tiff[at] << 8) | tiff[at + 1];
  };
  const u32 = (at: number) => (little ? u16(at) | (u16(at + 2) << 16) : (u16(at) << 16) | u16(at + 2)) >>> 0;
  const ifd = u32(4);
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** A minimal APP1 segment holding only the orientation, so a turned photo still shows upright. */
function orientationSegment(orientation: number): Uint8Array {
  const tiff = [
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian header, IFD0 at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, SHORT, 1
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff]; // "Exif\0\0"
  const length = payload.length + 2;
  return new Uint8Array([0xff, JPEG_APP1, length >> 8, length & 0xff, ...payload]);
}

/** Where the entropy-coded data that starts at `from` ends: at the first marker that is not a stuffed 0 or a restart. */
function scanDataEnd(b: Uint8Array, from: number): number | null {
  let at = from;
  for (;;) {
    at = b.indexOf(0xff, at);
    if (at < 0 || at + 1 >= b.length) return null;
    const next = b[at + 1];
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) at += next === 0xff ? 1 : 2;
    else return at;
  }
}

/**
 * JPEG: drops APP1 (EXIF, XMP), APP3–APP13 (IPTC, maker data), APP15 and comments; keeps JFIF (APP0),
 * the colour profile (APP2), Adobe's colour transform (APP14), the tables and the image data. An EXIF
 * orientation other than "upright" is kept in a new minimal EXIF segment. Only the first picture is kept:
 * a phone's multi-picture file (depth map, gain map, further shots) and anything else after the first
 * end of image carries its own EXIF and XMP, so it goes, and the multi-picture index (APP2 "MPF") with it.
 */
function stripJpeg(b: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [b.subarray(0, 2)];
  let orientation: number | null = null;
  let at = 2;
  for (;;) {
    if (at >= b.length) throw new MalformedPicture('no image data');
    if (b[at] !== 0xff) throw new MalformedPicture('segment expected');
    let marker = b[at + 1];
    // Fill bytes before a marker.
    while (marker === 0xff) {
      at++;
      marker = b[at + 1];
    }
    if (marker === undefined) throw new MalformedPicture('truncated');
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      kept.push(b.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (marker === 0xd9) {
      kept.push(b.subarray(at, at + 2));
      break;
    }
    const length = u16be(b, at + 2);
    if (length < 2 || at + 2 + length > b.length) throw new MalformedPicture('bad segment length');
    const end = at + 2 + length;
    if (marker === JPEG_SOS) {
      // The scan header and its data stay as they are; a progressive picture has further scans.
      const dataEnd = scanDataEnd(b, end);
      if (dataEnd === null) {
        // No end of image: a cut file keeps its data as it is.
        kept.push(b.subarray(at));
        break;
      }
      kept.push(b.subarray(at, dataEnd));
      at = dataEnd;
      continue;
    }
    const isApp = marker >= JPEG_APP0 && marker <= 0xef;
    const multiPictureIndex = marker === JPEG_APP2 && startsWith(b, at + 4, 'MPF\0');
    const keep = !isApp
      ? marker !== JPEG_COM
      : marker === JPEG_APP0 || (marker === JPEG_APP2 && !multiPictureIndex) || marker === JPEG_APP14;
    if (marker === JPEG_APP1 && orientation === null) {
      try {
        orientation = exifOrientation(b.subarray(at + 4, end));
      } catch {
        orientation = null;
      }
    }
    if (keep) kept.push(b.subarray(at, end));
    at = end;
  }
  if (orientation !== null && orientation !== 1) {
    // After JFIF when there is one, else right after SOI.
    const afterJfif = kept.length > 1 && kept[1][1] === JPEG_APP0 ? 2 : 1;
    kept.splice(afterJfif, 0, orientationSegment(orientation));
  }
  return concat(kept);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_METADATA_CHUNKS = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME']);

/** PNG: drops the text, EXIF and time chunks; every other chunk (and its CRC) is kept byte for byte. */
function stripPng(b: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [b.subarray(0, 8)];
  let at = 8;
  while (at < b.length) {
    const length = u32be(b, at);
    const end = at + 12 + length;
    if (end > b.length) throw new MalformedPicture('bad chunk length');
    const type = String.fromCharCode(b[at + 4], b[at + 5], b[at + 6], b[at + 7]);
    if (!PNG_METADATA_CHUNKS.has(type)) kept.push(b.subarray(at, end));
    at = end;
    if (type === 'IEND') break;
  }
  return concat(kept);
}

function u32le(b: Uint8Array, at: number): number {
  if (at + 4 > b.length) throw new MalformedPicture('truncated');
  return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
}

/** WebP: drops the EXIF and XMP chunks and clears their flags in the extended header. */
function stripWebp(b: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [];
  let at = 12;
  while (at + 8 <= b.length) {
    const size = u32le(b, at + 4);
    const end = at + 8 + size + (size % 2);
    if (end > b.length + (size % 2)) throw new MalformedPicture('bad chunk size');
    const fourcc = String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);
    if (fourcc === 'VP8X') {
      const chunk = b.slice(at, Math.min(end, b.length));
      chunk[8] &= ~(0x08 | 0x04); // EXIF and XMP present
      kept.push(chunk);
    } else if (fourcc !== 'EXIF' && fourcc !== 'XMP ') {
      kept.push(b.subarray(at, Math.min(end, b.length)));
    }
    at = end;
  }
  const body = concat(kept);
  const head = b.slice(0, 12);
  const riffSize = body.length + 4;
  head.set([riffSize & 0xff, (riffSize >> 8) & 0xff, (riffSize >> 16) & 0xff, (riffSize >>> 24) & 0xff], 4);
  return concat([head, body]);
}

const GIF_SIGNATURES = ['GIF87a', 'GIF89a'];

/** What kind of picture the leading bytes tell; null for any other file. */
export function pictureKind(bytes: Uint8Array): 'jpeg' | 'png' | 'webp' | 'gif' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length > 8 && PNG_SIGNATURE.every((v, i) => bytes[i] === v)) return 'png';
  if (bytes.length > 12 && startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'webp';
  if (GIF_SIGNATURES.some((signature) => startsWith(bytes, 0, signature))) return 'gif';
  return null;
}

/**
 * The picture's bytes without embedded metadata; a GIF as it is (the same array). Null when the
 * metadata cannot be removed segment by segment: a JPEG, PNG or WebP whose structure cannot be
 * followed, or a file of another kind (HEIC, AVIF, no picture at all).
 */
export function stripMetadataBytes(bytes: Uint8Array): Uint8Array | null {
  const kind = pictureKind(bytes);
  try {
    if (kind === 'jpeg') return stripJpeg(bytes);
    if (kind === 'png') return stripPng(bytes);
    if (kind === 'webp') return stripWebp(bytes);
  } catch (error) {
    if (!(error instanceof MalformedPicture)) throw error;
    return null;
  }
  return kind === 'gif' ? bytes : null;
}

export function readBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsArrayBuffer(blob);
  });
}
