import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/profile/index". */
export const ProfileIndexPage = Object.assign(placeholderPage('ProfileIndexPage', '个人资料'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/profile/index');
    return Promise.resolve();
  },
});
