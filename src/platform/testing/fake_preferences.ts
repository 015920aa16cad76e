import type { Preferences, PreferencesBackend } from '../preferences';
import { PreferencesStore } from '../preferences';

/**
 * The real store over an in-memory "disk". Ready at once after reset (start-up has run); `requireInit()` puts
 * it back in the state before `init()` for start-up tests.
 */
class FakePreferences implements Preferences {
  /** What reached storage, as a later run would read it. */
  readonly persisted = new Map<string, string>();
  /** Every write attempt, in order, failed ones included. */
  readonly writes: Array<{ key: string; value: string }> = [];
  /** Every removal attempt, in order. */
  readonly removed: string[] = [];
  /** While true every write fails (the value stays in memory only). */
  failWrites = false;
  private store: PreferencesStore;

  constructor() {
    this.store = new PreferencesStore(this.backend(), {});
  }

  /** Values stored by an earlier run: in storage and in memory. */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.persisted.set(key, value);
    this.store = new PreferencesStore(this.backend(), Object.fromEntries(this.persisted));
  }

  /** Forgets memory: `getString`/`putString` throw until `init()` has loaded `persisted`. */
  requireInit(): void {
    this.store = new PreferencesStore(this.backend());
  }

  reset(): void {
    this.persisted.clear();
    this.writes.length = 0;
    this.removed.length = 0;
    this.failWrites = false;
    this.store = new PreferencesStore(this.backend(), {});
  }

  init(): Promise<void> {
    return this.store.init();
  }

  getString(key: string): string | null {
    return this.store.getString(key);
  }

  putString(key: string, value: string): void {
    this.store.putString(key, value);
  }

  clearString(key: string): void {
    this.store.clearString(key);
  }

  flush(): Promise<void> {
    return this.store.flush();
  }

  private backend(): PreferencesBackend {
    return {
      loadAll: () => Promise.resolve(Object.fromEntries(this.persisted)),
      write: (key, value) => {
        this.writes.push({ key, value });
        if (this.failWrites) return Promise.reject(new Error('fake write failure'));
        this.persisted.set(key, value);
        return Promise.resolve();
      },
      remove: (key) => {
        this.removed.push(key);
        if (this.failWrites) return Promise.reject(new Error('fake write failure'));
        this.persisted.delete(key);
        return Promise.resolve();
      },
    };
  }
}

export const fakePreferences = new FakePreferences();
