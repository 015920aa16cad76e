import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyAuctionPointPage = lazyPage('AuctionPointPage', () => import('./auction_point_page').then((m) => m.AuctionPointPage));

/** Route "/profile/auction-point". */
export const AuctionPointPage = {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/auction-point');
  },
};
