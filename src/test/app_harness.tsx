import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SpUtils } from '../core/utils/sp_utils';
import { ToastUtils } from '../core/utils/toast_utils';
import { LoadingOverlay } from '../core/widget/loading_overlay';
import { ToastHost } from '../core/widget/toast_host';
import { AuthSource } from '../data/datasource/auth/auth_source';
import { NavigatorView, routeManager } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { fakePreferences } from '../platform/testing';
import { routes } from '../router/routes';
import { LoadingUtils } from '../utils/loading_utils';
import { AuthController } from '../feature/auth/controller/auth_controller';

export interface TestAppOptions {
  /** Token stored by an earlier run; undefined for a fresh install. */
  token?: string;
}

/** A clean run: store opened, login state registered, empty stack with the route table, no animations. */
export async function prepareTestApp({ token }: TestAppOptions = {}): Promise<void> {
  if (token !== undefined) fakePreferences.seed({ [AuthSource.tokenKey]: token });
  await SpUtils.init();
  Registry.reset();
  Registry.put(new AuthSource(), { permanent: true });
  Registry.put(new AuthController(Registry.find(AuthSource)), { permanent: true });
  routeManager.reset();
  routeManager.transitionMs = 0;
  routeManager.registerRoutes(routes);
  ToastUtils.clear();
  LoadingUtils.reset();
}

/** The page stack with `home` at the bottom, plus the toast host and loading overlay. */
export function renderWithNavigator(home: ReactNode) {
  return render(
    <>
      <NavigatorView home={home} systemBack={false} />
      <LoadingOverlay />
      <ToastHost />
    </>,
  );
}
