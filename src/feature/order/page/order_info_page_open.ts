import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyOrderInfoPage = lazyPage('OrderInfoPage', () => import('./order_info_page').then((m) => m.OrderInfoPage));

/** Route "/order/info". */
export const OrderInfoPage = {
  /** Opens the page for `id` and resolves at once, without waiting for it to close. */
  start(id: number): Promise<void> {
    void routeManager.toNamed('/order/info', id);
    return Promise.resolve();
  },
};
