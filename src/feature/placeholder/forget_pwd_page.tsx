import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/auth/forget-pwd". */
export const ForgetPwdPage = Object.assign(placeholderPage('ForgetPwdPage', '忘记密码'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/auth/forget-pwd');
    return Promise.resolve();
  },
});
