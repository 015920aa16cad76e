import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/notice/list". */
export const NoticeListPage = Object.assign(placeholderPage('NoticeListPage', '公告'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/notice/list');
    return Promise.resolve();
  },
});
