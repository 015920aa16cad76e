import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/profile/auction-point". */
export const AuctionPointPage = Object.assign(placeholderPage('AuctionPointPage', '竞拍点'), {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/auction-point');
  },
});
