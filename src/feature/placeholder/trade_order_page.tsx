import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/trade/order-list". */
export const TradeOrderPage = Object.assign(placeholderPage('TradeOrderPage', '我的交易'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/trade/order-list');
    return Promise.resolve();
  },
});
