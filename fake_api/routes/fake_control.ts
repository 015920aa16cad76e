import type { FakeApp } from '../app';
import type { FakeDb, VersionScenario } from '../db';
import { issueToken, resetDb, VERSION_SCENARIOS } from '../db';

/** Test controls; never under /v1, so the app cannot reach them by its own paths. */
export function register(app: FakeApp, db: FakeDb): void {
  app.post('/__fake/reset', (c) => {
    resetDb(db);
    return c.json({ ok: true });
  });

  // Every issued token stops working: the next request behind the login gets HTTP 401.
  app.post('/__fake/expire-tokens', (c) => {
    const expired = db.tokens.size;
    db.tokens.clear();
    return c.json({ ok: true, expired });
  });

  // Recent requests under /v1, oldest first; `?path=` keeps one path, `?since=` requests after a sequence number.
  app.get('/__fake/requests', (c) => {
    const path = c.req.query('path');
    const since = Number(c.req.query('since') ?? '0');
    const list = db.requests.filter((r) => (path === undefined || r.path === path) && r.seq > since);
    return c.json({ requests: list });
  });

  app.delete('/__fake/requests', (c) => {
    db.requests.length = 0;
    return c.json({ ok: true });
  });

  // The next `times` requests of `method path` run as usual, but their reply never arrives: the server has
  // stored the write and the connection drops (a write whose outcome the app cannot know).
  app.post('/__fake/drop', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: unknown; method?: unknown; times?: unknown };
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) return c.json({ ok: false, message: 'path is required' }, 400);
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : 'POST';
    const path = body.path.startsWith('/v1/') ? body.path : `/v1${body.path}`;
    const times = typeof body.times === 'number' && Number.isInteger(body.times) ? body.times : 1;
    if (times > 0) db.drops.set(`${method} ${path}`, times);
    else db.drops.delete(`${method} ${path}`);
    return c.json({ ok: true });
  });

  app.post('/__fake/version', async (c) => {
    const body: unknown = await c.req.json().catch(() => ({}));
    const scenario = (body as { scenario?: unknown }).scenario;
    if (!VERSION_SCENARIOS.includes(scenario as VersionScenario)) {
      return c.json({ ok: false, message: `scenario must be one of ${VERSION_SCENARIOS.join(', ')}` }, 400);
    }
    db.version.scenario = scenario as VersionScenario;
    return c.json({ ok: true, scenario });
  });

  // A token for a seeded user without going through the sign-in screen.
  app.post('/__fake/login', async (c) => {
    const body: unknown = await c.req.json().catch(() => ({}));
    const phone = (body as { phone?: unknown }).phone ?? db.users[0]?.phone;
    const user = db.users.find((u) => u.phone === phone);
    if (!user) return c.json({ ok: false, message: 'no such user' }, 404);
    return c.json({ ok: true, token: issueToken(db, user.id), userId: user.id });
  });

  app.get('/__fake/state', (c) =>
    c.json({
      users: db.users.map((u) => ({ id: u.id, phone: u.phone, nickName: u.nickName, sexy: u.sexy, avatarPath: u.avatarPath })),
      tokens: db.tokens.size,
      uploads: db.uploads.size,
      version: db.version.scenario,
    }),
  );
}
