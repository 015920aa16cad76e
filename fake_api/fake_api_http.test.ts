// The app's real request road against the fake server over loopback HTTP.
import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { DioClientGenerator } from '../src/core/http/dio_client_generator';
import { HttpUtils } from '../src/core/http/http_utils';
import { SpUtils } from '../src/core/utils/sp_utils';
import { ApiInterceptor } from '../src/data/api';
import { AuthSource } from '../src/data/datasource/auth/auth_source';
import { routeManager } from '../src/platform/navigator';
import { Registry } from '../src/platform/registry';
import { SignUtils } from '../src/utils/sign_utils';
import type { FakeDb } from './db';
import { createFakeApi } from './app';
import { ok } from './envelope';
import { requireSign } from './guards';
import { discPng } from './pictures';

/**
 * Filled once in beforeAll and shared by the tests below, so a write to db made in one test is
 * still there in the next.
 */
let server: ServerType;
let origin = '';
let db: FakeDb;
let http: HttpUtils;
let authSource: AuthSource;

beforeAll(async () => {
  const created = createFakeApi({
    cors: true,
    routes: [
      {
        // This extra endpoint does nothing but pass requireSign, so the signature test gets its
        // answer from the guard alone.
        register(app, fakeDb) {
          app.post('/v1/test/signed', requireSign(fakeDb), (c) => ok(c, null, '签名通过'));
        },
      },
    ],
  });
  db = created.db;
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so origin is set here and the promise resolves after it; the client's base URL below depends
    // on that.
    server = serve({ fetch: created.app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      resolve();
    });
  });
  routeManager.registerRoutes([{ name: '/auth/login', page: () => null }]);
  await SpUtils.init();
  authSource = Registry.put(new AuthSource(), { permanent: true });
  const client = DioClientGenerator.createDioClient({ baseUrl: `${origin}/v1`, logSink: () => {} });
  // The interceptor holds the same authSource that signIn writes the token to. Since the base URL
  // already ends in /v1, the tests give their paths without it.
  client.interceptors.push(new ApiInterceptor(authSource, client));
  http = HttpUtils.getInstance(client);
});

// The runner waits for the close callback, so the server has stopped before the suite ends.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Signs in over HTTP with the seeded account and stores the returned token; requests sent
 * afterwards carry it as "access-token".
 */
async function signIn(): Promise<void> {
  const reply = await http.post('/account/in-pass', { data: { password: '123456', login_name: '13800138000' } });
  authSource.login((reply.data as { access_token: string }).access_token);
}

it('signs in, uploads a picture, changes the avatar, and is refused once the token expires', async () => {
  const wrong = await http.post('/account/in-pass', { data: { password: 'nope', login_name: '13800138000' } });
  expect(wrong).toMatchObject({ status: 1, message: '账号或密码错误' });

  await signIn();
  const info = await http.get('/user/info');
  expect(info).toMatchObject({ status: 0, data: { user: { phone: '13800138000' } } });
  // The request log runs oldest first, so the last entry is the call just awaited.
  const seen = db.requests.at(-1);
  expect(seen?.headers).toMatchObject({ 'access-token': authSource.token, 'version-terminal': 'other', 'version-code': '100' });

  const picture = new File([new Uint8Array(discPng(16, [1, 2, 3], [4, 5, 6]))], 'my avatar.png', { type: 'image/png' });
  const upload = await http.post('/home/upload', { fileData: { file: picture } });
  expect(upload.status).toBe(0);
  expect(db.requests.at(-1)?.files).toEqual([{ field: 'file', name: 'my avatar.png', size: picture.size, type: 'image/png' }]);
  const { path } = upload.data as { path: string; url: string };

  // The null nick_name must leave the stored name alone, while the 0 in sexy is a real value and
  // must be written.
  expect(await http.post('/user/info', { data: { avatar: path, sexy: 0, nick_name: null } })).toMatchObject({ status: 0 });
  expect(db.users[0]).toMatchObject({ avatarPath: path, sexy: 0, nickName: '竞拍达人小王' });

  // The test controls live outside /v1, out of reach of the client's base URL, hence the plain
  // fetch.
  await fetch(`${origin}/__fake/expire-tokens`, { method: 'POST' });
  expect(await http.get('/user/center')).toEqual({ status: -5000, message: '网络请求异常，请检查网络' });
  // The caller sees the same -5000 reply as for a dropped connection, so the log is what shows
  // that the server really answered 401.
  expect(db.requests.at(-1)?.status).toBe(401);
});

it('accepts a request signed by the app and refuses a tampered one', async () => {
  const fields: Record<string, string> = { ad_id: '6f1c1f0e-2a4b-4c55-9d0e-6b8f2f7f6c01', start_id: '88', t: String(Math.floor(Date.now() / 1000)) };
  // The sign is computed while fields holds only ad_id, start_id and t, then added beside them.
  fields.sign = SignUtils.createSign(fields);
  expect(await http.post('/test/signed', { data: fields })).toMatchObject({ status: 0, message: '签名通过' });
  // Only start_id changes, from 88 to 89, and the old sign stays, so the refusal comes from the
  // signature.
  expect(await http.post('/test/signed', { data: { ...fields, start_id: '89' } })).toMatchObject({ status: 1, message: '签名错误' });
});

it('reads a form-encoded PUT and a JSON DELETE as the app sends them', async () => {
  // put takes the data first and the path second, the reverse of post. The replies are ignored;
  // the test reads what the server recorded.
  await http.put({ phone: '13800138000', type: 1 }, '/sms/register-code');
  await http.delete('/address/true-info?id=5', { data: { id: 5 } });
  const [put, del] = db.requests.slice(-2);
  // Numbers arrive as text: a form body carries no types, and the fields of a JSON body are turned
  // into strings, so 1 becomes '1' and 5 becomes '5'.
  expect(put).toMatchObject({ method: 'PUT', fields: { phone: '13800138000', type: '1' } });
  expect(put.contentType).toBe('application/x-www-form-urlencoded');
  expect(del).toMatchObject({ method: 'DELETE', query: { id: '5' }, fields: { id: '5' } });
});

it('stores a write switched by /__fake/drop and cuts its reply off, once', async () => {
  await signIn();
  // With no method or times given, the switch covers one POST, and the path is completed to
  // /v1/user/info.
  await fetch(`${origin}/__fake/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/user/info' }) });
  expect(await http.post('/user/info', { data: { nick_name: '断线之前' } })).toEqual({ status: -5000, message: '网络请求异常，请检查网络' });
  // The write is stored although the caller was told it failed, so the database is checked
  // directly.
  expect(db.users[0].nickName).toBe('断线之前');
  expect(await http.post('/user/info', { data: { nick_name: '断线之后' } })).toMatchObject({ status: 0 });
  expect(db.users[0].nickName).toBe('断线之后');
  // The other tests expect the seeded name (they run in any order).
  db.users[0].nickName = '竞拍达人小王';
});
