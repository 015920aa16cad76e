/*
 * Runs the login expiry from end to end: a local reply server answers 401 while a controller is
 * loading, and the test expects the login route with a single toast. The shared base URL is
 * pointed at that server before `Api.init()` and put back once the suite ends.
 */
import { AppConfig } from '../config/app_config';
import type { ReplyServer } from '../core/http/testing/reply_server';
import { json, startReplyServer } from '../core/http/testing/reply_server';
import { SpUtils } from '../core/utils/sp_utils';
import { ToastUtils } from '../core/utils/toast_utils';
import { ProfileController } from '../feature/profile/controller/profile_controller';
import { routeManager } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { Api, LOGIN_EXPIRED_TEXT, LOGIN_ROUTE } from './api';
import { AuthSource } from './datasource/auth/auth_source';

/**
 * A writable view of the same object, so an assignment here is seen by all code that reads
 * `AppConfig`.
 */
const config = AppConfig as { apiBaseUrl: string };
const originalBaseUrl = AppConfig.apiBaseUrl;
let server: ReplyServer;

beforeAll(async () => {
  server = await startReplyServer();
  config.apiBaseUrl = server.baseUrl;
  routeManager.registerRoutes([
    { name: LOGIN_ROUTE, page: () => null },
    { name: '/dashboard/index', page: () => null },
  ]);
  await SpUtils.init();
  Registry.put(new AuthSource(), { permanent: true });
  Api.init();
});

afterAll(async () => {
  config.apiBaseUrl = originalBaseUrl;
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  routeManager.reset();
});

describe('an expired login', () => {
  it('leaves the expiry message alone: the pages it closed show no failure of their own', async () => {
    Registry.find(AuthSource).login('expired-token');
    void routeManager.toNamed('/dashboard/index');
    // The reply is held back 10 ms, so the load is still in flight when the wait for the login
    // route begins.
    server.handler = () => ({ ...json({ status: 401, message: 'token expired' }, 401), delayMs: 10 });
    // Registered while the dashboard is on top, as the dashboard does; its start-up hook loads the user center.
    const profile = Registry.put(new ProfileController());
    const center = profile.getUserCenter();
    await vi.waitFor(() => expect(routeManager.currentRoute).toBe(LOGIN_ROUTE));
    // The load must settle before the toasts are read, or a failure message it raised late would
    // go unnoticed.
    await center;
    expect(profile.isClosed).toBe(true);
    expect(ToastUtils.visibleTexts()).toEqual([LOGIN_EXPIRED_TEXT]);
  });
});
