import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyForgetPwdPage = lazyPage('ForgetPwdPage', () => import('./forget_pwd_page').then((m) => m.ForgetPwdPage));

/** Route "/auth/forget-pwd". */
export const ForgetPwdPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/auth/forget-pwd');
    return Promise.resolve();
  },
};
