/*
 * Covers the permission check of `UpdateViewModel` and the update dialog, with the device,
 * permissions, downloader and installer replaced by fakes. The permission tests run on fake timers
 * to control the pause before the settings page opens. The dialog tests render a navigator, leave
 * a transfer hanging and report its progress by hand. `UpdateService` and `routeManager` are
 * shared between tests, so both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastUtils } from '../../core/utils/toast_utils';
import { NavigatorView, routeManager } from '../../platform/navigator';
import { fakeDevice, fakeDownloader, fakeInstaller, fakePermissions } from '../../platform/testing';
import type { FakePermissionState } from '../../platform/testing';
import type { PlatformName } from '../../platform/device';
import { showUpdateDialog } from './update_app';
import { UpdateService } from './update_service';
import { SETTINGS_DELAY_MS, STORAGE_DENIED_TEXT, UpdateViewModel } from './update_view_model';

const URL_OK = 'https://dl.example.com/app.apk';
/**
 * Waits one timer turn, by which time promise callbacks already queued have run, and does so
 * inside `act` so React applies the updates. It needs real timers; under fake ones it would never
 * resolve.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  UpdateService.resetForTest();
  routeManager.reset();
  // Closing takes no animation time, so a dialog can be expected gone after one `settle`.
  routeManager.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dialogs may still be open: their rebuild after the reset belongs inside act.
  act(() => UpdateService.resetForTest());
  ToastUtils.clear();
});

describe('UpdateViewModel.checkPermission', () => {
  // Each row gives the platform, the permission state and the expected outcome. A pending
  // rationale leads straight to the settings only on Android; the iOS row has the same rationale
  // but goes on to ask, is granted and runs the action.
  it.each<[string, PlatformName, Partial<FakePermissionState>, { ran: boolean; requested: boolean; settings: number; toast: boolean }]>([
    ['granted: runs at once, no system dialog', 'Android', {}, { ran: true, requested: false, settings: 0, toast: false }],
    ['Android with rationale: only opens the settings', 'Android', { status: 'denied', rationale: true }, { ran: false, requested: false, settings: 1, toast: false }],
    ['rationale off Android: asks', 'iOS', { status: 'denied', rationale: true, afterRequest: 'granted' }, { ran: true, requested: true, settings: 0, toast: false }],
    ['asks and gets it', 'Android', { status: 'denied', afterRequest: 'granted' }, { ran: true, requested: true, settings: 0, toast: false }],
    ['asks and is refused: toast, then the settings', 'Android', { status: 'denied', afterRequest: 'denied' }, { ran: false, requested: true, settings: 1, toast: true }],
  ])('%s', async (_name, platform, state, expected) => {
    fakeDevice.set({ platform });
    fakePermissions.set('storage', state);
    const model = new UpdateViewModel();
    const action = vi.fn();
    // Installed before the check runs, so that the pause before the settings page is timed by the
    // fake clock.
    vi.useFakeTimers();
    try {
      await model.checkPermission(action);
      // Straight after a refusal only the toast may be there; the settings page has to wait for
      // the delay advanced below.
      if (expected.toast) expect(fakePermissions.settingsOpened).toBe(0);
      await vi.advanceTimersByTimeAsync(SETTINGS_DELAY_MS);
    } finally {
      // Restored even when an expectation throws, or later tests would hang in `settle`.
      vi.useRealTimers();
    }
    expect(action).toHaveBeenCalledTimes(expected.ran ? 1 : 0);
    expect(fakePermissions.requested).toEqual(expected.requested ? ['storage'] : []);
    expect(fakePermissions.settingsOpened).toBe(expected.settings);
    expect(ToastUtils.visibleTexts()).toEqual(expected.toast ? [STORAGE_DENIED_TEXT] : []);
    model.dispose();
  });

  it('does not open the settings once the dialog has gone', async () => {
    fakePermissions.set('storage', { status: 'denied', afterRequest: 'denied' });
    const model = new UpdateViewModel();
    vi.useFakeTimers();
    try {
      await model.checkPermission(vi.fn());
      // Disposed after the refusal but before the pause is over, so the opening that is still due
      // must not happen.
      model.dispose();
      await vi.advanceTimersByTimeAsync(SETTINGS_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    expect(fakePermissions.settingsOpened).toBe(0);
  });

  it('schedules nothing when the dialog closed while the user answered the request', async () => {
    fakePermissions.set('storage', { status: 'denied', afterRequest: 'denied' });
    let answer!: () => void;
    // Keeps the permission request open until `answer` is called, which leaves room to dispose the
    // model while the user is still deciding.
    const asked = new Promise<void>((resolve) => (answer = resolve));
    vi.spyOn(fakePermissions, 'request').mockImplementation(async () => {
      await asked;
      return 'denied';
    });
    const model = new UpdateViewModel();
    vi.useFakeTimers();
    try {
      const checking = model.checkPermission(vi.fn());
      // Advancing by 0 ms lets the awaits ahead of the request run, so the check is waiting for
      // the answer when the model goes.
      await vi.advanceTimersByTimeAsync(0);
      // Must come before `answer()`; the other way round, this would repeat the previous test.
      model.dispose();
      answer();
      await checking;
      await vi.advanceTimersByTimeAsync(SETTINGS_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    expect(fakePermissions.settingsOpened).toBe(0);
  });
});

describe('showUpdateDialog', () => {
  // The bar reports a fraction as text: 25 of 100 bytes reads '0.25'.
  function progressValue(): string | null {
    return screen.getByRole('progressbar').getAttribute('aria-valuenow');
  }

  it('shows the transfer, goes on in the background and installs when done', async () => {
    // With 'hang' and no steps the transfer neither moves nor ends by itself; the test reports
    // progress and completes it.
    fakeDownloader.plan({ end: 'hang', steps: [] });
    render(<NavigatorView home={<div />} />);
    act(() => showUpdateDialog(URL_OK));
    expect(screen.getByText('正在下载更新...')).toBeInTheDocument();
    await settle();
    const transfer = fakeDownloader.last!;
    act(() => transfer.progress(25, 100));
    expect(progressValue()).toBe('0.25');

    await userEvent.click(screen.getByRole('button', { name: '后台下载' }));
    await settle();
    expect(screen.queryByText('正在下载更新...')).not.toBeInTheDocument();
    // No listener is left once the dialog has closed, while the service goes on with the transfer
    // on its own.
    expect(UpdateService.instance.listeners).toHaveLength(0);
    expect(UpdateService.instance.isDownloading).toBe(true);

    act(() => transfer.progress(100, 100));
    act(() => transfer.complete());
    await settle();
    // The install happens with no dialog on screen, so it cannot depend on the closed dialog's
    // model.
    expect(fakeInstaller.installed).toEqual([transfer.path]);
  });

  it('a second dialog during a transfer starts nothing and shows its progress', async () => {
    fakeDownloader.plan({ end: 'hang', steps: [] });
    render(<NavigatorView home={<div />} />);
    act(() => showUpdateDialog(URL_OK));
    await settle();
    act(() => fakeDownloader.last!.progress(60, 100));
    await userEvent.click(screen.getByRole('button', { name: '后台下载' }));
    await settle();

    // Uses the two-argument form, where the address is the second argument and the first is
    // ignored.
    act(() => showUpdateDialog({}, URL_OK));
    await settle();
    expect(fakeDownloader.transfers).toHaveLength(1);
    // The new dialog has to pick up 60 / 100 from the running transfer; no further report arrives
    // after it opens.
    expect(progressValue()).toBe('0.6');
  });

  it('"取消更新" stops the transfer, resets the bar and closes the dialog', async () => {
    fakeDownloader.plan({ end: 'hang', steps: [] });
    render(<NavigatorView home={<div />} />);
    act(() => showUpdateDialog(URL_OK));
    await settle();
    const transfer = fakeDownloader.last!;
    act(() => transfer.progress(50, 100));
    await userEvent.click(screen.getByRole('button', { name: '取消更新' }));
    await settle();
    expect(transfer.settled).toBe('aborted');
    expect(UpdateService.instance.progress).toBe(0);
    expect(UpdateService.instance.isDownloading).toBe(false);
    expect(screen.queryByText('正在下载更新...')).not.toBeInTheDocument();
    // Only the home page is left, so the dialog's own route entry has gone too, not just its text.
    expect(routeManager.stack).toHaveLength(1);
  });

  it('"取消更新" closes the update dialog, not a notice that opened over it meanwhile', async () => {
    fakeDownloader.plan({ end: 'hang', steps: [] });
    render(<NavigatorView home={<div />} />);
    act(() => showUpdateDialog(URL_OK));
    await settle();
    // The stack is now home, update dialog, notice. Closing must remove the dialog's own entry;
    // popping the top one would take away the notice and leave the dialog.
    act(() => void routeManager.showDialog(() => <p>系统公告</p>, { name: '/notice' }));
    await userEvent.click(screen.getByRole('button', { name: '取消更新' }));
    await settle();
    expect(screen.queryByText('正在下载更新...')).not.toBeInTheDocument();
    expect(screen.getByText('系统公告')).toBeInTheDocument();
    expect(routeManager.stack.map((e) => e.name)).toEqual(['/', '/notice']);
  });
});
