import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyPicPreviewPage = lazyPage('PicPreviewPage', () => import('./pic_preview_page').then((m) => m.PicPreviewPage));

/** Opened without a route name. */
export const PicPreviewPage = {
  /** Pushes the preview of `url` and returns without waiting. */
  start(url: string): void {
    // The name is given so that it survives minified builds.
    void routeManager.push(LazyPicPreviewPage, { args: url, name: '/PicPreviewPage' });
  },
};
