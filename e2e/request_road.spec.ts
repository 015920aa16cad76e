/*
 * Tests the app's request layer from inside a real page, through the hooks the app puts on
 * window.__tollivoTest. Each request check has two sides: what the caller in the page gets back,
 * and which headers the fake server recorded for that path. The server is shared, so it is reset
 * before each test.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

interface RecordedRequest {
  method: string;
  path: string;
  status: number;
  headers: Record<string, string>;
}

/** Console errors and page errors, collected from the first navigation on. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  return problems;
}

/**
 * Returns once something is rendered and the hooks exist; evaluating earlier would find them
 * undefined.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.waitForFunction(() => window.__tollivoTest !== undefined);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
});

test('the app starts in Chromium without console errors', async ({ page }) => {
  const problems = watchProblems(page);
  await openApp(page);
  // Waits for the network to go quiet so that late start-up errors are counted too.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

test('a request through Api.appService carries the app headers and is decoded in the worker', async ({ page, request }) => {
  const problems = watchProblems(page);
  await openApp(page);
  // This function runs in the browser and its result is serialized, so the counters are copied out
  // as plain numbers.
  const result = await page.evaluate(async () => {
    const hooks = await window.__tollivoTest!.ready();
    // Start-up may already have decoded replies, so only the increase counts.
    const before = hooks.jsonDecoderStats.workerDecodes;
    const reply = await hooks.Api.appService.get('/versions/app');
    return { reply, before, after: hooks.jsonDecoderStats.workerDecodes, direct: hooks.jsonDecoderStats.directDecodes };
  });
  expect(result.reply).toMatchObject({ status: 0, data: { versionCode: 100, isForce: false } });
  expect(result.after).toBeGreaterThan(result.before);
  // Unlike the worker count, this is a total: no reply since the page loaded may have been decoded
  // directly.
  expect(result.direct).toBe(0);

  // The service adds the version prefix: a call to /versions/app is recorded as /v1/versions/app.
  const { requests } = (await (await request.get('/__fake/requests?path=/v1/versions/app')).json()) as {
    requests: RecordedRequest[];
  };
  // The last entry is taken because the app may have asked for the same path while starting.
  const sent = requests.at(-1);
  expect(sent?.headers).toMatchObject({ 'version-terminal': 'other', 'version-code': '100' });
  // Before login the header must be absent, not merely empty.
  expect(sent?.headers).not.toHaveProperty('access-token');
  expect(problems).toEqual([]);
});

test('a signed-in request carries the token, and an expired login clears it', async ({ page, request }) => {
  await openApp(page);
  const signedIn = await page.evaluate(async () => {
    const hooks = await window.__tollivoTest!.ready();
    const reply = await hooks.Api.appService.post('/account/in-pass', {
      data: { password: '123456', login_name: '13800138000' },
    });
    const token = (reply.data as { access_token: string }).access_token;
    hooks.Registry.find(hooks.AuthSource).login(token);
    const info = await hooks.Api.appService.get('/user/info');
    return { token, info };
  });
  expect(signedIn.info).toMatchObject({ status: 0, data: { user: { phone: '13800138000' } } });
  const { requests } = (await (await request.get('/__fake/requests?path=/v1/user/info')).json()) as {
    requests: RecordedRequest[];
  };
  expect(requests.at(-1)?.headers['access-token']).toBe(signedIn.token);

  // Expires the tokens on the server only; the page still holds its token and sends it.
  await request.post('/__fake/expire-tokens');
  const expired = await page.evaluate(async () => {
    const hooks = await window.__tollivoTest!.ready();
    // Two requests fail together, yet just one login toast is expected below.
    const replies = await Promise.all([hooks.Api.appService.get('/user/info'), hooks.Api.appService.get('/user/center')]);
    return {
      replies,
      token: hooks.Registry.find(hooks.AuthSource).token,
      toasts: hooks.ToastUtils.visibleTexts(),
      route: hooks.routeManager.currentRoute,
    };
  });
  // Both callers get the general network-error reply; the expired login itself shows only in the
  // toast, the cleared token and the route.
  expect(expired.replies).toEqual([
    { status: -5000, message: '网络请求异常，请检查网络' },
    { status: -5000, message: '网络请求异常，请检查网络' },
  ]);
  expect(expired.token).toBe('');
  expect(expired.toasts).toEqual(['登录失效，请重新登录']);
  expect(expired.route).toBe('/auth/login');
});
