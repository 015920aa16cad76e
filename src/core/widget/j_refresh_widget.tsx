import { useEffect, useImperativeHandle, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { SpinLoading } from 'antd-mobile';
import { LoggerUtils } from '../utils/logger_utils';
import { AppRefreshView } from './app_refresh_view';
import { EmptyView } from './empty_view';
import { StateWidget } from './state_widget';
import { DataState } from '../mvvm/data_state';
import { RefreshController, RefreshLoadFailure } from './refresh_controller';
import { VersionedNotifier } from '../../platform/registry';
import './j_refresh_widget.css';

/** Loads one page (counted from 1); null or an empty list when there is nothing (more). */
export type PageLoader<T> = (page: number) => Promise<T[] | null | undefined>;

/** The list's state, reached by its owner through the component's `ref`. */
export interface JRefreshWidgetState<T> {
  readonly controller: RefreshController;
  /** The last page number that delivered items; starts at 1. */
  readonly page: number;
  /** All items so far, in page order; null until page 1 has arrived. May be edited in place, then `redraw()`. */
  dataList: T[] | null;
  /** True when the first load failed and nothing was shown yet: the failed state offers a retry. */
  readonly firstLoadFailed: boolean;
  /** Loads page 1 and replaces everything by it; a failing loader changes nothing and rejects. */
  refresh(): Promise<void>;
  /** Loads the next page and appends it; a failing loader changes nothing and rejects. */
  loadMore(): Promise<void>;
  /** Shows the current `dataList` again, after an edit made from outside. */
  redraw(): void;
  /**
   * The owner's query (sort, filter, search) changed: every load asked for so far is dropped when it
   * lands, and a dropped refresh settles as the next one does. Call it before asking for page 1 again.
   */
  invalidate(): void;
}

export interface JRefreshWidgetProps<T> {
  /** Called with page 1. */
  onRefresh: PageLoader<T>;
  /** Called with the next page number. */
  onLoad: PageLoader<T>;
  /** The list content made of all items loaded so far; the widget itself scrolls. */
  builder: (list: T[]) => ReactNode;
  ref?: Ref<JRefreshWidgetState<T>>;
  className?: string;
  style?: CSSProperties;
}

class RefreshListState<T> extends VersionedNotifier implements JRefreshWidgetState<T> {
  readonly controller = new RefreshController();
  page = 1;
  dataList: T[] | null = null;
  /** The first load failed: the failure text stands in for the spinner until it is tapped. */
  firstLoadFailed = false;
  // Set once the first load has been asked for, so a remount in development does not ask twice.
  private started = false;
  private disposed = false;
  private refreshSeq = 0;
  // The newest refresh whose page 1 is shown: an older answer never replaces it.
  private appliedSeq = 0;
  // Bumped when a refresh replaces the list, so a page asked for before is dropped.
  private generation = 0;
  // Refreshes numbered below this were asked for under a query the owner has since replaced.
  private staleBelow = 0;
  private newestRefresh: Promise<void> = Promise.resolve();

  constructor(
    private onRefreshLoader: PageLoader<T>,
    private onLoadLoader: PageLoader<T>,
  ) {
    super();
  }

  setLoaders(onRefresh: PageLoader<T>, onLoad: PageLoader<T>): void {
    this.onRefreshLoader = onRefresh;
    this.onLoadLoader = onLoad;
  }

  /** On screen: the first time, loads page 1 without the header. Returns the clean-up. */
  mount(): () => void {
    this.disposed = false;
    if (!this.started) {
      this.started = true;
      this.firstLoad();
    }
    return () => {
      this.disposed = true;
    };
  }

  /** Loads page 1 for a list that has none yet; a failure shows the failure text instead of a spinner. */
  readonly firstLoad = (): void => {
    if (this.firstLoadFailed) {
      this.firstLoadFailed = false;
      this.redraw();
    }
    this.refresh().catch((error: unknown) => {
      // A loader that reports a failed page on purpose is no fault to log.
      if (!(error instanceof RefreshLoadFailure)) LoggerUtils.e(error);
      if (this.disposed || this.dataList !== null) return;
      this.firstLoadFailed = true;
      this.redraw();
    });
  };

  readonly refresh = (): Promise<void> => {
    const run = this.runRefresh(++this.refreshSeq);
    this.newestRefresh = run;
    return run;
  };

  readonly invalidate = (): void => {
    this.staleBelow = this.refreshSeq + 1;
    this.generation += 1;
  };

  private async runRefresh(seq: number): Promise<void> {
    // A page asked for before this refresh belongs to the old list.
    this.generation += 1;
    let list: T[] | null | undefined;
    try {
      list = await this.onRefreshLoader(1);
    } catch (error) {
      if (seq < this.staleBelow) return this.settleAsNewer(seq);
      throw error;
    }
    if (seq < this.staleBelow) return this.settleAsNewer(seq);
    // A newer refresh already answered: its page counts. One still running may yet fail, so an older
    // good page is shown meanwhile rather than leaving the spinner.
    if (seq < this.appliedSeq || this.disposed) return;
    this.appliedSeq = seq;
    this.dataList = list ?? null;
    this.firstLoadFailed = false;
    this.generation += 1;
    this.controller.finishRefresh(true);
    this.controller.resetNoMore();
    this.page = 1;
    this.redraw();
  }

  // A refresh of a replaced query ends as the newest one does, so the header (or the first load's
  // failed state) it runs shows the outcome of the query on screen.
  private settleAsNewer(seq: number): Promise<void> | undefined {
    return seq < this.refreshSeq ? this.newestRefresh : undefined;
  }

  readonly loadMore = (): Promise<void> => this.controller.runLoad(this.loadNextPage);

  readonly loadNextPage = async (): Promise<void> => {
    if (this.dataList === null || this.dataList.length === 0) return;
    const generation = this.generation;
    const next = this.page + 1;
    const items = await this.onLoadLoader(next);
    if (generation !== this.generation || this.disposed) return;
    const list = this.dataList;
    if (items && items.length > 0 && list !== null) {
      this.page = next;
      list.push(...items);
    } else {
      this.controller.finishLoad(true, true);
    }
    this.redraw();
  };

  readonly redraw = (): void => {
    this.notify();
  };
}

/**
 * The app's paged list: loads page 1 by itself when first shown, page 1 again on a pull or
 * `controller.callRefresh()`, and the next page when the end of the list comes into view.
 */
export function JRefreshWidget<T>(props: JRefreshWidgetProps<T>) {
  const { onRefresh, onLoad, builder, ref, className, style } = props;
  const [state] = useState(() => new RefreshListState<T>(onRefresh, onLoad));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useImperativeHandle(ref, () => state, [state]);

  useLayoutEffect(() => {
    state.setLoaders(onRefresh, onLoad);
  });

  useEffect(() => state.mount(), [state]);

  const { dataList } = state;
  const hasItems = dataList !== null && dataList.length > 0;
  return (
    <div className={className ? `j-refresh-widget ${className}` : 'j-refresh-widget'} style={style}>
      <AppRefreshView
        controller={state.controller}
        onRefresh={state.refresh}
        onLoad={hasItems ? state.loadNextPage : undefined}
      >
        {dataList !== null ? builder(dataList) : <div className="j-refresh-widget__placeholder" />}
      </AppRefreshView>
      {dataList === null && (
        <div className="j-refresh-widget__overlay">
          {state.firstLoadFailed ? (
            <StateWidget state={DataState.failed} onRetry={state.firstLoad} />
          ) : (
            <SpinLoading color="default" aria-label="loading" />
          )}
        </div>
      )}
      {dataList !== null && dataList.length === 0 && (
        <div className="j-refresh-widget__overlay">
          <EmptyView />
        </div>
      )}
    </div>
  );
}
