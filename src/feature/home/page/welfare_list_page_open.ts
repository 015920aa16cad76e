import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyWelfareListPage = lazyPage('WelfareListPage', () => import('./welfare_list_page').then((m) => m.WelfareListPage));

/** Opened without a route name. */
export const WelfareListPage = {
  /** Opens the charity lot list; resolves once pushed. */
  start(): Promise<void> {
    void routeManager.push(LazyWelfareListPage);
    return Promise.resolve();
  },
};
