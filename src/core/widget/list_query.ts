import { LoggerUtils } from '../utils/logger_utils';
import type { JRefreshWidgetState } from './j_refresh_widget';
import { RefreshLoadFailure } from './refresh_controller';

/**
 * Keeps the query of a refresh list (sort, range, search) in step with the rows it shows. A query
 * change drops every load still asked under the old query; when the reload of the new one fails, the
 * query goes back to the one of the rows on screen (the list shows "刷新失败"), and a next page always
 * asks with the query of those rows, so label, rows and page counter agree.
 */
export class ListQuery<Q> {
  // The query of the rows on screen; null until a page 1 has been shown.
  private shown: Q | null = null;
  private turn = 0;
  private epoch = 0;
  // Settled by the next query change: a page 1 still awaited then ends at once, as the newer one ends.
  private replaced = signal();

  /**
   * @param read the query as the screen shows it now.
   * @param restore puts the screen back to a query (and redraws it).
   */
  constructor(
    private readonly read: () => Q,
    private readonly restore: (query: Q) => void,
  ) {}

  /** Loads one page: page 1 with the current query, a later page with the query of the rows shown. */
  async load<T>(page: number, fetch: (query: Q) => Promise<T[]>): Promise<T[]> {
    if (page > 1) return fetch(this.shown ?? this.read());
    const query = this.read();
    const turn = ++this.turn;
    const epoch = this.epoch;
    const replaced = this.replaced.promise.then((): T[] => []);
    try {
      const rows = await Promise.race([fetch(query), replaced]);
      if (epoch === this.epoch) this.shown = query;
      return rows;
    } catch (error) {
      if (turn === this.turn && epoch === this.epoch && this.shown !== null) this.restore(this.shown);
      throw error;
    }
  }

  /** After a query change: drops what the list still awaits and asks for page 1 of the new query. */
  reload<T>(list: JRefreshWidgetState<T> | null): void {
    this.epoch += 1;
    if (list === null) return;
    list.invalidate();
    const replaced = this.replaced;
    this.replaced = signal();
    // A header refresh still running would swallow the call; the list then ends it with this one.
    if (list.dataList === null || list.controller.isRefreshing || !list.controller.isAttached) {
      list.refresh().catch((error: unknown) => {
        if (!(error instanceof RefreshLoadFailure)) LoggerUtils.e(error);
      });
    } else {
      list.controller.callRefresh();
    }
    // The list drops the older page 1 and settles its refresh (the header) as this one settles, so its
    // header need not wait for the older reply.
    replaced.resolve();
  }
}

function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
