import { App } from '@capacitor/app';
import type { AppInfo } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Device, PlatformName } from './device_types';

/** The web view names the Android release in its user agent ("Linux; Android 13; …"). */
export function androidReleaseOf(userAgent: string): number | null {
  const match = /Android (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : null;
}

export function createCapacitorDevice(): Device {
  let info: Promise<AppInfo> | null = null;
  // Read once per run; a failed read is retried on the next call instead of being cached.
  const appInfo = () => {
    info ??= App.getInfo().catch((error: unknown) => {
      info = null;
      throw error;
    });
    return info;
  };
  const platform = Capacitor.getPlatform();
  const name: PlatformName = platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'other';
  return {
    platformName: () => name,
    buildNumber: async () => (await appInfo()).build,
    packageName: async () => (await appInfo()).id,
    versionName: async () => (await appInfo()).version,
    androidRelease: () => (name === 'Android' ? androidReleaseOf(navigator.userAgent) : null),
  };
}
