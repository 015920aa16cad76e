import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferencesBackend } from './preferences_store';

const PREFIX = 'tollivo_';

/** Phone store: values encrypted at rest in the Android keystore / iOS keychain. */
export function createSecureStorageBackend(): PreferencesBackend {
  let prefixSet: Promise<void> | null = null;
  const ready = () => (prefixSet ??= SecureStorage.setKeyPrefix(PREFIX));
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
  };
}
