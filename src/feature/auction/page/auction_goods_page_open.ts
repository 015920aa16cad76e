import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyAuctionGoodsPage = lazyPage('AuctionGoodsPage', () => import('./auction_goods_page').then((m) => m.AuctionGoodsPage));

/** The route argument of the lot results. */
export interface AuctionGoodsArgs {
  brandId?: number | null;
  title?: string | null;
  cateId?: number | null;
  searchMode?: boolean;
}

/** Route "/auction/branch-list". */
export const AuctionGoodsPage = {
  /** Opens the lot results; resolves once it is asked to open, without waiting for it to close. */
  start(args: AuctionGoodsArgs = {}): Promise<void> {
    void routeManager.toNamed('/auction/branch-list', { searchMode: false, ...args });
    return Promise.resolve();
  },
};
