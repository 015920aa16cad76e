/*
 * An in-memory Device whose answers are set by hand. The one shared instance keeps its state
 * between calls, so a patch lasts until it is overwritten or reset.
 */
import { AppConfig } from '../../config/app_config';
import type { Device, PlatformName } from '../device';

export interface FakeDeviceState {
  platform: PlatformName;
  build: string;
  packageName: string;
  versionName: string;
  androidRelease: number | null;
}

/**
 * A function, so each reset starts from a fresh object that earlier direct edits to state cannot
 * have changed.
 */
const defaults = (): FakeDeviceState => ({
  platform: 'other',
  build: AppConfig.buildNumber,
  packageName: AppConfig.packageName,
  versionName: AppConfig.versionName,
  androidRelease: null,
});

class FakeDevice implements Device {
  state: FakeDeviceState = defaults();

  set(patch: Partial<FakeDeviceState>): void {
    // Patches add up: set({ build: '7' }) followed by set({ androidRelease: 14 }) keeps both
    // values.
    this.state = { ...this.state, ...patch };
  }

  reset(): void {
    this.state = defaults();
  }

  platformName(): PlatformName {
    return this.state.platform;
  }

  buildNumber(): Promise<string> {
    return Promise.resolve(this.state.build);
  }

  packageName(): Promise<string> {
    return Promise.resolve(this.state.packageName);
  }

  versionName(): Promise<string> {
    return Promise.resolve(this.state.versionName);
  }

  androidRelease(): number | null {
    return this.state.androidRelease;
  }
}

export const fakeDevice = new FakeDevice();
