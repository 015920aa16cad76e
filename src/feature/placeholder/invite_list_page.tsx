import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/invite/list". */
export const InviteListPage = Object.assign(placeholderPage('InviteListPage', '邀请好友'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/invite/list');
    return Promise.resolve();
  },
});
