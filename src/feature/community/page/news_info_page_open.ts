import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyNewsInfoPage = lazyPage('NewsInfoPage', () => import('./news_info_page').then((m) => m.NewsInfoPage));

/** Route "/community/news-info". */
export const NewsInfoPage = {
  /** Opens the news `id` (none when the record had no usable id); returns at once, without waiting for the page. */
  start(id: number | null | undefined): Promise<void> {
    void routeManager.toNamed('/community/news-info', id ?? null);
    return Promise.resolve();
  },
};
