export type PermissionKind = 'storage' | 'camera';
export type PermissionAnswer = 'granted' | 'denied';

export interface Permissions {
  /** Whether the system wants the app to explain the permission before asking again (Android). */
  shouldShowRationale(kind: PermissionKind): Promise<boolean>;
  status(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Asks the user (when the system still lets the app ask) and answers the resulting status. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
