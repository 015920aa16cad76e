import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/setting/change-pay-pwd". */
export const ChangePayPwdPage = Object.assign(placeholderPage('ChangePayPwdPage', '修改支付密码'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/setting/change-pay-pwd');
    return Promise.resolve();
  },
});
