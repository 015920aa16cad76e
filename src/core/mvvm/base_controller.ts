import { ReactiveController } from '../../platform/registry';
import { BusyGuard } from './busy_guard';
import { RequestTurns } from './request_turns';

/**
 * Base of the feature controllers. Besides the registry's life cycle it drops late replies
 * (`latest`, `isClosed`) and guards writes against double taps (`busy`).
 */
export class BaseController extends ReactiveController {
  private readonly turns = new RequestTurns();
  private readonly life = new AbortController();
  /** Double-tap guard for writes; changes rebuild the bound screens (buttons show their busy state). */
  readonly busy = new BusyGuard(() => {
    if (!this.isClosed) this.update();
  });

  /** True once the controller's registration ended (its page closed). */
  get isClosed(): boolean {
    return this.turns.isEnded;
  }

  /** Aborted in `onClose`; pass it to work that should stop with the controller. */
  get signal(): AbortSignal {
    return this.life.signal;
  }

  /**
   * Runs `load` and gives its result only while this is the newest request of `kind` and the
   * controller is open; otherwise resolves null, and the caller changes nothing.
   */
  protected async latest<T>(kind: string, load: () => Promise<T>): Promise<T | null> {
    const current = this.turns.begin(kind);
    const result = await load();
    return current() ? result : null;
  }

  /** Like `latest`, for callers that check by hand (several awaits in one load). */
  protected beginTurn(kind = 'default'): () => boolean {
    return this.turns.begin(kind);
  }

  /**
   * A write whose outcome the screen cannot take from its reply alone: it may have been stored although
   * the reply never came (a time-out, a dropped connection), or been refused because it was already done.
   * `after` handles the reply (its toast, the steps that follow only a success); then the record is loaded
   * again once, whatever came back, so the buttons match what the server holds. The key stays held until
   * that reload ends, so the old record's buttons send nothing meanwhile. Nothing follows once the
   * controller closed (an expired login closes every page).
   */
  protected writeThenReload<T>(key: string, write: () => Promise<T>, after: (result: T) => void, reload: () => Promise<unknown>): Promise<T | undefined> {
    return this.busy.runThenReload(key, write, (result) => {
      if (this.isClosed) return null;
      after(result);
      return this.isClosed ? null : reload();
    });
  }

  override onClose(): void {
    this.turns.end();
    this.life.abort();
    super.onClose();
  }
}
