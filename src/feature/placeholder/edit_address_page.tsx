import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/address/edit"; its argument is the address id, or null for a new address. */
export const EditAddressPage = Object.assign(placeholderPage('EditAddressPage', '编辑地址'), {
  /** Opens the page; resolves with its result when it closes. */
  start<T = unknown>(id: number | null = null): Promise<T | undefined> {
    return routeManager.toNamed<T>('/address/edit', id);
  },
});
