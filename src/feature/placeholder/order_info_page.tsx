import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/order/info"; its argument is the record id, required. */
export const OrderInfoPage = Object.assign(placeholderPage('OrderInfoPage', '订单详情'), {
  /** Opens the page for `id`; resolves with its result when it closes. */
  start<T = unknown>(id: number): Promise<T | undefined> {
    return routeManager.toNamed<T>('/order/info', id);
  },
});
