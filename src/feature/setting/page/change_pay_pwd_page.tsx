import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const ChangePayPwdPage = placeholderPage('ChangePayPwdPage', '修改支付密码');
