import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Route "/profile/honour-point". */
export const HonourPointPage = Object.assign(placeholderPage('HonourPointPage', '名誉值'), {
  /** Opens the page; resolves when it closes. */
  async start(): Promise<void> {
    await routeManager.toNamed('/profile/honour-point');
  },
});
