import { VersionedNotifier } from './versioned_notifier';

/**
 * A controller that screens bind to: it changes its fields and calls `update()`, which bumps
 * `getVersion()` and tells every subscriber, so `useSyncExternalStore` re-renders the bound screens.
 * The registry runs `onInit` once when the controller is first registered and `onClose` once when
 * the registration ends.
 */
export class ReactiveController extends VersionedNotifier {
  /** Start-up hook: loads, timers. Runs once per instance. */
  onInit(): void {}

  /** Clean-up hook: stop timers and cancel work here. Runs once per instance. */
  onClose(): void {}

  update(): void {
    this.notify();
  }
}
