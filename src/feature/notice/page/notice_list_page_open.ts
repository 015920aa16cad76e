import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyNoticeListPage = lazyPage('NoticeListPage', () => import('./notice_list_page').then((m) => m.NoticeListPage));

/** Route "/notice/list". */
export const NoticeListPage = {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/notice/list');
    return Promise.resolve();
  },
};
