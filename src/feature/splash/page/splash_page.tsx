import { useEffect, useRef, useState } from 'react';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import { Registry } from '../../../platform/registry';
import { splashScreen } from '../../../platform/splash_screen';
import { QbPlugin } from '../../../qubian/qb_plugin';
import { LazyDashboardPage } from '../../../router/lazy_pages';
import { AuthController } from '../../auth/controller/auth_controller';
import { LoginPage } from '../../auth/page/login_page';

export type SplashPageProps = Record<string, never>;

/** How long the launch screen stays up after start. */
export const SPLASH_HOLD_MS = 2000;

function releaseLaunchScreen(): void {
  splashScreen.hide().catch((error: unknown) => LoggerUtils.e(`launch screen: ${String(error)}`));
}

/**
 * The home page: the dashboard when a token is stored, else the sign-in page, shown in place
 * (not pushed). Two seconds after start it lets the launch screen go and asks for a splash ad.
 */
export function SplashPage(_props: SplashPageProps) {
  // Read once: the chosen page stays until a page reset replaces this one.
  const [signedIn] = useState(() => Registry.find(AuthController).isLogin());
  const mounts = useRef(0);
  const released = useRef(false);

  useEffect(() => {
    const counter = mounts;
    counter.current += 1;
    const timer = setTimeout(() => {
      released.current = true;
      releaseLaunchScreen();
      QbPlugin.showSplash();
    }, SPLASH_HOLD_MS);
    return () => {
      clearTimeout(timer);
      counter.current -= 1;
      // Replaced within the hold (a page reset): never leave the launch screen up for good.
      queueMicrotask(() => {
        if (counter.current === 0 && !released.current) {
          released.current = true;
          releaseLaunchScreen();
        }
      });
    };
  }, []);

  return signedIn ? <LazyDashboardPage /> : <LoginPage />;
}
