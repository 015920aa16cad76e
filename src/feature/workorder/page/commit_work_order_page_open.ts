import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyCommitWorkOrderPage = lazyPage('CommitWorkOrderPage', () =>
  import('./commit_work_order_page').then((m) => m.CommitWorkOrderPage),
);

/** Opened without a route name. */
export const CommitWorkOrderPage = {
  /** Opens the form: a reply to the work order `id`, or a new work order without one; returns at once. */
  start({ id }: { id?: string | null } = {}): Promise<void> {
    void routeManager.push(LazyCommitWorkOrderPage, { args: id ?? null });
    return Promise.resolve();
  },
};
