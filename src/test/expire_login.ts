import { act } from '@testing-library/react';
import { ToastUtils } from '../core/utils/toast_utils';
import { LOGIN_EXPIRED_TEXT, LOGIN_ROUTE } from '../data/api';
import { routeManager } from '../platform/navigator';

/**
 * What the app does on a 401: every page closes at once and the expiry text shows. The exit
 * animation is on, so the closed pages are still drawn while the late replies land, as on a phone.
 */
export async function expireLogin(): Promise<void> {
  routeManager.transitionMs = 300;
  await act(async () => {
    void routeManager.offAllNamed(LOGIN_ROUTE);
    ToastUtils.showToast(LOGIN_EXPIRED_TEXT);
    await Promise.resolve();
  });
}
