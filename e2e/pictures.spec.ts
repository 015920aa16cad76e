import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { shot, signInSeededUser, watchProblems } from './support';

// The picture road in the browser: a picked avatar leaves without its location, whether its metadata can be
// cut out segment by segment or the picture has to be drawn again from its pixels; a file that is no picture
// is not sent at all.
test.use({ viewport: { width: 375, height: 812 } });

const ascii = (text: string) => Buffer.from(text, 'latin1');

function segment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/** An EXIF block whose only entry points at a GPS directory, followed by the text a reader would find. */
const exifPayload = () =>
  Buffer.concat([ascii('Exif\0\0II'), Buffer.from([0x2a, 0, 8, 0, 0, 0, 1, 0, 0x25, 0x88, 4, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0, 0, 0, 0]), ascii('GPS 31.2304N 121.4737E')]);
const xmpPayload = () => ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta><rdf:Description exif:GPSLatitude="31,13.82N"/></x:xmpmeta>');

/** A 64 x 48 photo, red on its left half and blue on its right. */
function photo(): Buffer {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      data.set(x < width / 2 ? [0xd0, 0x20, 0x20, 0xff] : [0x20, 0x40, 0xd0, 0xff], at);
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 95).data);
}

/** The photo with EXIF (GPS) and XMP and one stray byte between the two: Chromium shows it, no segment walk follows it. */
function strayByteJpeg(): Buffer {
  const plain = photo();
  return Buffer.concat([plain.subarray(0, 2), segment(0xe1, exifPayload()), Buffer.from([0x00]), segment(0xe1, xmpPayload()), plain.subarray(2)]);
}

function riffChunk(fourcc: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(fourcc, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, data.length % 2 === 1 ? Buffer.from([0]) : Buffer.alloc(0)]);
}

/** Chromium's own WebP of the photo, extended with a VP8X header and an EXIF chunk. */
async function webpWithExif(page: Page): Promise<{ file: Buffer; image: Buffer }> {
  const encoded = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d02020';
    context.fillRect(0, 0, 32, 48);
    context.fillStyle = '#2040d0';
    context.fillRect(32, 0, 32, 48);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/webp', 0.9));
    return Array.from(new Uint8Array(await blob!.arrayBuffer()));
  });
  const simple = Buffer.from(encoded);
  // A simple WebP: "RIFF" size "WEBP" and one image chunk.
  const image = simple.subarray(12);
  const vp8x = Buffer.alloc(10);
  vp8x[0] = 0x08; // EXIF present
  vp8x.writeUIntLE(64 - 1, 4, 3);
  vp8x.writeUIntLE(48 - 1, 7, 3);
  const body = Buffer.concat([ascii('WEBP'), riffChunk('VP8X', vp8x), image, riffChunk('EXIF', exifPayload().subarray(6))]);
  const head = Buffer.alloc(8);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return { file: Buffer.concat([head, body]), image };
}

type Recorded = { seq: number; fields: Record<string, string>; files: Array<{ name: string; type: string; size: number }> };

async function requestsTo(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const reply = await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { requests: Recorded[] }).requests;
}

/** The bytes the server stored as the avatar after the `count`-th avatar change. */
async function storedAvatar(request: APIRequestContext, count: number): Promise<Buffer> {
  await expect.poll(async () => (await requestsTo(request, '/v1/user/info')).filter((r) => r.fields.avatar !== undefined).length).toBe(count);
  const changes = (await requestsTo(request, '/v1/user/info')).filter((r) => r.fields.avatar !== undefined);
  const stored = await request.get(`/${changes[count - 1].fields.avatar}`);
  expect(stored.status()).toBe(200);
  return Buffer.from(await stored.body());
}

async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const gallery = page.getByRole('menuitem', { name: '相册' });
  // The last pick's sheet has left.
  await expect(gallery).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更新头像' }).click();
  await gallery.click();
  await (await chooser).setFiles(file);
}

const METADATA = /GPS|Exif|EXIF|xmpmeta|ns\.adobe\.com/;

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('a picked avatar leaves without its metadata; a file that is no picture is not sent', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await signInSeededUser(page);
  await page.getByRole('button', { name: '头像' }).click();
  await page.getByTestId('profile-drawer').getByText('个人资料').click();
  await expect(page.locator('.j-app-bar__title', { hasText: '个人资料' })).toBeVisible();
  const avatar = page.getByAltText('头像');

  // A JPEG the stripper cannot follow is drawn again: the stored file is a JPEG of the same pixels, no metadata.
  const stray = strayByteJpeg();
  expect(stray.toString('latin1')).toMatch(METADATA);
  await pickAvatar(page, { name: 'IMG_20250318_102436.jpg', mimeType: 'image/jpeg', buffer: stray });
  await expect(page.locator('.toast-host').getByText('修改成功')).toBeVisible();
  const [upload] = await requestsTo(request, '/v1/home/upload');
  expect(upload.files).toEqual([expect.objectContaining({ name: 'IMG_20250318_102436.jpg', type: 'image/jpeg' })]);
  const redrawn = await storedAvatar(request, 1);
  expect(redrawn.toString('latin1')).not.toMatch(METADATA);
  const decoded = jpeg.decode(redrawn, { useTArray: true });
  expect([decoded.width, decoded.height]).toEqual([64, 48]);
  const pixel = (x: number, y: number) => Array.from(decoded.data.subarray((y * 64 + x) * 4, (y * 64 + x) * 4 + 3));
  for (const [x, expected] of [[8, [0xd0, 0x20, 0x20]], [56, [0x20, 0x40, 0xd0]]] as const) {
    pixel(x, 24).forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThan(24));
  }
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);
  await shot(page, testInfo, 'pictures-01-redrawn-avatar');

  // A WebP with an EXIF chunk loses the chunk; its picture data goes byte for byte.
  const webp = await webpWithExif(page);
  await pickAvatar(page, { name: 'shot.webp', mimeType: 'image/webp', buffer: webp.file });
  const stripped = await storedAvatar(request, 2);
  expect(stripped.toString('latin1')).not.toMatch(METADATA);
  expect(stripped.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(stripped.readUInt32LE(4)).toBe(stripped.length - 8);
  expect(stripped.includes(webp.image)).toBe(true);
  await shot(page, testInfo, 'pictures-02-webp-avatar');

  // A file that is no picture is not uploaded, and the user is told.
  const uploads = (await requestsTo(request, '/v1/home/upload')).length;
  await pickAvatar(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: ascii('这不是一张图片 GPS 31.2304N') });
  await expect(page.locator('.toast-host').getByText('该图片无法使用，请换一张')).toBeVisible();
  await shot(page, testInfo, 'pictures-03-unusable');
  await page.waitForTimeout(500);
  expect(await requestsTo(request, '/v1/home/upload')).toHaveLength(uploads);
  expect((await requestsTo(request, '/v1/user/info')).filter((r) => r.fields.avatar !== undefined)).toHaveLength(2);

  expect(problems).toEqual([]);
});
