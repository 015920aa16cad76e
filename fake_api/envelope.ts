import type { Context } from 'hono';
import { stringifyJsonExactly } from './request_body';

function holdsBigInt(value: unknown): boolean {
  if (typeof value === 'bigint') return true;
  if (Array.isArray(value)) return value.some(holdsBigInt);
  if (value !== null && typeof value === 'object') return Object.values(value).some(holdsBigInt);
  return false;
}

/** A success envelope. A `bigint` in `data` (a 19-digit id) goes out as the same JSON number. */
export function ok(c: Context, data: unknown = null, message = '操作成功'): Response {
  const envelope = { status: 0, message, data };
  if (!holdsBigInt(data)) return c.json(envelope);
  return c.body(stringifyJsonExactly(envelope), 200, { 'content-type': 'application/json' });
}

/** A refusal inside the envelope: HTTP 200 with a non-zero status and a message for the user. */
export function fail(c: Context, message: string, status = 1): Response {
  return c.json({ status, message, data: null });
}

/** The address of a server path on the host the request came to. */
export function absoluteUrl(c: Context, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${new URL(c.req.url).origin}/${path.replace(/^\/+/, '')}`;
}
