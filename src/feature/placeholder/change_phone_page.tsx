import { placeholderPage } from './placeholder_page';

/** Route "/setting/change-phone"; no screen opens it. */
export const ChangePhonePage = placeholderPage('ChangePhonePage', '修改手机号');
