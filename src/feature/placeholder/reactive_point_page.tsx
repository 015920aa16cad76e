import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/profile/reactive-point". */
export const ReactivePointPage = Object.assign(placeholderPage('ReactivePointPage', '活跃度'), {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/reactive-point');
  },
});
