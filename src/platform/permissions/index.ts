/*
 * Picks the native or browser implementation once, when the module loads, and exposes it behind
 * one fixed object.
 */
import { Capacitor } from '@capacitor/core';
import { createBrowserPermissions } from './browser_permissions';
import { createCapacitorPermissions } from './capacitor_permissions';
import type { Permissions } from './permissions_types';

export type { PermissionAnswer, PermissionKind, Permissions } from './permissions_types';

let impl: Permissions = Capacitor.isNativePlatform() ? createCapacitorPermissions() : createBrowserPermissions();

/** Runtime permissions for the camera and storage. */
export const permissions: Permissions = {
  // Each method looks up the implementation at call time, so a replacement set later also reaches
  // code that already imported this object.
  shouldShowRationale: (kind) => impl.shouldShowRationale(kind),
  status: (kind) => impl.status(kind),
  request: (kind) => impl.request(kind),
  openAppSettings: () => impl.openAppSettings(),
};

/** For src/platform/testing only. */
export function setPermissionsImpl(next: Permissions): void {
  impl = next;
}
