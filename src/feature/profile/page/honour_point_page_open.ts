import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyHonourPointPage = lazyPage('HonourPointPage', () => import('./honour_point_page').then((m) => m.HonourPointPage));

/** Route "/profile/honour-point". */
export const HonourPointPage = {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/honour-point');
  },
};
