import { ReactiveViewModel } from '../../core/mvvm/reactive_view_model';
import { LoggerUtils } from '../../core/utils/logger_utils';
import { ToastUtils } from '../../core/utils/toast_utils';
import { device } from '../../platform/device';
import { permissions } from '../../platform/permissions';
import { UpdateService } from './update_service';

export const STORAGE_DENIED_TEXT = '请允许读写sd卡权限，并重试';
/** Pause between the refusal toast and opening the system settings. */
export const SETTINGS_DELAY_MS = 200;

/** View model of the update dialog: checks the storage permission, then drives the service. */
export class UpdateViewModel extends ReactiveViewModel {
  readonly service: UpdateService;
  private settingsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.service = UpdateService.instance;
    this._reactToServices([this.service]);
  }

  get progress(): number {
    return this.service.progress;
  }

  /** Starts the download once the app may write to storage. */
  downloadApk(url: string): Promise<void> {
    return this.checkPermission(() => {
      void this.service.downloadApk(url);
    });
  }

  cancelUpdate(): void {
    this.service.cancelUpdate();
  }

  /** Runs `action` when storage access is granted, asking or pointing to the settings otherwise. */
  async checkPermission(action: () => void): Promise<void> {
    try {
      const rationale = await permissions.shouldShowRationale('storage');
      if ((await permissions.status('storage')) === 'granted') {
        action();
        return;
      }
      if (device.platformName() === 'Android' && rationale) {
        await permissions.openAppSettings();
        return;
      }
      await permissions.request('storage');
      if ((await permissions.status('storage')) === 'granted') {
        action();
        return;
      }
      ToastUtils.showToast(STORAGE_DENIED_TEXT);
      // The timer is the dialog's: one closed while the user answered schedules nothing.
      if (this.disposed) return;
      this.settingsTimer = setTimeout(() => {
        this.settingsTimer = null;
        permissions.openAppSettings().catch((error: unknown) => LoggerUtils.e(`open settings: ${String(error)}`));
      }, SETTINGS_DELAY_MS);
    } catch (error) {
      LoggerUtils.e(`storage permission: ${String(error)}`);
    }
  }

  override dispose(): void {
    if (this.settingsTimer !== null) clearTimeout(this.settingsTimer);
    this.settingsTimer = null;
    super.dispose();
  }
}
