import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/auth/register". */
export const RegisterPage = Object.assign(placeholderPage('RegisterPage', '注册'), {
  /** Opens the page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.toNamed('/auth/register');
    return Promise.resolve();
  },
});
