/*
 * Keeps uploaded pictures in db.uploads, keyed by the same relative path that the client receives
 * and later requests. The upload handler waits or refuses as the test switches tell it, then
 * checks the file's presence, size and kind before it stores anything. The read route rebuilds the
 * key from its two path parameters. Built-in pictures take a separate way: they are drawn on first
 * request and then kept in a cache that lives as long as the registered routes.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { FakeApp } from '../app';
import type { FakeDb } from '../db';
import { areaState, MAX_UPLOADS } from '../db';
import { absoluteUrl, fail, ok } from '../envelope';
import { requireLogin } from '../guards';
import { discPng, pictureType } from '../pictures';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const SEED_PICTURES: Record<string, () => Buffer> = {
  'avatar-10001.png': () => discPng(96, [0xbd, 0x2f, 0x36], [0xff, 0xe0, 0xb2]),
  'avatar-10002.png': () => discPng(96, [0x45, 0x48, 0xec], [0xd6, 0xe4, 0xff]),
  'appellation-3.png': () => discPng(48, [0xff, 0xc1, 0x07], [0xff, 0xff, 0xff]),
  'appellation-5.png': () => discPng(48, [0x3f, 0xc0, 0xa2], [0xff, 0xff, 0xff]),
};

function picture(c: Context, bytes: Uint8Array<ArrayBuffer>, type: string): Response {
  // Served only as the picture type read from the bytes, never as anything a browser would run.
  return c.body(bytes, 200, {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'",
    'cache-control': 'public, max-age=3600',
  });
}

function today(): string {
  const d = new Date();
  // Local date, not UTC; getMonth counts from 0, so March (2) is written as 03.
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** Test switches of the upload: a delay before each answer, and a number of uploads to refuse. */
function uploadSwitches(db: FakeDb): { delayMs: number; failNext: number } {
  return areaState(db, 'upload', () => ({ delayMs: 0, failNext: 0 }));
}

export function register(app: FakeApp, db: FakeDb): void {
  app.post('/v1/home/upload', requireLogin(db), async (c) => {
    const switches = uploadSwitches(db);
    if (switches.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, switches.delayMs));
    if (switches.failNext > 0) {
      // The refusal is counted after the delay and before the file checks, so a request without a
      // file uses one up too.
      switches.failNext -= 1;
      return fail(c, '上传失败，请重试');
    }
    const file = c.get('body').files.find((f) => f.field === 'file');
    if (!file) return fail(c, '请选择要上传的文件');
    if (file.bytes.length === 0) return fail(c, '文件为空');
    // A file of exactly 5,242,880 bytes still passes.
    if (file.bytes.length > MAX_PICTURE_BYTES) return fail(c, '图片不能超过5M');
    const kind = pictureType(file.bytes);
    if (!kind) return fail(c, '只能上传图片');
    // Eight random bytes give 16 hex digits; the extension comes from the detected kind, not from
    // the client's file name.
    const path = `uploads/${today()}/${randomBytes(8).toString('hex')}.${kind.ext}`;
    db.uploads.set(path, { bytes: file.bytes, type: kind.type, ownerId: c.get('user').id });
    while (db.uploads.size > MAX_UPLOADS) {
      // Keys iterate in insertion order, so the first one is the longest stored upload.
      const oldest = db.uploads.keys().next().value;
      if (oldest === undefined) break;
      db.uploads.delete(oldest);
    }
    return ok(c, { url: absoluteUrl(c, path), path }, '上传成功');
  });

  app.get('/uploads/:day/:name', (c) => {
    const stored = db.uploads.get(`uploads/${c.req.param('day')}/${c.req.param('name')}`);
    return stored ? picture(c, stored.bytes, stored.type) : c.text('Not Found', 404);
  });

  const cache = new Map<string, Uint8Array<ArrayBuffer>>();
  app.get('/fake-assets/:name', (c) => {
    const name = c.req.param('name');
    const make = SEED_PICTURES[name];
    if (!make) return c.text('Not Found', 404);
    let bytes = cache.get(name);
    if (!bytes) {
      bytes = new Uint8Array(make());
      cache.set(name, bytes);
    }
    return picture(c, bytes, 'image/png');
  });

  // JSON { delayMs?, failNext? }: slow uploads (a form waits for them) and refused ones.
  app.post('/__fake/upload', async (c) => {
    // A body that is not JSON counts as empty: the switches stay as they are and the reply shows
    // their current values.
    const body = (await c.req.json().catch(() => ({}))) as { delayMs?: unknown; failNext?: unknown };
    const switches = uploadSwitches(db);
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) switches.delayMs = Math.min(body.delayMs, 30_000);
    // Fractions round down, so 2.9 refuses two uploads; a negative or non-numeric value leaves the
    // switch alone.
    if (typeof body.failNext === 'number' && body.failNext >= 0) switches.failNext = Math.floor(body.failNext);
    return c.json({ ok: true, ...switches });
  });
}
