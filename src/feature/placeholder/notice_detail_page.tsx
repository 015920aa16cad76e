import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/notice/info"; its argument is the record id, required. */
export const NoticeDetailPage = Object.assign(placeholderPage('NoticeDetailPage', '公告详情'), {
  /** Opens the page for `id`; resolves with its result when it closes. */
  start<T = unknown>(id: number): Promise<T | undefined> {
    return routeManager.toNamed<T>('/notice/info', id);
  },
});
