import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyChangePwdPage = lazyPage('ChangePwdPage', () => import('./change_pwd_page').then((m) => m.ChangePwdPage));

/** Route "/setting/change-pwd". */
export const ChangePwdPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/setting/change-pwd');
    return Promise.resolve();
  },
};
