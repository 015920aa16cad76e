import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppConfig } from './config/app_config';
import { ErrorBoundary, ErrorFallback } from './core/widget/error_boundary';
import { LoadingOverlay } from './core/widget/loading_overlay';
import { ToastHost } from './core/widget/toast_host';
import { SplashPage } from './feature/splash/page/splash_page';
import { device } from './platform/device';
import { NavigatorView, routeManager } from './platform/navigator';
import type { EntryInfo } from './platform/navigator';
import { QbPlugin } from './qubian/qb_plugin';
import { routes } from './router/routes';
import { UmengVerify } from './umengverify/umeng_verify';
import './my_app.css';

export type MyAppProps = Record<string, never>;

export const APP_TITLE = 'Tollivo';

/** The one-click SDK's key: Android's on Android, the iOS key everywhere else. */
export function umengAppKey(): string {
  return device.platformName() === 'Android' ? AppConfig.umengAppKeyAndroid : AppConfig.umengAppKeyIos;
}

function reload(): void {
  window.location.reload();
}

/** Each page, dialog and sheet gets its own boundary: a fault there leaves the pages beneath usable. */
export function guardEntry(content: ReactNode, entry: EntryInfo): ReactNode {
  return (
    <ErrorBoundary
      scope={`entry ${entry.id}`}
      fallback={() =>
        entry.isHome ? (
          <ErrorFallback title="页面出错了" actionText="重新加载" onAction={reload} />
        ) : (
          <ErrorFallback title="页面出错了" actionText="返回" onAction={() => routeManager.closeEntry(entry.id)} />
        )
      }
    >
      {content}
    </ErrorBoundary>
  );
}

/** The root: starts the two SDKs, then the toast host around the pages, the splash as home. */
export function MyApp(_props: MyAppProps) {
  useState(() => {
    routeManager.registerRoutes(routes);
    document.title = APP_TITLE;
  });
  const initialised = useRef(false);

  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    UmengVerify.init(umengAppKey());
    QbPlugin.init();
  }, []);

  return (
    <div className="my-app">
      <ErrorBoundary scope="root" fallback={() => <ErrorFallback title="应用出错了" actionText="重新加载" onAction={reload} />}>
        <NavigatorView home={<SplashPage />} wrapEntry={guardEntry} />
        <LoadingOverlay />
        <ToastHost />
      </ErrorBoundary>
    </div>
  );
}
