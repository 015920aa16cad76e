/*
 * Checks metadata removal at two levels: first `stripMetadataBytes` on raw bytes, then a whole
 * pick through `picturePicker`. Small builders assemble JPEG segments, PNG chunks and WebP chunks
 * around harmless marker text such as "GPS", so a test can search the output for what should be
 * gone. The second half queues a file on the fake picker and reads the fake redraw's record to
 * tell which path the file took: stripped bytes leave that record empty, while a picture that
 * cannot be followed appears there with its type and quality.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fakePicker, fakePictureRedraw } from '../testing';
import { picturePicker, stripMetadataBytes, UnusablePictureError } from '.';

/**
 * Strings become one byte per character, so text, numbers and arrays can be mixed in file order.
 */
const bytes = (...parts: Array<number[] | Uint8Array | string>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p])));
const segment = (marker: number, payload: Uint8Array | number[]) => {
  // A JPEG segment length counts its own two bytes but not the marker: a 9-byte payload gives 11,
  // and the segment takes 13 bytes.
  const length = payload.length + 2;
  return bytes([0xff, marker, length >> 8, length & 0xff], Uint8Array.from(payload));
};
/**
 * PNG lengths are big-endian and RIFF sizes little-endian: 10 is 0, 0, 0, 10 here and 10, 0, 0, 0
 * from `le32`.
 */
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
/** An EXIF payload (little-endian) with the orientation and a GPS-like text entry. */
const exif = (orientation: number) =>
  bytes('Exif\0\0', 'II', [0x2a, 0, 8, 0, 0, 0], [2, 0], [0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0],
    [0x25, 0x88, 4, 0, 1, 0, 0, 0, 0x26, 0, 0, 0], [0, 0, 0, 0], 'GPS 31.2304N 121.4737E');
/**
 * The length covers the data alone, not type or CRC. The CRC is four zeros, which is enough
 * because `stripPng` steps over it without checking.
 */
const pngChunk = (type: string, data: string) => bytes(be32(data.length), type, data, [0, 0, 0, 0]);

/**
 * Read relative to the working directory, so the tests must run from the project root.
 */
const realJpeg = new Uint8Array(readFileSync(join(process.cwd(), 'assets/images/common/profile-drawer-bg.jpg')));
const realPng = new Uint8Array(readFileSync(join(process.cwd(), 'assets/images/common/logo.png')));
/**
 * One character per byte, so ASCII markers can be found inside binary data.
 */
const text = (b: Uint8Array) => String.fromCharCode(...b);
const xmp = (what: string) => segment(0xe1, bytes(`http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>${what}</x:xmpmeta>`));
/** A JPEG with GPS and XMP and one stray byte between two segments: browsers show it, the stripper cannot follow it. */
const strayByteJpeg = bytes(realJpeg.subarray(0, 2), segment(0xe1, exif(1)), [0x00], xmp('Pixel 8'), realJpeg.subarray(2));
/**
 * The RIFF size counts "WEBP" and the chunks but not the first 8 bytes, the same sum `stripWebp`
 * writes back.
 */
const webp = (...chunks: Uint8Array[]) => {
  const body = bytes('WEBP', ...chunks);
  return bytes('RIFF', le32(body.length), body);
};
/**
 * Flag 0x08 announces the EXIF chunk. Its data is 7 bytes long, so a padding 0 follows that the
 * size does not count.
 */
const webpExif = () =>
  webp(bytes('VP8X', le32(10), [0x08, 0, 0, 0, 9, 0, 0, 9, 0, 0]), bytes('VP8 ', le32(4), [1, 2, 3, 4]), bytes('EXIF', le32(7), 'GPS 31N', [0]));
/** An ISO-BMFF HEIC head with an EXIF item: no stripper follows it. */
const heic = bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic', 'Exif\0\0MM GPS 39.9042N');

/** The stripped bytes; fails the test when the stripper could not follow the picture. */
function strip(input: Uint8Array): Uint8Array {
  const out = stripMetadataBytes(input);
  if (out === null) throw new Error('the stripper could not follow the picture');
  return out;
}

