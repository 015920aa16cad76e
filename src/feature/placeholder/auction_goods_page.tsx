import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** The route argument of the lot results. */
export interface AuctionGoodsArgs {
  brandId?: number | null;
  title?: string | null;
  cateId?: number | null;
  searchMode?: boolean;
}

/** Route "/auction/branch-list"; its argument is an `AuctionGoodsArgs` map. */
export const AuctionGoodsPage = Object.assign(placeholderPage('AuctionGoodsPage', '拍品'), {
  /** Opens the lot results; resolves when the page closes. */
  async start(args: AuctionGoodsArgs = {}): Promise<void> {
    await routeManager.toNamed('/auction/branch-list', { searchMode: false, ...args });
  },
});
