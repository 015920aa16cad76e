import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyAuctionPage = lazyPage('AuctionPage', () => import('./auction_page').then((m) => m.AuctionPage));

/** The hammer pages: shop, my hammers, expired hammers; opened without a route name. */
export const AuctionPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(LazyAuctionPage);
    return Promise.resolve();
  },
};
