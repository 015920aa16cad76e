/*
 * Builds a Hono app around one in-memory database that its endpoint modules share. A request under
 * "/v1" passes the size limit, then a middleware that parses the body once, logs the request and
 * hands over to the endpoint. Control returns to that middleware afterwards, which fills in the
 * status and may cut off the reply. Hono runs handlers in the order they were registered, so the
 * middleware has to be set up before the modules.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { FakeDb, FakeUser, RecordedRequest, VersionScenario } from './db';
import { createDb, MAX_RECORDED_REQUESTS, VERSION_SCENARIOS } from './db';
import { developmentSettings } from './dev_env';
import type { ParsedBody } from './request_body';
import { BodyError, parseBody, stringifyJsonExactly } from './request_body';
import * as account from './routes/account';
import * as identity from './routes/identity';
import * as contract from './routes/contract';
import * as goods from './routes/goods';
import * as order from './routes/order';
import * as market from './routes/market';
import * as community from './routes/community';
import * as fakeControl from './routes/fake_control';
import * as notice from './routes/notice';
import * as upload from './routes/upload';
import * as user from './routes/user';
import * as versions from './routes/versions';

/**
 * `body` is set by the "/v1" middleware before an endpoint runs; requests on other paths do not
 * pass through it.
 */
export type FakeEnv = { Variables: { body: ParsedBody; user: FakeUser } };
export type FakeApp = Hono<FakeEnv>;

/** A module of endpoints; each area of the API is one file under routes/. */
export interface RouteModule {
  /**
   * Keep `db` itself, not its fields: a reset assigns new arrays and maps onto the same object, so
   * a `db.users` captured here would go stale.
   */
  register(app: FakeApp, db: FakeDb): void;
}

export const ROUTE_MODULES: readonly RouteModule[] = [
  account,
  user,
  notice,
  versions,
  upload,
  // feature areas: each file registers its own endpoints and keeps its state with `areaState`
  identity,
  contract,
  goods,
  order,
  market,
  community,
  fakeControl,
]

export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export interface FakeApiOptions {
  signSalt?: string;
  buildNumber?: number;
  versionScenario?: VersionScenario;
  /** Allow cross-origin calls (unit tests run the app in jsdom on another origin). Off by default. */
  cors?: boolean;
  /** Further endpoint modules, registered after the built-in ones. */
  routes?: readonly RouteModule[];
}

function isScenario(value: string | undefined): value is VersionScenario {
  return VERSION_SCENARIOS.includes(value as VersionScenario);
}

/**
 * Builds a copy, so the endpoint still receives the real values. The key is matched by substring:
 * `old_password` is masked too, and a list under such a key becomes one masked string.
 */
function maskedFields(fields: Record<string, string | string[]>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(fields)) out[key] = key.includes('password') ? '******' : value;
  return out;
}

/**
 * A matching key hides its whole value, nested objects included; other objects and arrays are
 * walked down to their plain values.
 */
function maskedJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskedJson);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, key.includes('password') ? '******' : maskedJson(item)]));
}

/**
 * Drops the oldest entries first: with a limit of 300, the 301st push removes one from the front.
 */
function record(db: FakeDb, entry: RecordedRequest): void {
  db.requests.push(entry);
  if (db.requests.length > MAX_RECORDED_REQUESTS) db.requests.splice(0, db.requests.length - MAX_RECORDED_REQUESTS);
}

/** A body that fails as soon as it is read: the server closes the connection without a reply. */
function droppedBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.error(new Error('connection dropped by /__fake/drop'));
    },
  });
}

/** The in-memory stand-in for the API server: every endpoint under "/v1", test controls under "/__fake". */
export function createFakeApi(options: FakeApiOptions = {}): { app: FakeApp; db: FakeDb } {
  // The development settings are read only when the salt or the build number is missing, so a
  // caller giving both does not depend on them.
  const dev = options.signSalt === undefined || options.buildNumber === undefined ? developmentSettings() : null;
  const envScenario = process.env.FAKE_API_VERSION;
  const db = createDb({
    signSalt: options.signSalt ?? dev?.signSalt ?? '',
    buildNumber: options.buildNumber ?? dev?.buildNumber ?? 100,
    versionScenario: options.versionScenario ?? (isScenario(envScenario) ? envScenario : 'same'),
  });
  const app: FakeApp = new Hono<FakeEnv>();

  // Comes first so that the 413 and 400 replies below carry the CORS headers as well.
  if (options.cors) {
    app.use('*', cors({ origin: (origin) => origin, allowHeaders: [], allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] }));
  }

  // An oversized body is refused ahead of the endpoint and leaves no entry in the request log.
  app.use(
    '/v1/*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ status: 413, message: '请求内容过大', data: null }, 413),
    }),
  );
  app.use('/v1/*', async (c, next) => {
    let body: ParsedBody;
    try {
      body = await parseBody(c);
    } catch (error) {
      // A body that cannot be parsed is neither logged nor passed on; other errors go to `onError`
      // and become a 500.
      if (error instanceof BodyError) return c.json({ status: 400, message: error.message, data: null }, 400);
      throw error;
    }
    c.set('body', body);
    const url = new URL(c.req.url);
    const entry: RecordedRequest = {
      seq: db.nextRequestSeq++,
      time: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: c.req.header(),
      contentType: body.contentType,
      fields: maskedFields(body.fields),
      ...(body.json === undefined ? {} : { json: stringifyJsonExactly(maskedJson(body.json)) }),
      files: body.files.map((f) => ({ field: f.field, name: f.name, size: f.bytes.length, type: f.type })),
      status: 0,
    };
    // Logged before the endpoint runs, so a request in progress is visible with status 0. The same
    // object is updated afterwards.
    record(db, entry);
    await next();
    // Hono turns an error thrown by an endpoint into the `onError` reply before `next` returns, so
    // a failure is recorded here as 500.
    entry.status = c.res.status;
    const drop = `${c.req.method} ${url.pathname}`;
    // With a count of 2 for "POST /v1/x", the first such request lowers it to 1, the second
    // deletes the key, and the third is answered normally.
    const left = db.drops.get(drop) ?? 0;
    if (left > 0) {
      // The endpoint ran (and stored what it stores); the reply is cut off as a dropped connection would.
      if (left === 1) db.drops.delete(drop);
      else db.drops.set(drop, left - 1);
      entry.status = -1;
      // Under a Node server the raw socket is there to destroy. When the app is called directly
      // there is none, so the client gets a 200 whose body fails on reading.
      const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket;
      if (socket !== undefined) socket.destroy();
      else c.res = new Response(droppedBody(), { status: 200, headers: { 'content-type': 'application/json' } });
    }
  });

  // Extra modules come last, so a built-in endpoint that answers the same method and path wins.
  for (const module of [...ROUTE_MODULES, ...(options.routes ?? [])]) module.register(app, db);

  app.notFound((c) => {
    // Unknown "/v1" paths have passed the middleware by now, so they appear in the log with status
    // 404.
    if (c.req.path.startsWith('/v1/')) return c.json({ status: 404, message: '接口不存在', data: null }, 404);
    return c.text('Not Found', 404);
  });
  app.onError((error, c) => {
    console.error('[fake api]', error);
    return c.json({ status: 500, message: '服务器开小差了', data: null }, 500);
  });
  return { app, db };
}
