import type { PreferencesBackend } from './preferences_store';

const PREFIX = 'tollivo.';

/** Browser store: plain localStorage, keys under a prefix so nothing else on the origin is picked up. */
export function createLocalStorageBackend(given?: Storage): PreferencesBackend {
  // Resolved on use: merely loading this module must not touch window (node test runs, blocked storage).
  const store = () => given ?? window.localStorage;
  return {
    loadAll() {
      const storage = store();
      const values: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(PREFIX)) continue;
        const value = storage.getItem(key);
        if (value !== null) values[key.slice(PREFIX.length)] = value;
      }
      return Promise.resolve(values);
    },
    write(key, value) {
      try {
        store().setItem(PREFIX + key, value);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    remove(key) {
      try {
        store().removeItem(PREFIX + key);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
