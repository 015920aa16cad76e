import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyEditAddressPage = lazyPage('EditAddressPage', () => import('./edit_address_page').then((m) => m.EditAddressPage));

/** Route "/address/edit". */
export const EditAddressPage = {
  /** Opens the page and resolves at once, without waiting for the editor to close. `id` null: a new address. */
  start(id: number | null = null): Promise<void> {
    void routeManager.toNamed('/address/edit', id);
    return Promise.resolve();
  },
};
