/*
 * Runs the app's HTTP service against a local reply server and checks both what goes out in the
 * headers and what callers get back. One server, one token store and one service are set up for
 * the whole run, while the request record, the default reply and the routes are reset before each
 * test. Failures come back as a fixed envelope rather than as a thrown error, so the tests compare
 * resolved values. The expired-login tests also watch the token, the route stack and the toasts,
 * since a 401 may change all three.
 */
import { AppConfig } from '../config/app_config';
import { DioClientGenerator } from '../core/http/dio_client_generator';
import type { ReplyServer } from '../core/http/testing/reply_server';
import { json, startReplyServer } from '../core/http/testing/reply_server';
import { ToastUtils } from '../core/utils/toast_utils';
import { SpUtils } from '../core/utils/sp_utils';
import { AuthController } from '../feature/auth/controller/auth_controller';
import { ProfileController } from '../feature/profile/controller/profile_controller';
import { routeManager } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { fakeDevice, fakePreferences } from '../platform/testing';
import { Api, LOGIN_EXPIRED_TEXT, LOGIN_ROUTE } from './api';
import { AuthSource } from './datasource/auth/auth_source';

/**
 * What a caller receives when a request fails in these tests, whether it was never sent, was
 * answered with an error status or had an unusable body. It is compared with `toEqual`, so a
 * change to the status or the text breaks many tests here.
 */
const envelope = { status: -5000, message: '网络请求异常，请检查网络' };
/**
 * The same object under a type with a writable address: setting it here changes what every reader
 * of `AppConfig` sees, hence the restore in `afterAll`.
 */
const config = AppConfig as { apiBaseUrl: string };
const originalBaseUrl = AppConfig.apiBaseUrl;
let server: ReplyServer;
let authSource: AuthSource;

beforeAll(async () => {
  // The address is known only once the server has started, and it is put into the config before
  // `Api.init()` runs.
  server = await startReplyServer();
  config.apiBaseUrl = server.baseUrl;
  routeManager.registerRoutes([
    { name: LOGIN_ROUTE, page: () => null },
    { name: '/dashboard/index', page: () => null },
  ]);
  await SpUtils.init();
  authSource = Registry.put(new AuthSource(), { permanent: true });
  Api.init();
});

afterAll(async () => {
  config.apiBaseUrl = originalBaseUrl;
  await server.close();
});

beforeEach(() => {
  // Emptied in place, so the server keeps recording into the same array and `seen[0]` is the first
  // request of the current test.
  server.seen.length = 0;
  server.handler = () => json({ status: 0, message: 'ok' });
  routeManager.reset();
  // Keeps the output quiet and also records the calls, which the request log test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Api', () => {
  it('is made once: a second init keeps the service and makes no client', () => {
    const first = Api.appService;
    const create = vi.spyOn(DioClientGenerator, 'createDioClient');
    // `toBe` compares identity: both calls must hand back the very same value, not merely an equal
    // one.
    expect(Api.init()).toBe(Api.init());
    expect(Api.appService).toBe(first);
    expect(create).not.toHaveBeenCalled();
  });

  it('sends no access-token on a fresh install, and the terminal and build number always', async () => {
    expect(authSource.token).toBeNull();
    await Api.appService.get('/user/info');
    const { headers } = server.seen[0];
    expect(headers).not.toHaveProperty('access-token');
    expect(headers).toMatchObject({ 'version-terminal': 'other', 'version-code': '100' });
  });

  // The build number is normalised, not passed through: spaces around it and a leading plus sign
  // are dropped, so ' 2041 ' goes out as '2041' and '+7' as '7'.
  it.each([
    ['Android', ' 2041 ', '2041'],
    ['iOS', '+7', '7'],
  ] as const)('names the terminal %s and sends the build number as an integer', async (platform, build, sent) => {
    fakeDevice.set({ platform, build });
    expect(Api.getTerminalVersion()).toBe(platform);
    await Api.appService.get('/x');
    expect(server.seen[0].headers).toMatchObject({ 'version-terminal': platform, 'version-code': sent });
  });

  it.each(['abc', '1.5', ''])('fails every request with the build number "%s" before sending it', async (build) => {
    fakeDevice.set({ build });
    expect(await Api.appService.get('/x')).toEqual(envelope);
    // Shows that the failure arises on the device; the envelope alone would look the same after a
    // failed round trip.
    expect(server.seen).toHaveLength(0);
  });

  it('sends the stored token while signed in and none after sign-out', async () => {
    authSource.login('tok-1');
    await Api.appService.post('/user/info', { data: { nick_name: 'a' } });
    expect(server.seen[0].headers['access-token']).toBe('tok-1');

    authSource.logout();
    expect(authSource.token).toBe('');
    expect(authSource.isLogin()).toBe(false);
    await Api.appService.get('/user/info');
    // The header must be missing altogether; one sent with a blank value would fail here too.
    expect(server.seen[1].headers).not.toHaveProperty('access-token');
  });

  it('keeps the app headers out of the request log', async () => {
    authSource.login('tok-not-logged');
    await Api.appService.get('/user/info');
    const logged = vi.mocked(console.log).mock.calls.map(([text]) => String(text)).join('\n');
    // Proves that the request was logged at all; without it the two checks below would also pass
    // on an empty log.
    expect(logged).toContain('/v1/user/info');
    expect(logged).not.toContain('tok-not-logged');
    expect(logged).not.toContain('version-code');
  });

  // Only a JSON object declared as such is accepted. The last case has a perfectly good body and
  // is refused for its missing content type alone.
  it.each([
    ['a list', () => json([{ status: 0 }])],
    ['a JSON text', () => json('ok')],
    ['JSON null', () => json(null)],
    ['an HTML page', () => ({ headers: { 'content-type': 'text/html' }, body: '<h1>502</h1>' })],
    ['an empty JSON body', () => ({ headers: { 'content-type': 'application/json' }, body: '' })],
    ['a map without content type', () => ({ body: '{"status":0}' })],
  ])('refuses a reply that is %s', async (_label, reply) => {
    server.handler = reply;
    expect(await Api.appService.get('/x')).toEqual(envelope);
  });
});

