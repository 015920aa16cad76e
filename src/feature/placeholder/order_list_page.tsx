import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/order/list". */
export const OrderListPage = Object.assign(placeholderPage('OrderListPage', '我的订单'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/order/list');
    return Promise.resolve();
  },
});
