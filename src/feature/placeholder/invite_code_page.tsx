import { placeholderPage } from './placeholder_page';

/** Route "/invite/code"; no screen opens it. */
export const InviteCodePage = placeholderPage('InviteCodePage', '邀请码');
