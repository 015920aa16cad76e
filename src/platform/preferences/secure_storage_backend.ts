import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferencesBackend } from './preferences_store';

const PREFIX = 'tollivo_';

/**
 * Phone store: values encrypted at rest in the Android keystore / iOS keychain. On iOS the entries are
 * "this device only" and never synchronised with iCloud, so a backup restored on another phone does not
 * bring the token along; on Android the keystore key never leaves the device, so a restored copy of the
 * encrypted values cannot be read (and reads as absent).
 */
export function createSecureStorageBackend(): PreferencesBackend {
  let settingsMade: Promise<void> | null = null;
  // One after the other: the plugin's settings calls are not safe to run at once (a later answer can
  // put back what an earlier one changed).
  const makeSettings = async () => {
    await SecureStorage.setKeyPrefix(PREFIX);
    await SecureStorage.setSynchronize(false);
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  };
  const ready = () => (settingsMade ??= makeSettings());
  return {
    async loadAll() {
      await ready();
      const values: Record<string, string> = {};
      for (const key of await SecureStorage.keys()) {
        try {
          const value = await SecureStorage.getItem(key);
          if (value !== null) values[key] = value;
        } catch (error) {
          // One corrupted entry must not hide the others.
          console.error(`preferences: could not read "${key}"`, error);
        }
      }
      return values;
    },
    async write(key, value) {
      await ready();
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await ready();
      await SecureStorage.removeItem(key);
    },
  };
}
