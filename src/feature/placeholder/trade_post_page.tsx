import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/trade/post". */
export const TradePostPage = Object.assign(placeholderPage('TradePostPage', '发布求购'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/trade/post');
    return Promise.resolve();
  },
});
