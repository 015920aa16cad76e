import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyWorkOrderListPage = lazyPage('WorkOrderListPage', () => import('./work_order_list_page').then((m) => m.WorkOrderListPage));

/** Opened without a route name. */
export const WorkOrderListPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(LazyWorkOrderListPage);
    return Promise.resolve();
  },
};
