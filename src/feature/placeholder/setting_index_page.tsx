import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/setting/index". */
export const SettingIndexPage = Object.assign(placeholderPage('SettingIndexPage', '设置'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/setting/index');
    return Promise.resolve();
  },
});
