import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyMyGroupPage = lazyPage('MyGroupPage', () => import('./my_group_page').then((m) => m.MyGroupPage));

/** Opened without a route name. */
export const MyGroupPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(LazyMyGroupPage);
    return Promise.resolve();
  },
};
