import { placeholderPage } from './placeholder_page';

/** Route "/wallet/recharge"; no screen opens it. */
export const RechargePage = placeholderPage('RechargePage', '充值');
