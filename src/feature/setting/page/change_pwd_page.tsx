import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const ChangePwdPage = placeholderPage('ChangePwdPage', '修改登录密码');
