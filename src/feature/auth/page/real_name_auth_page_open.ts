import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyRealNameAuthPage = lazyPage('RealNameAuthPage', () => import('./real_name_auth_page').then((m) => m.RealNameAuthPage));

/** Opened without a route name. */
export const RealNameAuthPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(LazyRealNameAuthPage);
    return Promise.resolve();
  },
};
