/** Where the store's values live between runs. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  /** Deletes the entry from storage; nothing is left of it on disk. */
  remove(key: string): Promise<void>;
}

export interface Preferences {
  /** Loads every stored value; later calls return the first call's promise. */
  init(): Promise<void>;
  /** The value under `key`, or null. Throws before `init` has completed. */
  getString(key: string): string | null;
  /** Updates memory at once and writes through in the background; a failed write is swallowed. */
  putString(key: string, value: string): void;
  /**
   * From now on `key` reads as the empty text in this run, and its entry is deleted from storage (a later
   * run reads null): for secrets that must not stay on the device, such as a signed-out token.
   */
  clearString(key: string): void;
  /** Resolves when every write started so far has ended (successfully or not). */
  flush(): Promise<void>;
}

/** In-memory copy of the stored values with write-through to a backend. */
export class PreferencesStore implements Preferences {
  private values: Map<string, string> | null = null;
  private opening: Promise<void> | null = null;
  // Writes are chained so that two quick writes of one key land in the order they were made.
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: PreferencesBackend,
    preloaded?: Record<string, string>,
  ) {
    if (preloaded) this.values = new Map(Object.entries(preloaded));
  }

  init(): Promise<void> {
    if (this.values) return Promise.resolve();
    this.opening ??= this.open();
    return this.opening;
  }

  getString(key: string): string | null {
    return this.opened().get(key) ?? null;
  }

  putString(key: string, value: string): void {
    this.opened().set(key, value);
    this.chain(key, () => this.backend.write(key, value), 'write');
  }

  clearString(key: string): void {
    this.opened().set(key, '');
    this.chain(key, () => this.backend.remove(key), 'removal');
  }

  flush(): Promise<void> {
    return this.writes;
  }

  private chain(key: string, step: () => Promise<void>, what: string): void {
    this.writes = this.writes.then(step).catch((error: unknown) => {
      console.warn(`preferences: ${what} of "${key}" failed`, error);
    });
  }

  private async open(): Promise<void> {
    let loaded: Record<string, string> = {};
    try {
      loaded = await this.backend.loadAll();
    } catch (error) {
      // An unreadable store behaves like an empty one: the user signs in again instead of the app never starting.
      console.error('preferences: could not load the stored values', error);
    }
    this.values = new Map(Object.entries(loaded));
  }

  private opened(): Map<string, string> {
    if (!this.values) throw new Error('preferences used before init() completed');
    return this.values;
  }
}
