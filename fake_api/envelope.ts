import type { Context } from 'hono';

/** A success envelope. */
export function ok(c: Context, data: unknown = null, message = '操作成功'): Response {
  return c.json({ status: 0, message, data });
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
