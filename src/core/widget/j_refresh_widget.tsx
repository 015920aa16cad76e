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
  /** Loads page 1 and replaces everything by it; a failing loader changes nothing and rejects. */
  refresh(): Promise<void>;
  /** Loads the next page and appends it; a failing loader changes nothing and rejects. */
  loadMore(): Promise<void>;
  /** Shows the current `dataList` again, after an edit made from outside. */
  redraw(): void;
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
  /** Page 1 failed while nothing was shown: the list offers a retry instead of a spinner. */
  firstLoadFailed = false;
  // Set once the first load has been asked for, so a remount in development does not ask twice.
  private started = false;
  private disposed = false;
  private refreshSeq = 0;
  // Bumped when a refresh replaces the list, so a page asked for before is dropped.
  private generation = 0;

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
      // Nobody awaits the first load; its failure shows the retry text.
      this.refresh().catch((error: unknown) => {
        if (!(error instanceof RefreshLoadFailure)) LoggerUtils.e(error);
      });
    }
    return () => {
      this.disposed = true;
    };
  }

  readonly refresh = async (): Promise<void> => {
    const seq = ++this.refreshSeq;
    // A page asked for before this refresh belongs to the old list.
    this.generation += 1;
    if (this.firstLoadFailed) {
      this.firstLoadFailed = false;
      this.redraw();
    }
    let list: T[] | null | undefined;
    try {
      list = await this.onRefreshLoader(1);
    } catch (error) {
      if (seq === this.refreshSeq && !this.disposed && this.dataList === null) {
        this.firstLoadFailed = true;
        this.redraw();
      }
      throw error;
    }
    // A newer refresh was asked for meanwhile: its answer counts.
    if (seq !== this.refreshSeq || this.disposed) return;
    this.dataList = list ?? null;
    this.generation += 1;
    this.controller.finishRefresh(true);
    this.controller.resetNoMore();
    this.page = 1;
    this.redraw();
  };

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
      {dataList === null && state.firstLoadFailed && (
        <div className="j-refresh-widget__overlay j-refresh-widget__overlay--failed">
          <StateWidget state={DataState.failed} onRetry={() => void state.refresh().catch(() => undefined)} />
        </div>
      )}
      {dataList === null && !state.firstLoadFailed && (
        <div className="j-refresh-widget__overlay">
          <SpinLoading color="default" aria-label="loading" />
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
