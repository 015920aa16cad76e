import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const ForgetPwdPage = placeholderPage('ForgetPwdPage', '忘记密码');
