export type PlatformName = 'Android' | 'iOS' | 'other';

export interface Device {
  platformName(): PlatformName;
  /** The installed app's build number, as text. */
  buildNumber(): Promise<string>;
  /** The installed app's package name (application id / bundle id). */
  packageName(): Promise<string>;
  /** The installed app's version name ("1.0.0"). */
  versionName(): Promise<string>;
  /** The major Android release (10 for Android 10); null elsewhere or when unknown. */
  androidRelease(): number | null;
}
