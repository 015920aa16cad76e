import { ReactiveServiceMixin } from '../../core/mvvm/reactive_service_mixin';
import { ReactiveValue } from '../../core/mvvm/reactive_value';
import { LoggerUtils } from '../../core/utils/logger_utils';
import { ToastUtils } from '../../core/utils/toast_utils';
import { downloader, isAbortError } from '../../platform/downloader';
import type { Downloader } from '../../platform/downloader';
import { installer } from '../../platform/installer';

export const INSTALL_FAILED_TEXT = '安装失败!';
export const CANCEL_REASON = '取消下载';

/** Only packages fetched over TLS are installed. */
export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The app's one package downloader; outlives the update dialog. */
export class UpdateService extends ReactiveServiceMixin {
  private static _instance: UpdateService | null = null;

  /** True while a transfer runs. */
  isDownloading = false;
  /** Fraction of the package received, 0.0 to 1.0. */
  readonly downloadProgress = new ReactiveValue(0);
  /** A plain downloader, without the API client's address, headers or interceptors. */
  readonly downloadClient: Downloader = downloader;
  /** Handle of the current transfer; a new one per transfer. */
  cancelToken: AbortController | null = null;
  /** Time stamp in the name of the latest package file. */
  private lastFileStamp = 0;

  /** Every construction returns the instance made first. */
  constructor() {
    super();
    if (UpdateService._instance !== null) return UpdateService._instance;
    UpdateService._instance = this;
    this.listenToReactiveValues([this.downloadProgress]);
  }

  static get instance(): UpdateService {
    return UpdateService._instance ?? new UpdateService();
  }

  get progress(): number {
    return this.downloadProgress.value;
  }

  /**
   * Downloads the package at `url` into the external storage directory and installs it when complete.
   * Does nothing while a transfer runs. Resolves when the transfer has ended, whatever the outcome.
   */
  async downloadApk(url: string): Promise<void> {
    if (this.isDownloading) return;
    if (!isHttpsUrl(url)) {
      LoggerUtils.e(`update: refused a package address that is not https: ${url}`);
      ToastUtils.showToast(INSTALL_FAILED_TEXT);
      return;
    }
    const token = new AbortController();
    this.cancelToken = token;
    this.downloadProgress.value = 0;
    this.isDownloading = true;
    try {
      const directory = await this.downloadClient.storageDirectory();
      if (token.signal.aborted) return;
      if (directory === null) {
        LoggerUtils.e('update: no external storage directory');
        ToastUtils.showToast(INSTALL_FAILED_TEXT);
        return;
      }
      const fileName = this.nextFileName();
      const { path } = await this.downloadClient.download(url, {
        fileName,
        signal: token.signal,
        onProgress: (received, total) => this.onProgress(token, received, total),
      });
      if (token.signal.aborted) return;
      // Installed once the file is complete, also when no report carried a length.
      this.isDownloading = false;
      this.downloadProgress.value = 1;
      void this._installApk(path);
    } catch (error) {
      if (token.signal.aborted || isAbortError(error)) return;
      LoggerUtils.e(`update: download failed: ${String(error)}`);
      ToastUtils.showToast(INSTALL_FAILED_TEXT);
    } finally {
      // A cancelled transfer ends after a newer one may have started: leave that one's state alone.
      if (this.cancelToken === token) this.isDownloading = false;
    }
  }

  /** Stops the running transfer and resets the progress to 0. */
  cancelUpdate(): void {
    this.isDownloading = false;
    this.downloadProgress.value = 0;
    try {
      this.cancelToken?.abort(CANCEL_REASON);
    } catch (error) {
      LoggerUtils.e(`取消:${String(error)}`);
    }
  }

  /**
   * "qmvr" + the start time in ms + ".apk". Two transfers started within one millisecond still get two
   * files: a cancelled transfer deletes its file when it lands, which must not hit the newer one.
   */
  private nextFileName(): string {
    const stamp = Math.max(Date.now(), this.lastFileStamp + 1);
    this.lastFileStamp = stamp;
    return `qmvr${stamp}.apk`;
  }

  private onProgress(token: AbortController, received: number, total: number): void {
    if (token !== this.cancelToken || token.signal.aborted) return;
    // -1 means the length is unknown; a zero total gives no fraction either.
    if (!(total > 0)) return;
    const fraction = Math.min(1, Math.max(0, received / total));
    const percent = `${Math.round(fraction * 100)}%`;
    if (percent !== `${Math.round(this.progress * 100)}%`) console.log(percent);
    this.downloadProgress.value = fraction;
    this.notifyListeners();
  }

  private async _installApk(path: string): Promise<void> {
    try {
      await installer.installPackage(path);
      console.log(`install apk ${path}`);
    } catch (error) {
      ToastUtils.showToast(INSTALL_FAILED_TEXT);
      console.log(`install apk error: ${String(error)}`);
    }
  }

  /** Tests: stop any transfer and forget the instance. */
  static resetForTest(): void {
    UpdateService._instance?.cancelUpdate();
    UpdateService._instance = null;
  }
}
