import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyMyAddressListPage = lazyPage('MyAddressListPage', () => import('./my_address_list_page').then((m) => m.MyAddressListPage));

export interface MyAddressListStartOptions {
  /** True when the page is opened to choose an address. */
  selectedMode?: boolean;
}

/** Route "/address/list". */
export const MyAddressListPage = {
  /** Opens the page; resolves with its result when it closes. */
  start<T = unknown>({ selectedMode = false }: MyAddressListStartOptions = {}): Promise<T | undefined> {
    return routeManager.toNamed<T>('/address/list', selectedMode);
  },
};
