export type PlatformName = 'Android' | 'iOS' | 'other';

export interface Device {
  platformName(): PlatformName;
  /** The installed app's build number, as text. */
  buildNumber(): Promise<string>;
  /** The installed app's package name (application id / bundle id). */
  packageName(): Promise<string>;
}
