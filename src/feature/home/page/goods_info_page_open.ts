import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyGoodsInfoPage = lazyPage('GoodsInfoPage', () => import('./goods_info_page').then((m) => m.GoodsInfoPage));

/** Opened without a route name; its argument is the lot's id. */
export const GoodsInfoPage = {
  /** Opens the lot's detail; anything but a whole number opens nothing. Resolves once pushed. */
  start(id: unknown): Promise<void> {
    if (typeof id !== 'number' || !Number.isInteger(id)) return Promise.resolve();
    void routeManager.push(LazyGoodsInfoPage, { args: id });
    return Promise.resolve();
  },
};
