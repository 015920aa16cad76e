import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const AuctionPointPage = placeholderPage('AuctionPointPage', '竞拍点');
