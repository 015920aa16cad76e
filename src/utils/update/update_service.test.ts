/*
 * Runs `UpdateService` without any interface against a fake downloader and installer. A plan tells
 * the fake how a transfer goes: it finishes, fails, or hangs so the test can drive it by hand. The
 * outcome is read from the progress, the downloading flag, the toasts and the list of installed
 * files. The service is one shared instance, so it is reset around each test.
 */
import { ToastUtils } from '../../core/utils/toast_utils';
import { fakeDownloader, fakeInstaller, FAKE_STORAGE_DIRECTORY } from '../../platform/testing';
import { INSTALL_FAILED_TEXT, UpdateService } from './update_service';

const URL_OK = 'https://dl.example.com/app.apk';
/**
 * Gives promise callbacks already queued a full timer turn to finish before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UpdateService', () => {
  let service: UpdateService;

  beforeEach(() => {
    UpdateService.resetForTest();
    service = new UpdateService();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    UpdateService.resetForTest();
    ToastUtils.clear();
  });

  it('is one instance per run', () => {
    // Even `new` hands back the existing instance, so state left by one caller is seen by the
    // next.
    expect(new UpdateService()).toBe(service);
    expect(UpdateService.instance).toBe(service);
  });

  it('downloads into a new qmvr file, reports progress and installs the finished file', async () => {
    // Of 200 bytes, the steps 50, 100 and 200 give the fractions 0.25, 0.5 and 1.
    fakeDownloader.plan({ total: 200, steps: [50, 100, 200] });
    const seen: number[] = [];
    service.listeners.push(() => seen.push(service.progress));
    const done = service.downloadApk(URL_OK);
    // Read before anything is awaited: the flag must be set within the call itself, or a second
    // call made right away could start another transfer.
    expect(service.isDownloading).toBe(true);
    await done;
    expect(fakeDownloader.last!.url).toBe(URL_OK);
    expect(fakeDownloader.last!.fileName).toMatch(/^qmvr\d{13}\.apk$/);
    expect(seen).toContain(0.25);
    expect(seen).toContain(0.5);
    expect(service.progress).toBe(1);
    expect(service.isDownloading).toBe(false);
    await settle();
    expect(fakeInstaller.installed).toEqual([`${FAKE_STORAGE_DIRECTORY}/${fakeDownloader.last!.fileName}`]);
  });

  it('starts nothing while a transfer runs', async () => {
    fakeDownloader.plan({ end: 'hang', steps: [] });
    void service.downloadApk(URL_OK);
    await settle();
    fakeDownloader.last!.progress(40, 100);
    // Awaiting this call does not hang although the first transfer is unfinished, because it
    // returns without joining or restarting it.
    await service.downloadApk(URL_OK);
    expect(fakeDownloader.transfers).toHaveLength(1);
    expect(service.progress).toBe(0.4);
  });

  it('cancel stops the transfer and resets progress; a later transfer writes a new file', async () => {
    // Only `Date` is faked: the clock stands still until advanced, while the real `setTimeout`
    // keeps `settle` working.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      fakeDownloader.plan({ end: 'hang', steps: [] });
      const first = service.downloadApk(URL_OK);
      await settle();
      const transfer = fakeDownloader.last!;
      transfer.progress(30, 100);
      service.cancelUpdate();
      expect(service.isDownloading).toBe(false);
      expect(service.progress).toBe(0);
      // A cancelled download resolves instead of rejecting, so callers need no special handling
      // for it.
      await first;
      expect(transfer.settled).toBe('aborted');
      // A report that arrives after the cancel must not bring the bar back to 0.9.
      transfer.progress(90, 100);
      expect(service.progress).toBe(0);

      // Moves the frozen clock on, so the next transfer starts at a different time.
      vi.advanceTimersByTime(5);
      fakeDownloader.plan({ end: 'complete', steps: undefined, total: 10 });
      await service.downloadApk(URL_OK);
      expect(fakeDownloader.transfers).toHaveLength(2);
      expect(fakeDownloader.fileNames[1]).not.toBe(fakeDownloader.fileNames[0]);
      // Cancelling is the user's choice and not a failure, so no failure toast may appear.
      expect(ToastUtils.visibleTexts()).toEqual([]);
      await settle();
      expect(fakeInstaller.installed).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a transfer started within the same millisecond as a cancelled one still gets a file of its own', async () => {
    // The clock is never advanced here, so both transfers start at the same millisecond and a name
    // built from the time alone would repeat.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      fakeDownloader.plan({ end: 'hang', steps: [] });
      void service.downloadApk(URL_OK);
      await settle();
      service.cancelUpdate();
      void service.downloadApk(URL_OK);
      await settle();
      expect(fakeDownloader.fileNames).toHaveLength(2);
      expect(new Set(fakeDownloader.fileNames).size).toBe(2);
      // Both names keep exactly 13 digits, so the difference has to lie in the number and not in
      // an added suffix.
      for (const name of fakeDownloader.fileNames) expect(name).toMatch(/^qmvr\d{13}\.apk$/);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a cancelled transfer that ends late leaves a newer transfer running', async () => {
    fakeDownloader.plan({ end: 'hang', steps: [] });
    void service.downloadApk(URL_OK);
    await settle();
    service.cancelUpdate();
    void service.downloadApk(URL_OK);
    await settle();
    expect(service.isDownloading).toBe(true);
    // Index 0 is the cancelled transfer. Its 50 of 100 bytes must not show as 0.5 on the newer
    // one.
    fakeDownloader.transfers[0].progress(50, 100);
    expect(service.progress).toBe(0);
  });

  it('ignores reports of unknown length and installs once the transfer completes', async () => {
    fakeDownloader.plan({ end: 'hang', steps: [] });
    const heard = vi.fn();
    service.listeners.push(heard);
    const done = service.downloadApk(URL_OK);
    await settle();
    const transfer = fakeDownloader.last!;
    // A total of -1 stands for an unknown length. Dividing by it would give -10, so the report is
    // skipped and no listener is called.
    transfer.progress(10, -1);
    transfer.progress(20, -1);
    expect(heard).not.toHaveBeenCalled();
    expect(service.progress).toBe(0);
    expect(service.isDownloading).toBe(true);
    transfer.complete();
    await done;
    expect(service.isDownloading).toBe(false);
    await settle();
    expect(fakeInstaller.installed).toEqual([transfer.path]);
  });

  it('keeps the fraction within 0..1 when more bytes arrive than announced', async () => {
    // 150 of 100 announced bytes would be 1.5; the fraction stops at 1.
    fakeDownloader.plan({ end: 'hang', total: 100, steps: [150] });
    void service.downloadApk(URL_OK);
    await vi.waitFor(() => expect(service.progress).toBe(1));
    // A full bar does not mean a finished file: the transfer still hangs, so nothing may be
    // installed yet.
    expect(fakeInstaller.installed).toEqual([]);
  });

  // The address is checked before the downloader is asked, so a refused one leaves no transfer
  // behind, only the failure toast.
  it.each([
    ['plain http', 'http://dl.example.com/app.apk'],
    ['a file path', 'file:///sdcard/app.apk'],
    ['not an address', 'app.apk'],
  ])('refuses %s: nothing is fetched', async (_name, url) => {
    await service.downloadApk(url);
    expect(fakeDownloader.transfers).toHaveLength(0);
    expect(service.isDownloading).toBe(false);
    expect(ToastUtils.visibleTexts()).toEqual([INSTALL_FAILED_TEXT]);
  });

  it.each([
    ['a transfer error', { end: 'fail' as const }],
    ['an HTTP error status', { end: 'http' as const, status: 404 }],
  ])('ends not downloading after %s, without installing', async (_name, plan) => {
    fakeDownloader.plan({ ...plan, steps: [10], total: 100 });
    // Resolves even though the transfer fails; the user learns of it through the toast, not the
    // caller through an error.
    await service.downloadApk(URL_OK);
    expect(service.isDownloading).toBe(false);
    expect(ToastUtils.visibleTexts()).toEqual([INSTALL_FAILED_TEXT]);
    await settle();
    expect(fakeInstaller.installed).toEqual([]);
  });

  it('fetches nothing without an external storage directory', async () => {
    // Without a directory there is nowhere to write the file, so the attempt ends before any
    // request.
    fakeDownloader.directory = null;
    await service.downloadApk(URL_OK);
    expect(fakeDownloader.transfers).toHaveLength(0);
    expect(service.isDownloading).toBe(false);
    expect(ToastUtils.visibleTexts()).toEqual([INSTALL_FAILED_TEXT]);
  });

  it('shows "安装失败!" when the installer fails', async () => {
    fakeInstaller.failure = new Error('no installer');
    await service.downloadApk(URL_OK);
    // Polls for the toast, since the installer's failure may surface only after `downloadApk` has
    // resolved.
    await vi.waitFor(() => expect(ToastUtils.visibleTexts()).toEqual([INSTALL_FAILED_TEXT]));
  });
});
