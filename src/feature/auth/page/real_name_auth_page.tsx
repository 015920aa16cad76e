import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const RealNameAuthPage = placeholderPage('RealNameAuthPage', '实名认证');