describe('expired login', () => {
  it('signs out once for many requests failing with 401 at the same time', async () => {
    authSource.login('old-token');
    void routeManager.toNamed('/dashboard/index');
    // The delay keeps the six requests open together, so their 401 replies arrive while the first
    // is being handled.
    server.handler = () => ({ ...json({ status: 401 }, 401), delayMs: 20 });
    const client = Api.appService.client;
    // The spies still call through, so the lock and the navigation really happen and are counted
    // as well.
    const lock = vi.spyOn(client, 'lock');
    const navigate = vi.spyOn(routeManager, 'offAllNamed');

    const replies = await Promise.all(Array.from({ length: 6 }, () => Api.appService.get('/user/center')));

    expect(replies).toEqual(Array.from({ length: 6 }, () => envelope));
    expect(ToastUtils.visibleTexts()).toEqual([LOGIN_EXPIRED_TEXT]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(LOGIN_ROUTE);
    expect(routeManager.stack.map((e) => e.name)).toEqual([LOGIN_ROUTE]);
    expect(authSource.token).toBe('');
    expect(lock).toHaveBeenCalledTimes(1);
    // The lock must be released once the sign-out is over, or later requests on this shared client
    // would be held up.
    expect(client.isLocked).toBe(false);
    // Waits for pending preference writes; the stored state is only meaningful after them.
    await fakePreferences.flush();
    // Nothing of the token stays on the device; this run reads the empty token.
    expect(fakePreferences.persisted.has(AuthSource.tokenKey)).toBe(false);
    expect(fakePreferences.removed).toEqual([AuthSource.tokenKey]);
  });

  it('does nothing but the envelope on the sign-in page', async () => {
    authSource.login('tok-2');
    // With the sign-in page already on top, a 401 leaves the stored token and the route alone and
    // shows no toast.
    void routeManager.offAllNamed(LOGIN_ROUTE);
    server.handler = () => json({ status: 401 }, 401);
    expect(await Api.appService.post('/account/in-pass', { data: { login_name: '1', password: '2' } })).toEqual(envelope);
    expect(authSource.token).toBe('tok-2');
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it('does nothing but the envelope when no token is stored', async () => {
    void routeManager.toNamed('/dashboard/index');
    server.handler = () => json({ status: 401 }, 401);
    expect(await Api.appService.get('/user/info')).toEqual(envelope);
    expect(routeManager.currentRoute).toBe('/dashboard/index');
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it.each([
    ['another token', 'old-session'],
    ['no token', null],
  ])('keeps the new session when a 401 answers a request sent with %s', async (_label, sentWith) => {
    if (sentWith === null) authSource.logout();
    else authSource.login(sentWith);
    void routeManager.toNamed('/dashboard/index');
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Holds the reply until `answer()` is called, which lets the test change the session between
    // sending and answering.
    server.handler = async () => {
      await answered;
      return json({ status: 401 }, 401);
    };
    const late = Api.appService.get('/user/center');
    // The request must have reached the server before the new sign-in, otherwise it could carry
    // the new token and the case would not be tested.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    // The user signs in again while the old request is still out.
    authSource.login('new-session');
    answer();
    expect(await late).toEqual(envelope);
    // The 401 belongs to the session the request was sent with: sent with 'old-session' while the
    // store now holds 'new-session', it must not sign the user out.
    expect(authSource.token).toBe('new-session');
    expect(routeManager.currentRoute).toBe('/dashboard/index');
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it('leaves the expiry message alone: the pages it closed show no failure of their own', async () => {
    authSource.login('expired-token');
    void routeManager.toNamed('/dashboard/index');
    server.handler = () => ({ ...json({ status: 401, message: 'token expired' }, 401), delayMs: 10 });
    // Registered while the dashboard is on top, as the dashboard does; its start-up hook loads the user center.
    const profile = Registry.put(new ProfileController());
    // Kept unawaited so the route change can be seen first; awaiting it afterwards lets the page
    // finish handling its failure before the toasts are read.
    const center = profile.getUserCenter();
    await vi.waitFor(() => expect(routeManager.currentRoute).toBe(LOGIN_ROUTE));
    await center;
    expect(profile.isClosed).toBe(true);
    expect(ToastUtils.visibleTexts()).toEqual([LOGIN_EXPIRED_TEXT]);
  });

  it('does not treat other failures as an expired login', async () => {
    authSource.login('tok-3');
    void routeManager.toNamed('/dashboard/index');
    // A 403 gives the caller the same envelope as a 401, but the token and the page stay.
    server.handler = () => json({ status: 403 }, 403);
    expect(await Api.appService.get('/user/info')).toEqual(envelope);
    expect(authSource.token).toBe('tok-3');
    expect(routeManager.currentRoute).toBe('/dashboard/index');
  });
});

describe('AuthController', () => {
  it('reports the login state of its token store, read afresh each time', () => {
    // Made before the sign-in and used throughout, so a login state remembered at construction
    // would fail the second check.
    const controller = new AuthController(authSource);
    expect(controller.isLogin()).toBe(false);
    authSource.login('t');
    expect(controller.isLogin()).toBe(true);
    authSource.logout();
    expect(controller.isLogin()).toBe(false);
  });
});
