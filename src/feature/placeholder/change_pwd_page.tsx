import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/setting/change-pwd". */
export const ChangePwdPage = Object.assign(placeholderPage('ChangePwdPage', '修改登录密码'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/setting/change-pwd');
    return Promise.resolve();
  },
});
