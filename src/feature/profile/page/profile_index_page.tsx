import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const ProfileIndexPage = placeholderPage('ProfileIndexPage', '个人资料');