describe('stripMetadataBytes', () => {
  it('drops EXIF, XMP, IPTC and comments from a JPEG and leaves every other byte as it was', () => {
    const withMeta = bytes(
      realJpeg.subarray(0, 2),
      segment(0xe1, exif(1)),
      xmp('Canon EOS'),
      segment(0xed, bytes('Photoshop 3.0\0IPTC city Shanghai')),
      segment(0xfe, bytes('taken at home')),
      realJpeg.subarray(2),
    );
    const stripped = strip(withMeta);
    // The asset itself must come through unchanged. One that carried metadata could not serve as
    // the expected result here or in the multi-picture test.
    expect(strip(realJpeg)).toEqual(realJpeg);
    // Full equality also shows that orientation 1 (upright) adds no replacement EXIF segment.
    expect(stripped).toEqual(realJpeg);
    expect(text(stripped)).not.toMatch(/GPS|Canon|IPTC|taken at home/);
    // The pixels (the scan and everything after it) are untouched.
    const sos = (b: Uint8Array) => b.subarray(b.findIndex((v, i) => v === 0xff && b[i + 1] === 0xda));
    expect(sos(stripped)).toEqual(sos(realJpeg));
  });

  it('keeps a turned photo upright: the orientation stays in a minimal EXIF segment', () => {
    const withMeta = bytes([0xff, 0xd8], segment(0xe0, bytes('JFIF\0', [1, 1, 0, 0, 1, 0, 1, 0, 0])),
      segment(0xe1, exif(6)), segment(0xe2, bytes('ICC_PROFILE\0', [1, 1])), [0xff, 0xda, 0, 2, 9, 9, 0xff, 0xd9]);
    const stripped = strip(withMeta);
    expect(text(stripped)).not.toContain('GPS');
    expect(text(stripped)).toContain('JFIF');
    expect(text(stripped)).toContain('ICC_PROFILE');
    const app1 = stripped.findIndex((v, i) => v === 0xff && stripped[i + 1] === 0xe1);
    // `findIndex` gives -1 when there is no APP1, and the offsets below would then read the wrong
    // bytes. Here it is 20: 2 bytes of SOI and 18 of JFIF.
    expect(app1).toBeGreaterThan(0);
    // Past the marker and length (4 bytes) comes the 6-byte EXIF name, then the 8-byte TIFF header
    // and the 2-byte entry count, which puts the orientation entry at 20.
    expect(text(stripped.subarray(app1 + 4, app1 + 10))).toBe('Exif\0\0');
    // Orientation tag 0x0112 with the value 6.
    expect([...stripped.subarray(app1 + 20, app1 + 30)]).toEqual([0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6]);
  });

  it('keeps only the first picture of a multi-picture JPEG: the later ones carry their own EXIF and XMP', () => {
    const mpf = segment(0xe2, bytes('MPF\0', 'MM', [0, 0x2a, 0, 0, 0, 8], 'index of 2 pictures'));
    const first = bytes(realJpeg.subarray(0, 2), segment(0xe1, exif(1)), mpf, realJpeg.subarray(2));
    const second = bytes(
      [0xff, 0xd8],
      segment(0xe1, bytes('Exif\0\0', 'MM', [0, 0x2a, 0, 0, 0, 8], 'GPS 39.9042N 116.4074E')),
      segment(0xe1, bytes('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>Depth map, Pixel 8</x:xmpmeta>')),
      [0xff, 0xda, 0, 2, 1, 2, 3, 0xff, 0xd9],
    );
    // `first` ends with the asset's end-of-image marker, where `stripJpeg` stops, so nothing of
    // `second` is parsed. The MPF segment has to go too for the result to equal the asset.
    const stripped = strip(bytes(first, second));
    expect(stripped).toEqual(realJpeg);
    expect(text(stripped)).not.toMatch(/GPS|xmpmeta|Pixel|MPF/);
  });

  it('follows every scan of a progressive JPEG and drops a comment between them', () => {
    const scan = (...data: number[]) => [0xff, 0xda, 0, 2, ...data];
    const dht = segment(0xc4, [0x10, 1, 2, 3]);
    // The first scan holds a stuffed 0xff 0x00 and a restart marker 0xff 0xd0, neither of which
    // ends it. Stopping at the restart would leave the 9 where a marker is expected, and the
    // picture would count as malformed.
    const picture = (comment: boolean) =>
      bytes([0xff, 0xd8], scan(7, 0xff, 0x00, 8, 0xff, 0xd0, 9), dht, comment ? segment(0xfe, bytes('shot at Xihu')) : [],
        scan(10, 11), [0xff, 0xd9]);
    const stripped = strip(picture(true));
    expect(stripped).toEqual(picture(false));
    expect(text(stripped)).not.toContain('Xihu');
  });

  it('drops text, EXIF and time chunks from a PNG and keeps the others byte for byte', () => {
    const iend = realPng.length - 12;
    // Byte 33 is the end of IHDR (8 signature bytes, then 4 + 4 + 13 + 4), and the last 12 bytes
    // are the empty IEND. The additions thus sit on both sides of the image data without splitting
    // a chunk.
    const withMeta = bytes(
      realPng.subarray(0, 33),
      pngChunk('tEXt', 'Author\0Zhang San'),
      pngChunk('eXIf', 'MM\0*GPS'),
      pngChunk('iTXt', 'XML:com.adobe.xmp\0\0\0\0\0<x:xmpmeta/>'),
      pngChunk('tIME', '\x07\xea\x0c\x1a\x0a\x00\x00'),
      realPng.subarray(33, iend),
      pngChunk('zTXt', 'Comment\0\0x'),
      realPng.subarray(iend),
    );
    expect(strip(withMeta)).toEqual(realPng);
    expect(text(strip(withMeta))).not.toMatch(/Zhang|GPS|xmpmeta|Comment/);
  });

  it('drops the EXIF and XMP chunks of a WebP and fixes its sizes and flags', () => {
    const vp8x = bytes('VP8X', le32(10), [0x0c, 0, 0, 0, 9, 0, 0, 9, 0, 0]);
    const image = bytes('VP8 ', le32(4), [1, 2, 3, 4]);
    const exifChunk = bytes('EXIF', le32(7), 'GPS 31N', [0]);
    const xmp = bytes('XMP ', le32(4), 'xmp!');
    const body = bytes('WEBP', vp8x, image, exifChunk, xmp);
    const stripped = strip(bytes('RIFF', le32(body.length), body));
    expect(text(stripped)).not.toMatch(/GPS|xmp!/);
    // The flags byte is at 20, after the 12-byte RIFF head and the 8-byte chunk head. Both bits of
    // 0x0c, EXIF and XMP, must be cleared.
    expect(stripped[20] & 0x0c).toBe(0);
    const riffSize = stripped[4] | (stripped[5] << 8) | (stripped[6] << 16) | (stripped[7] << 24);
    // With 18 bytes of VP8X and 12 of VP8, the file shrinks from 70 to 42 bytes, so the size must
    // read 34.
    expect(riffSize).toBe(stripped.length - 8);
    expect(text(stripped)).toContain('VP8 ');
  });

  it.each([
    ['a JPEG with a stray byte between two segments', strayByteJpeg],
    ['a text file', bytes('not a picture')],
    ['a truncated JPEG', bytes([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 1, 2])],
    ['a PNG with a broken chunk', bytes(realPng.subarray(0, 8), be32(999999), 'IDAT')],
    ['a WebP with a broken chunk size', webp(bytes('VP8 ', le32(999), [1, 2, 3, 4]))],
    ['a HEIC', heic],
  ])('cannot follow %s (it is drawn again instead)', (_label, input) => {
    // Null covers two routes: a known signature whose lengths run past the end (0x4000 in an
    // 8-byte JPEG), and a file `pictureKind` does not recognise, such as the text or the HEIC.
    expect(stripMetadataBytes(input)).toBeNull();
  });

  it('leaves a GIF as it is', () => {
    const gif = bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0], ';');
    // Identity matters, not just equal bytes: `cleanPicture` compares the arrays with `===` to
    // decide that the original file can be returned.
    expect(stripMetadataBytes(gif)).toBe(gif);
  });
});

