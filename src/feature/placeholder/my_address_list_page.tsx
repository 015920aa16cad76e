import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

export interface MyAddressListStartOptions {
  /** True when the page is opened to choose an address. */
  selectedMode?: boolean;
}

/** Route "/address/list"; its argument is the choose-mode flag. */
export const MyAddressListPage = Object.assign(placeholderPage('MyAddressListPage', '收货地址'), {
  /** Opens the page; resolves with its result when it closes. */
  start<T = unknown>({ selectedMode = false }: MyAddressListStartOptions = {}): Promise<T | undefined> {
    return routeManager.toNamed<T>('/address/list', selectedMode);
  },
});
