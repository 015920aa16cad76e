import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyInviteListPage = lazyPage('InviteListPage', () => import('./invite_list_page').then((m) => m.InviteListPage));

/** Route "/invite/list". */
export const InviteListPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/invite/list');
    return Promise.resolve();
  },
};
