import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyNoticeDetailPage = lazyPage('NoticeDetailPage', () => import('./notice_detail_page').then((m) => m.NoticeDetailPage));

/** Route "/notice/info". */
export const NoticeDetailPage = {
  /** Opens the page for `id`; resolves with its result when it closes. */
  start<T = unknown>(id: number): Promise<T | undefined> {
    return routeManager.toNamed<T>('/notice/info', id);
  },
};
