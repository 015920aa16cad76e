import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyAboutUsPage = lazyPage('AboutUsPage', () => import('./about_us_page').then((m) => m.AboutUsPage));

/** Opened without a route name. */
export const AboutUsPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(LazyAboutUsPage);
    return Promise.resolve();
  },
};
