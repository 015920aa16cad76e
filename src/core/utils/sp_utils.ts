import { preferences } from '../../platform/preferences';
import type { Preferences } from '../../platform/preferences';

/** The app's key-value store (encrypted at rest on phones). */
export class SpUtils {
  /** The opened store; null until `init` has completed. */
  static sp: Preferences | null = null;

  /** Opens the store; awaited once at start-up before any other use. */
  static async init(): Promise<void> {
    await preferences.init();
    SpUtils.sp = preferences;
  }

  /** The text stored under `key`, or null. Throws before `init`. */
  static getString(key: string): string | null {
    return SpUtils.opened().getString(key);
  }

  /**
   * Stores `value` under `key`. Returns at once: a later `getString` sees the value, the write to disk
   * runs in the background and a failed write is not reported. Throws before `init`.
   */
  static putString(key: string, value: string): void {
    SpUtils.opened().putString(key, value);
  }

  /** `key` reads as the empty text from now on; its entry is deleted from storage in the background. */
  static clearString(key: string): void {
    SpUtils.opened().clearString(key);
  }

  private static opened(): Preferences {
    if (SpUtils.sp === null) throw new Error('SpUtils.init() has not completed');
    return SpUtils.sp;
  }
}
