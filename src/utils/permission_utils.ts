import { LoggerUtils } from '../core/utils/logger_utils';
import { ToastUtils } from '../core/utils/toast_utils';
import { device } from '../platform/device';
import { permissions } from '../platform/permissions';
import type { PermissionKind } from '../platform/permissions';

export const CAMERA_DENIED_TEXT = '请允许相机权限，并重试';
export const STORAGE_DENIED_TEXT = '请允许读写sd卡权限，并重试';
/** Pause between the refusal toast and opening the system settings. */
export const SETTINGS_DELAY_MS = 200;

export interface PermissionCheckOptions {
  /** False once the asking screen has gone: then the settings page is not opened later. */
  isLive?: () => boolean;
}

function openSettings(): void {
  permissions.openAppSettings().catch((error: unknown) => LoggerUtils.e(`open settings: ${String(error)}`));
}

/**
 * The runtime-permission sequence: resolves true when granted (asking once if the system still
 * lets the app ask). On Android with a rationale pending it only opens the app's settings page;
 * after a refusal it toasts `deniedText` and opens the settings page a moment later.
 */
export async function ensurePermission(kind: PermissionKind, deniedText: string, { isLive = () => true }: PermissionCheckOptions = {}): Promise<boolean> {
  try {
    const rationale = await permissions.shouldShowRationale(kind);
    if ((await permissions.status(kind)) === 'granted') return true;
    if (device.platformName() === 'Android' && rationale) {
      await permissions.openAppSettings();
      return false;
    }
    await permissions.request(kind);
    if ((await permissions.status(kind)) === 'granted') return true;
    ToastUtils.showToast(deniedText);
    setTimeout(() => {
      if (isLive()) openSettings();
    }, SETTINGS_DELAY_MS);
  } catch (error) {
    LoggerUtils.e(`${kind} permission: ${String(error)}`);
  }
  return false;
}

/**
 * Saving into the gallery needs the storage permission only before Android 10: later releases
 * save through the media store without it (and Android 13 and later can never grant it).
 */
export function galleryNeedsStoragePermission(): boolean {
  if (device.platformName() !== 'Android') return false;
  const release = device.androidRelease();
  return release === null || release < 10;
}
