export interface Installer {
  /** Hands a downloaded Android package to the system's installer. */
  installPackage(path: string): Promise<void>;
}

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
