/*
 * Answers device questions in a browser from the app's configuration, with no Android release and
 * "other" as the platform.
 */
import { AppConfig } from '../../config/app_config';
import type { Device } from './device_types';

export function createBrowserDevice(): Device {
  return {
    platformName: () => 'other',
    buildNumber: () => Promise.resolve(AppConfig.buildNumber),
    packageName: () => Promise.resolve(AppConfig.packageName),
    versionName: () => Promise.resolve(AppConfig.versionName),
    androidRelease: () => null,
  };
}
