import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const BindBankPage = placeholderPage('BindBankPage', '绑定银行卡');
