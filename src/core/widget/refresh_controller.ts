import { haptics } from '../../platform/haptics';
import { LoggerUtils } from '../utils/logger_utils';

/** What the load footer shows. */
export type RefreshFooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  /** A refresh run by the header (pull or `callRefresh`) is going on. */
  readonly refreshing: boolean;
  /** The last header refresh ended as failed. */
  readonly refreshFailed: boolean;
  readonly footer: RefreshFooterStatus;
  /** Changes whenever loading is offered afresh after "no more" or a failure. */
  readonly footerEpoch: number;
}

/** What a mounted refresh view lends its controller. */
export interface RefreshViewBinding {
  /** Scrolls to the top, opens the header and runs the refresh as a pull does. */
  openHeaderAndRefresh(): void;
}

/** Thrown to the footer when the owner ended a load with `finishLoad(false)`. */
export class RefreshLoadFailure extends Error {
  constructor() {
    super('load finished as failed');
    this.name = 'RefreshLoadFailure';
  }
}

type Task = () => unknown;
type Listener = () => void;

interface LoadOutcome {
  success: boolean;
  noMore: boolean;
}

/**
 * Drives one refresh view: at most one refresh and one load at a time, the header's and footer's
 * outcome, and the "no more" state. Screens that keep their own page counter hold one of these.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { refreshing: false, refreshFailed: false, footer: 'idle', footerEpoch: 0 };
  private readonly listeners = new Set<Listener>();
  private view: RefreshViewBinding | null = null;
  private refreshTask: Promise<boolean> | null = null;
  private loadTask: Promise<void> | null = null;
  private refreshOutcome: boolean | null = null;
  private loadOutcome: LoadOutcome | null = null;

  /** True while a refresh run by the header is going on. */
  get isRefreshing(): boolean {
    return this.refreshTask !== null;
  }

  get isLoading(): boolean {
    return this.loadTask !== null;
  }

  get noMore(): boolean {
    return this.snapshot.footer === 'noMore';
  }

  /** True once a view has been laid out with this controller and until it leaves the screen. */
  get isAttached(): boolean {
    return this.view !== null;
  }

  /**
   * Opens the header as a pull does and runs the view's refresh. Does nothing while a refresh runs,
   * or while no view is laid out with this controller.
   */
  callRefresh(): void {
    if (this.view === null || this.refreshTask !== null) return;
    this.view.openHeaderAndRefresh();
  }

  /** Sets the outcome of the running header refresh; outside a refresh it does nothing. */
  finishRefresh(success = true): void {
    if (this.refreshTask !== null) this.refreshOutcome = success;
  }

  /**
   * Sets the outcome of the running load (shown when it ends); outside a load it sets the footer at once.
   * `noMore` shows the end of the list and stops automatic loading until `resetNoMore`.
   */
  finishLoad(success = true, noMore = false): void {
    if (this.loadTask !== null) {
      this.loadOutcome = { success, noMore };
      return;
    }
    this.setFooter(!success ? 'failed' : noMore ? 'noMore' : 'idle');
  }

  /** Offers loading again after "no more" (or a failed load). */
  resetNoMore(): void {
    const { footer } = this.snapshot;
    if (footer === 'noMore' || footer === 'failed') this.setFooter('idle');
  }

  /**
   * Runs `task` as the header refresh; a second call while one runs joins it. Never rejects: resolves true
   * on success, false when the task failed or the owner called `finishRefresh(false)`.
   */
  runRefresh(task: Task): Promise<boolean> {
    if (this.refreshTask !== null) return this.refreshTask;
    this.refreshOutcome = null;
    // The header and the footer answer the start of their task with a medium tap on phones.
    void haptics.impact('medium');
    this.update({ refreshing: true });
    const run = async (): Promise<boolean> => {
      let ok = true;
      try {
        await task();
      } catch (error) {
        // Nobody awaits a pull: the error ends here, the header shows the failure.
        ok = false;
        LoggerUtils.e(error);
      }
      if (this.refreshOutcome === false) ok = false;
      this.refreshTask = null;
      this.refreshOutcome = null;
      this.update({ refreshing: false, refreshFailed: !ok });
      return ok;
    };
    const task$ = run();
    // `run` always awaits before it clears the field, so this assignment comes first.
    this.refreshTask = task$;
    return task$;
  }

  /**
   * Runs `task` as the load of the next page; a second call while one runs joins it. Rejects when the task
   * failed (with its error) or the owner called `finishLoad(false)` (with `RefreshLoadFailure`).
   */
  runLoad(task: Task): Promise<void> {
    if (this.loadTask !== null) return this.loadTask;
    this.loadOutcome = null;
    void haptics.impact('medium');
    this.setFooter('loading');
    const run = async (): Promise<void> => {
      let failure: { error: unknown } | null = null;
      try {
        await task();
      } catch (error) {
        failure = { error };
      }
      const outcome = this.loadOutcome;
      this.loadTask = null;
      this.loadOutcome = null;
      if (failure !== null || outcome?.success === false) {
        this.setFooter('failed');
        throw failure !== null ? failure.error : new RefreshLoadFailure();
      }
      this.setFooter(outcome?.noMore ? 'noMore' : 'idle');
    };
    const task$ = run();
    this.loadTask = task$;
    return task$;
  }

  /** Binds the laid-out view; returns the unbinding. */
  attach(view: RefreshViewBinding): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot;

  private setFooter(footer: RefreshFooterStatus): void {
    const previous = this.snapshot.footer;
    if (previous === footer) return;
    // Leaving "no more" or a failure needs a fresh footer: the old one stopped loading by itself.
    const reopened = footer === 'idle' && (previous === 'noMore' || previous === 'failed');
    this.update({ footer, footerEpoch: this.snapshot.footerEpoch + (reopened ? 1 : 0) });
  }

  private update(patch: Partial<RefreshSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
