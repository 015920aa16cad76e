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
}
