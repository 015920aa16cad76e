import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/profile/my-wallet". */
export const MyWalletPage = Object.assign(placeholderPage('MyWalletPage', '我的钱包'), {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/my-wallet');
  },
});
