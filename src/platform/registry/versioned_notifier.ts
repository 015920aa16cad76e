type Listener = () => void;

/**
 * A version number plus subscribers, in the shape `useSyncExternalStore` wants: `notify()` bumps
 * the version and tells every subscriber.
 */
export class VersionedNotifier {
  private version = 0;
  private readonly listeners = new Set<Listener>();

  protected notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // Arrow properties so they can be handed to useSyncExternalStore unbound.
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;
}
