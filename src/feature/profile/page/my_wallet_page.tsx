import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const MyWalletPage = placeholderPage('MyWalletPage', '我的钱包');
