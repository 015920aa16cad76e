import type { Permissions } from './permissions_types';

/** A browser asks by itself when a capability is used; the app never has to. */
export function createBrowserPermissions(): Permissions {
  return {
    shouldShowRationale: () => Promise.resolve(false),
    status: () => Promise.resolve('granted'),
    request: () => Promise.resolve('granted'),
    openAppSettings: () => Promise.resolve(),
  };
}
