import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyNewsInfoPage = lazyPage('NewsInfoPage', () => import('./news_info_page').then((m) => m.NewsInfoPage));

/** Route "/community/news-info". */
export const NewsInfoPage = {
  /** Opens the page for `id`; resolves with its result when it closes. */
  start<T = unknown>(id: number): Promise<T | undefined> {
    return routeManager.toNamed<T>('/community/news-info', id);
  },
};
