import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const InviteListPage = placeholderPage('InviteListPage', '邀请好友');
