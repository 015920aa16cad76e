import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyTradeOrderInfoPage = lazyPage('TradeOrderInfoPage', () =>
  import('./trade_order_info_page').then((m) => m.TradeOrderInfoPage),
);

/** Opened without a route name, with the order's `id` as the server sent it. */
export const TradeOrderInfoPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(id: unknown): Promise<void> {
    void routeManager.push(LazyTradeOrderInfoPage, { args: id });
    return Promise.resolve();
  },
};
