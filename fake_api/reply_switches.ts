import type { MiddlewareHandler } from 'hono';
import type { FakeApp, FakeEnv } from './app';
import { fail } from './envelope';

/** Test switches of one area: paths (without "/v1") refused with a message, or answered with a reply of the wrong shape. */
export interface ReplySwitches {
  refuse: Map<string, string>;
  malformed: Set<string>;
}

export function newReplySwitches(): ReplySwitches {
  return { refuse: new Map(), malformed: new Set() };
}

/** "/v1/goods/goods-info" and "/goods/goods-info" name the same endpoint. */
function key(path: string): string {
  return path.replace(/^\/v1(?=\/)/, '');
}

/** Put in front of an area's endpoints: a switched path answers before the endpoint runs. */
export function applyReplySwitches(switches: () => ReplySwitches): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    const s = switches();
    const path = key(c.req.path);
    const refusal = s.refuse.get(path);
    if (refusal !== undefined) return fail(c, refusal);
    if (s.malformed.has(path)) return c.json({ status: 0, message: '操作成功', data: 'not-a-record' });
    await next();
  };
}

/**
 * POST /__fake/<area>/refuse `{ path, message }` (a missing or null message lifts it) and
 * POST /__fake/<area>/malformed `{ path, on?: false }`; both last until lifted or `/__fake/reset`.
 */
export function registerReplySwitches(app: FakeApp, area: string, switches: () => ReplySwitches): void {
  app.post(`/__fake/${area}/refuse`, async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: unknown; message?: unknown };
    if (typeof body.path !== 'string') return c.json({ ok: false, message: 'path is required' }, 400);
    const s = switches();
    if (typeof body.message === 'string') s.refuse.set(key(body.path), body.message);
    else s.refuse.delete(key(body.path));
    return c.json({ ok: true });
  });

  app.post(`/__fake/${area}/malformed`, async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: unknown; on?: unknown };
    if (typeof body.path !== 'string') return c.json({ ok: false, message: 'path is required' }, 400);
    const s = switches();
    if (body.on === false) s.malformed.delete(key(body.path));
    else s.malformed.add(key(body.path));
    return c.json({ ok: true });
  });
}
