import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyBindBankPage = lazyPage('BindBankPage', () => import('./bind_bank_page').then((m) => m.BindBankPage));

/** Opened without a route name. */
export const BindBankPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(LazyBindBankPage);
    return Promise.resolve();
  },
};
