import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyReportOrderPage = lazyPage('ReportOrderPage', () => import('./report_order_page').then((m) => m.ReportOrderPage));

/** Opened without a route name, for one order number. */
export const ReportOrderPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(orderNumber: string): Promise<void> {
    void routeManager.push(LazyReportOrderPage, { args: orderNumber });
    return Promise.resolve();
  },
};
