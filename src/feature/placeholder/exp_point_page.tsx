import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/profile/exp-point". */
export const ExpPointPage = Object.assign(placeholderPage('ExpPointPage', '经验值'), {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/exp-point');
  },
});
