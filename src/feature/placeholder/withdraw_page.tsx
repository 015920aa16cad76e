import { placeholderPage } from './placeholder_page';

/** Route "/wallet/withdraw"; no screen opens it. */
export const WithdrawPage = placeholderPage('WithdrawPage', '提现');
