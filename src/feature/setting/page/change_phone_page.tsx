import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const ChangePhonePage = placeholderPage('ChangePhonePage', '修改手机号');
