/*
 * Renders SplashPage in the test app on fake time and checks two things: which page it picks from
 * the stored token, and when the launch screen is let go. The server replies come from a fake
 * installed before each test, and the splash ad call is replaced by a spy. Time moves only through
 * the `advance` helper, so the hold can be checked to the millisecond.
 */
import { act, screen } from '@testing-library/react';
import { routeManager } from '../../../platform/navigator';
import { fakeSplash } from '../../../platform/testing';
import { QbPlugin } from '../../../qubian/qb_plugin';
import { LazyDashboardPage } from '../../../router/lazy_pages';
import { FakeAppService, ok } from '../../../test/fake_app_service';
import { prepareTestApp, renderWithNavigator } from '../../../test/app_harness';
import { SPLASH_HOLD_MS, SplashPage } from './splash_page';

/**
 * Runs inside `act`, so state updates caused by timers and promises are rendered before the next
 * assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // Loaded ahead: module loading does not run on fake time.
  await LazyDashboardPage.preload();
  vi.useFakeTimers();
  new FakeAppService()
    .on('GET /user/info', ok({ user: {}, setting: {} }))
    .on('GET /user/center', ok({ user: {}, prop: {} }))
    .on('GET /notice/modal', ok(null))
    .on('GET /versions/app', ok({ isForce: false, versionCode: 100 }))
    .install();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashPage', () => {
  // An empty token must count as signed out, just like a missing one.
  it.each([
    ['a stored token', 'dashboard', 'tok-1'],
    ['a stored empty token', 'sign-in', ''],
    ['a fresh install', 'sign-in', undefined],
  ])('with %s shows the %s page in place and releases the launch screen after 2 s', async (_case, shown, token) => {
    await prepareTestApp({ token });
    const showSplash = vi.spyOn(QbPlugin, 'showSplash').mockImplementation(() => {});
    renderWithNavigator(<SplashPage />);
    await advance(0);

    if (shown === 'dashboard') {
      expect(screen.getByRole('tablist')).toBeInTheDocument();
      expect(screen.queryByText('欢迎登陆')).not.toBeInTheDocument();
    } else {
      expect(screen.getByText('欢迎登陆')).toBeInTheDocument();
      expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    }
    // One stack entry shows that the page was rendered in place; a push would have added a second.
    expect(routeManager.stack.map((e) => e.name)).toEqual(['/']);

    // At 1999 ms nothing may have happened; the next millisecond fires the 2000 ms timer.
    await advance(SPLASH_HOLD_MS - 1);
    expect(fakeSplash.hidden).toBe(false);
    expect(showSplash).not.toHaveBeenCalled();
    await advance(1);
    expect(fakeSplash.hideCalls).toBe(1);
    expect(showSplash).toHaveBeenCalledTimes(1);
  });

  it('lets the launch screen go at once when a page reset replaces it within the hold', async () => {
    await prepareTestApp();
    const showSplash = vi.spyOn(QbPlugin, 'showSplash').mockImplementation(() => {});
    renderWithNavigator(<SplashPage />);
    await advance(500);
    await act(async () => {
      void routeManager.offAllNamed('/auth/login');
    });
    await advance(0);
    expect(fakeSplash.hideCalls).toBe(1);
    // Runs to 2500 ms, past the original deadline: the cleared timer must neither hide again nor
    // ask for an ad.
    await advance(SPLASH_HOLD_MS);
    expect(fakeSplash.hideCalls).toBe(1);
    expect(showSplash).not.toHaveBeenCalled();
  });
});
