import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyProfileIndexPage = lazyPage('ProfileIndexPage', () => import('./profile_index_page').then((m) => m.ProfileIndexPage));

/** Route "/profile/index". */
export const ProfileIndexPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/profile/index');
    return Promise.resolve();
  },
};
