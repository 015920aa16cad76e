import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/community/news-info"; its argument is the record id, required. */
export const NewsInfoPage = Object.assign(placeholderPage('NewsInfoPage', '资讯详情'), {
  /** Opens the page for `id`; resolves with its result when it closes. */
  start<T = unknown>(id: number): Promise<T | undefined> {
    return routeManager.toNamed<T>('/community/news-info', id);
  },
});
