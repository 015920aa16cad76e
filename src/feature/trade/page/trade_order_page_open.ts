import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyTradeOrderPage = lazyPage('TradeOrderPage', () => import('./trade_order_page').then((m) => m.TradeOrderPage));

/** Route "/trade/order-list". */
export const TradeOrderPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/trade/order-list');
    return Promise.resolve();
  },
};
