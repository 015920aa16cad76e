/*
 * Drives CoreRouter.pop against the shared routeManager, which is reset before each test so that
 * entries opened by one do not reach the next.
 */
import { routeManager } from '../../platform/navigator';
import { CoreRouter } from './core_router';

function DetailPage() {
  return null;
}

beforeEach(() => routeManager.reset());

describe('CoreRouter.pop', () => {
  it('closes the top entry and hands the result to its opener, with or without a context', async () => {
    const first = routeManager.push<string>(DetailPage);
    expect(CoreRouter.pop(undefined, 'picked')).toBe(true);
    await expect(first).resolves.toBe('picked');

    const dialog = routeManager.showDialog(() => null);
    // With no result given, the dialog's promise resolves to undefined.
    CoreRouter.pop();
    await expect(dialog).resolves.toBeUndefined();
    expect(routeManager.currentRoute).toBe('/');
  });

  it('leaves the last entry in place', () => {
    expect(CoreRouter.pop()).toBe(false);
    expect(routeManager.stack).toHaveLength(1);
  });
});
