import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyRegisterPage = lazyPage('RegisterPage', () => import('./register_page').then((m) => m.RegisterPage));

/** Route "/auth/register". */
export const RegisterPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/auth/register');
    return Promise.resolve();
  },
};
