import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazySharePicPage = lazyPage('SharePicPage', () => import('./share_pic_page').then((m) => m.SharePicPage));

/** Opened without a route name. */
export const SharePicPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(LazySharePicPage);
    return Promise.resolve();
  },
};
