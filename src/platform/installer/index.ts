/*
 * Chooses the device or the browser installer once, at module load, and exports one object in
 * front of it.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserInstaller } from './browser_installer';
import { createCapacitorInstaller } from './capacitor_installer';
import type { Installer } from './installer_types';

export type { Installer } from './installer_types';
export { APK_MIME_TYPE } from './installer_types';
export { browserInstallRecord } from './browser_installer';

let impl: Installer = Capacitor.isNativePlatform() ? createCapacitorInstaller() : createBrowserInstaller();

export const installer: Installer = {
  // Looks up `impl` at call time, so modules that already imported `installer` reach a replacement
  // too.
  installPackage: (path) => impl.installPackage(path),
};

/** For src/platform/testing only. */
export function setInstallerImpl(next: Installer): void {
  impl = next;
}
