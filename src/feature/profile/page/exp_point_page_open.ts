import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyExpPointPage = lazyPage('ExpPointPage', () => import('./exp_point_page').then((m) => m.ExpPointPage));

/** Route "/profile/exp-point". */
export const ExpPointPage = {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/exp-point');
  },
};
