/**
 * Keeps one action from running twice at once (a double tap on "支付" sends one request). The
 * flag is released in `finally`, so a failed request never leaves the button dead.
 */
export class BusyGuard {
  private readonly running = new Set<string>();
  private readonly onChange: () => void;

  constructor(onChange: () => void = () => {}) {
    this.onChange = onChange;
  }

  isBusy(key = 'default'): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless the same key is running; resolves undefined when the tap was ignored. */
  async run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    this.onChange();
    try {
      return await action();
    } finally {
      this.running.delete(key);
      this.onChange();
    }
  }

  /**
   * A write whose success is followed by a reload of what it changed, under one key: the key is held
   * from the tap until that reload has ended, and released in `finally` whatever the reload brought
   * (the new record, a failure, a reply dropped for a newer one). Until then the buttons still show
   * the old record, and a tap on one sends nothing. `then` gets the write's result and returns the
   * reload it started, or null when none follows (a refusal).
   */
  async runThenReload<T>(key: string, write: () => Promise<T>, then: (result: T) => Promise<unknown> | null): Promise<T | undefined> {
    return this.run(key, async () => {
      const result = await write();
      const reload = then(result);
      if (reload !== null) await reload;
      return result;
    });
  }
}
