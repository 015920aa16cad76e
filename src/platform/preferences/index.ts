/*
 * Chooses the backend once, as the module loads: secure storage on a native platform, localStorage
 * elsewhere. The exported object looks up `impl` on each call, so a store swapped in later also
 * reaches modules that imported `preferences` before the swap.
 */
import { Capacitor } from '@capacitor/core';
import { createLocalStorageBackend } from './local_storage_backend';
import type { Preferences } from './preferences_store';
import { PreferencesStore } from './preferences_store';
import { createSecureStorageBackend } from './secure_storage_backend';

export type { Preferences, PreferencesBackend } from './preferences_store';
export { PreferencesStore } from './preferences_store';
export { createLocalStorageBackend } from './local_storage_backend';

/**
 * Constructing the store reads nothing; the backend is first touched by init().
 */
let impl: Preferences = new PreferencesStore(
  Capacitor.isNativePlatform() ? createSecureStorageBackend() : createLocalStorageBackend(),
);

/** The app's key-value store; `init()` once at start-up, then `getString` is synchronous. */
export const preferences: Preferences = {
  init: () => impl.init(),
  getString: (key) => impl.getString(key),
  putString: (key, value) => impl.putString(key, value),
  clearString: (key) => impl.clearString(key),
  flush: () => impl.flush(),
};

/** For src/platform/testing only. */
export function setPreferencesImpl(next: Preferences): void {
  impl = next;
}
