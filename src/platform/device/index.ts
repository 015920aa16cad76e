/*
 * Chooses the device implementation at load: the native one asks the installed app, the browser
 * one reads the configuration.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserDevice } from './browser_device';
import { createCapacitorDevice } from './capacitor_device';
import type { Device } from './device_types';

export type { Device, PlatformName } from './device_types';

let impl: Device = Capacitor.isNativePlatform() ? createCapacitorDevice() : createBrowserDevice();

/** Platform name and the installed app's version information. */
export const device: Device = {
  // These wrappers defer to whatever impl holds at call time, so callers such as main and
  // umengAppKey see a platform that was swapped in after they imported device.
  platformName: () => impl.platformName(),
  buildNumber: () => impl.buildNumber(),
  packageName: () => impl.packageName(),
  versionName: () => impl.versionName(),
  androidRelease: () => impl.androidRelease(),
};

/** For src/platform/testing only. */
export function setDeviceImpl(next: Device): void {
  impl = next;
}