function readFile(file: File): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(file);
  });
}

async function pick(content: Uint8Array, name: string, type: string): Promise<File> {
  // The fixed date lets the tests see that `lastModified` is carried over to a newly built file.
  fakePicker.queue(new File([content as Uint8Array<ArrayBuffer>], name, { type, lastModified: 1700000000000 }));
  const file = await picturePicker.pick('gallery');
  if (file === null) throw new Error('nothing was handed over');
  return file;
}

describe('picking a picture', () => {
  it.each([
    ['a JPEG with EXIF, by its segments', bytes(realJpeg.subarray(0, 2), segment(0xe1, exif(1)), realJpeg.subarray(2)), 'IMG_1.jpg', 'image/jpeg'],
    ['a WebP with an EXIF chunk, by its chunks', webpExif(), 'IMG_2.webp', 'image/webp'],
  ])('hands over %s without metadata, under its own name, type and date, not drawn again', async (_label, content, name, type) => {
    const file = await pick(content, name, type);
    expect(file).toMatchObject({ name, type, lastModified: 1700000000000 });
    const out = await readFile(file);
    // The expected bytes come from the stripper itself, so this checks the wiring of the pick; the
    // block above checks the stripping.
    expect(out).toEqual(strip(content));
    expect(text(out)).not.toMatch(/GPS/);
    expect(fakePictureRedraw.redraws).toEqual([]);
  });

  it.each([
    ['a JPEG with a stray byte, GPS and XMP', strayByteJpeg, 'IMG_3.jpg', 'image/jpeg', 'image/jpeg', 'IMG_3.jpg'],
    ['a HEIC with EXIF', heic, 'IMG_4.HEIC', 'image/heic', 'image/jpeg', 'IMG_4.jpg'],
    ['a PNG with a broken chunk', bytes(realPng.subarray(0, 8), be32(999999), 'IDAT', 'tEXtGPS'), 'shot.png', 'image/png', 'image/png', 'shot.png'],
    ['a WebP with a broken chunk size', webp(bytes('VP8 ', le32(999), [1, 2, 3, 4]), bytes('EXIF', le32(3), 'GPS')), 'a.webp', 'image/webp', 'image/webp', 'a.webp'],
  ])('draws %s again from its pixels: none of its own bytes go', async (_label, content, name, type, drawnType, drawnName) => {
    const file = await pick(content, name, type);
    // The quality is `REDRAW_QUALITY`, since `pick` passes no options. HEIC matches neither PNG
    // nor WebP, so it is drawn as JPEG and its extension changes to fit.
    expect(fakePictureRedraw.redraws).toEqual([{ name, type: drawnType, quality: 0.92 }]);
    expect(file).toMatchObject({ name: drawnName, type: drawnType, lastModified: 1700000000000 });
    // Matching the fake's whole output proves that no byte of the source was appended or kept.
    expect(text(await readFile(file))).toBe(`pixels of ${name}`);
  });

  it('hands over a GIF as it is', async () => {
    const gif = new File([bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0], ';')], 'fun.gif', { type: 'image/gif' });
    fakePicker.queue(gif);
    expect(await picturePicker.pick('gallery')).toBe(gif);
    expect(fakePictureRedraw.redraws).toEqual([]);
  });

  it('refuses a file that is no picture, and a picture the phone cannot decode', async () => {
    fakePicker.queue(new File([bytes('not a picture')], 'notes.txt', { type: 'text/plain' }));
    await expect(picturePicker.pick('gallery')).rejects.toBeInstanceOf(UnusablePictureError);
    fakePictureRedraw.undecodable = true;
    fakePicker.queue(new File([strayByteJpeg as Uint8Array<ArrayBuffer>], 'IMG_5.jpg', { type: 'image/jpeg' }));
    await expect(picturePicker.pick('gallery')).rejects.toBeInstanceOf(UnusablePictureError);
    // Both files reached the redraw before being refused: rejection comes only after decoding has
    // failed as well.
    expect(fakePictureRedraw.redraws.map((r) => r.name)).toEqual(['notes.txt', 'IMG_5.jpg']);
  });

  it('a cancelled pick hands over nothing', async () => {
    // Nothing is queued, so the picker answers null, and `picturePicker` returns it before any
    // cleaning starts.
    expect(await picturePicker.pick('camera')).toBeNull();
    expect(fakePictureRedraw.redraws).toEqual([]);
  });
});
