import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazySettingIndexPage = lazyPage('SettingIndexPage', () => import('./setting_index_page').then((m) => m.SettingIndexPage));

/** Route "/setting/index". */
export const SettingIndexPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/setting/index');
    return Promise.resolve();
  },
};
