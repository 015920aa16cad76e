import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyReactivePointPage = lazyPage('ReactivePointPage', () => import('./reactive_point_page').then((m) => m.ReactivePointPage));

/** Route "/profile/reactive-point". */
export const ReactivePointPage = {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/reactive-point');
  },
};
