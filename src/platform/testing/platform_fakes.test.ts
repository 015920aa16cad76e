/*
 * Checks the fakes through the public device modules, so the wiring between module and fake is
 * tested along with the fake's behaviour. Tests set up a plan or state on the fake, call the
 * module as the app would, then read what the fake recorded. No test here resets the fakes itself:
 * the expectations hold only if the defaults are back before each one.
 */
import { device } from '../device';
import { downloader, isAbortError } from '../downloader';
import { permissions } from '../permissions';
import { fakeDevice, fakeDownloader, fakePermissions, FAKE_STORAGE_DIRECTORY } from '.';

describe('fake downloader', () => {
  it('completes by default with one full progress report and records the file names', async () => {
    const onProgress = vi.fn();
    await expect(downloader.download('http://x/a.apk', { fileName: 'qmvr1.apk', onProgress })).resolves.toEqual({
      path: `${FAKE_STORAGE_DIRECTORY}/qmvr1.apk`,
    });
    // Each call is the amount received followed by the total, so one report of 100 out of 100
    // means finished.
    expect(onProgress.mock.calls).toEqual([[100, 100]]);
    expect(fakeDownloader.fileNames).toEqual(['qmvr1.apk']);
  });

  // Each step becomes one report paired with the plan's total. A total of -1 is passed on
  // unchanged, a plan without a total reports against 100, and an empty `steps` gives no report at
  // all.
  it.each([
    { plan: { total: -1, steps: [10, 20], end: 'complete' as const }, calls: [[10, -1], [20, -1]], outcome: 'completed' },
    { plan: { steps: [40], end: 'fail' as const, error: new Error('reset') }, calls: [[40, 100]], outcome: 'failed' },
    { plan: { steps: [], end: 'http' as const, status: 500 }, calls: [], outcome: 'failed' },
  ])('follows the plan $plan', async ({ plan, calls, outcome }) => {
    fakeDownloader.plan(plan);
    const onProgress = vi.fn();
    // The two failing plans reject; that is swallowed here because the outcome is read from the
    // transfer's `settled` instead.
    await downloader.download('http://x/a.apk', { fileName: 'f.apk', onProgress }).catch(() => undefined);
    expect(onProgress.mock.calls).toEqual(calls);
    expect(fakeDownloader.last?.settled).toBe(outcome);
  });

  it('hangs until aborted or driven by hand, and ignores reports after the end', async () => {
    // One plan serves both downloads below, so each reports 30 and then stays open.
    fakeDownloader.plan({ steps: [30], end: 'hang' });
    const controller = new AbortController();
    const onProgress = vi.fn();
    const aborted = downloader.download('http://x/a.apk', { fileName: 'a.apk', onProgress, signal: controller.signal });
    const driven = downloader.download('http://x/b.apk', { fileName: 'b.apk', onProgress });
    // Waits for one report from each download, so the abort hits a transfer that is already
    // running.
    await vi.waitFor(() => expect(onProgress).toHaveBeenCalledTimes(2));
    // The reason is a plain string rather than an Error, and the rejection must still be
    // recognised as an abort.
    controller.abort('取消下载');
    expect(isAbortError(await aborted.catch((e: unknown) => e))).toBe(true);
    const [first, second] = fakeDownloader.transfers;
    // The first transfer has already ended by abort, so this report must be dropped: 99 does not
    // appear in the final list, while the second transfer's 100 does.
    first.progress(99, 100);
    second.progress(100, 100);
    second.complete();
    await expect(driven).resolves.toEqual({ path: `${FAKE_STORAGE_DIRECTORY}/b.apk` });
    expect(onProgress.mock.calls).toEqual([[30, 100], [30, 100], [100, 100]]);
  });
});

describe('fake permissions and device', () => {
  it('answers as set, turns a request into the answer given, and counts settings pages', async () => {
    fakePermissions.set('storage', { status: 'denied', rationale: true, afterRequest: 'granted' });
    expect(await permissions.shouldShowRationale('storage')).toBe(true);
    expect(await permissions.status('storage')).toBe('denied');
    expect(await permissions.request('storage')).toBe('granted');
    expect(await permissions.status('storage')).toBe('granted');
    // The patch was for storage only, so the camera keeps its default.
    expect(await permissions.status('camera')).toBe('granted');
    await permissions.openAppSettings();
    expect(fakePermissions.requested).toEqual(['storage']);
    expect(fakePermissions.settingsOpened).toBe(1);
  });

  it('reports the platform and build set by the test, back to defaults in the next test', async () => {
    fakeDevice.set({ platform: 'Android', build: '101' });
    expect(device.platformName()).toBe('Android');
    expect(await device.buildNumber()).toBe('101');
  });

  it('starts every test from the defaults', async () => {
    // The test before this one set "Android" and build "101", so these values also show that
    // nothing leaked across.
    expect(device.platformName()).toBe('other');
    expect(await device.buildNumber()).toBe('100');
    expect(await device.packageName()).toBe('com.tollivo.app');
    expect(await permissions.status('storage')).toBe('granted');
    expect(fakeDownloader.transfers).toEqual([]);
  });
});
