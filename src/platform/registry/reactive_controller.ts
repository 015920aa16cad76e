type Listener = () => void;

/**
 * A controller that screens bind to: it changes its fields and calls `update()`, which bumps
 * `getVersion()` and tells every subscriber, so `useSyncExternalStore` re-renders the bound screens.
 * The registry runs `onInit` once when the controller is first registered and `onClose` once when
 * the registration ends.
 */
export class ReactiveController {
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** Start-up hook: loads, timers. Runs once per instance. */
  onInit(): void {}

  /** Clean-up hook: stop timers and cancel work here. Runs once per instance. */
  onClose(): void {}

  update(): void {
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
