import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyMyWalletPage = lazyPage('MyWalletPage', () => import('./my_wallet_page').then((m) => m.MyWalletPage));

/** Route "/profile/my-wallet". */
export const MyWalletPage = {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/my-wallet');
  },
};
