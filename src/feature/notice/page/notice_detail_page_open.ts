import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyNoticeDetailPage = lazyPage('NoticeDetailPage', () => import('./notice_detail_page').then((m) => m.NoticeDetailPage));

/** Route "/notice/info". */
export const NoticeDetailPage = {
  /** Opens the notice `id`; returns at once. A notice without an id opens nothing. */
  start(id: number | null | undefined): Promise<void> {
    if (id !== null && id !== undefined) void routeManager.toNamed('/notice/info', id);
    return Promise.resolve();
  },
};
