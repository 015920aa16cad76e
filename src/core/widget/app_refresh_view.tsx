import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { LoggerUtils } from '../utils/logger_utils';
import {
  AppRefreshFooter,
  AppRefreshHeaderLine,
  buildAppRefreshFooter,
  buildAppRefreshHeader,
  refreshHeaderText,
} from './app_refresh_header_footer';
import type { AppRefreshFooterConfig, AppRefreshHeaderConfig } from './app_refresh_header_footer';
import { RefreshController, RefreshLoadFailure } from './refresh_controller';
import './app_refresh_view.css';

export interface AppRefreshViewProps {
  controller: RefreshController;
  /** The pull-down action; without it the view cannot be pulled. */
  onRefresh?: () => unknown;
  /** Loads the next page when the end comes into view; without it there is no footer. */
  onLoad?: () => unknown;
  header?: AppRefreshHeaderConfig;
  footer?: AppRefreshFooterConfig;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A refresh controller that lives as long as the calling component. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}

type OpenHeader = 'closed' | 'refreshing' | 'result';

// A jump, not a smooth scroll: the footer must leave the view before the new page 1 arrives.
function scrollToTop(element: HTMLElement | null): void {
  if (element !== null) element.scrollTop = 0;
}

/**
 * The app's scrolling view with the pull-down header above its content and the load footer below it.
 * Fills its parent's height.
 */
export function AppRefreshView(props: AppRefreshViewProps) {
  const { controller, onRefresh, onLoad, children, className, style } = props;
  const header = props.header ?? buildAppRefreshHeader();
  const footer = props.footer ?? buildAppRefreshFooter();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const rootRef = useRef<HTMLDivElement>(null);
  const [openHeader, setOpenHeader] = useState<OpenHeader>('closed');
  const latest = useRef({ onRefresh, completeDuration: header.completeDuration });

  useLayoutEffect(() => {
    latest.current = { onRefresh, completeDuration: header.completeDuration };
  });

  // Bound only once laid out, so a programmatic refresh before that does nothing.
  useLayoutEffect(() => {
    let alive = true;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const detach = controller.attach({
      openHeaderAndRefresh() {
        const refresh = latest.current.onRefresh;
        if (refresh === undefined) return;
        clearTimeout(closeTimer);
        scrollToTop(rootRef.current);
        setOpenHeader('refreshing');
        void controller.runRefresh(refresh).then(() => {
          if (!alive) return;
          setOpenHeader('result');
          closeTimer = setTimeout(() => setOpenHeader('closed'), latest.current.completeDuration);
        });
      },
    });
    return () => {
      alive = false;
      clearTimeout(closeTimer);
      detach();
    };
  }, [controller]);

  const pull = onRefresh === undefined ? undefined : () => controller.runRefresh(onRefresh);

  const load =
    onLoad === undefined
      ? undefined
      : async (): Promise<void> => {
          try {
            await controller.runLoad(onLoad);
          } catch (error) {
            if (!(error instanceof RefreshLoadFailure)) LoggerUtils.e(error);
            // Rethrown so the footer stops loading by itself until a retry or a refresh.
            throw error;
          }
        };

  const openText =
    openHeader === 'refreshing' || snapshot.refreshing
      ? header.refreshingText
      : snapshot.refreshFailed
        ? header.failedText
        : header.completeText;

  return (
    <div ref={rootRef} className={className ? `app-refresh-view ${className}` : 'app-refresh-view'} style={style}>
      <div
        className="app-refresh-view__open-header"
        style={{
          height: openHeader === 'closed' ? 0 : header.height,
          transitionDuration: `${header.openDuration}ms`,
        }}
        aria-hidden={openHeader === 'closed'}
      >
        {openHeader !== 'closed' && (
          <div className="app-refresh-view__open-header-content" style={{ height: header.height }}>
            <AppRefreshHeaderLine config={header} text={openText} />
          </div>
        )}
      </div>
      <PullToRefresh
        onRefresh={pull}
        disabled={pull === undefined || openHeader !== 'closed'}
        headHeight={header.height}
        threshold={header.triggerDistance}
        completeDelay={header.completeDuration}
        renderText={(status) => (
          <AppRefreshHeaderLine config={header} text={refreshHeaderText(header, status, snapshot.refreshFailed)} />
        )}
      >
        {children}
        {load !== undefined && (
          <InfiniteScroll
            key={snapshot.footerEpoch}
            hasMore={snapshot.footer !== 'noMore'}
            threshold={0}
            loadMore={load}
          >
            {(_hasMore, _failed, retry) => <AppRefreshFooter config={footer} status={snapshot.footer} onRetry={retry} />}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
