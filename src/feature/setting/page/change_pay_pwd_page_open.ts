import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyChangePayPwdPage = lazyPage('ChangePayPwdPage', () => import('./change_pay_pwd_page').then((m) => m.ChangePayPwdPage));

/** Route "/setting/change-pay-pwd". */
export const ChangePayPwdPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/setting/change-pay-pwd');
    return Promise.resolve();
  },
};
