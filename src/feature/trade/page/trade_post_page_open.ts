import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyTradePostPage = lazyPage('TradePostPage', () => import('./trade_post_page').then((m) => m.TradePostPage));

/** Route "/trade/post". */
export const TradePostPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/trade/post');
    return Promise.resolve();
  },
};
