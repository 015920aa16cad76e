import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { LoggerUtils } from '../utils/logger_utils';
import {
  AppRefreshFooter,
  AppRefreshHeaderLine,
  buildAppRefreshFooter,
  buildAppRefreshHeader,
  refreshHeaderText,
} from './app_refresh_header_footer';
import type { AppRefreshFooterConfig, AppRefreshHeaderConfig, PullStatus } from './app_refresh_header_footer';
import { RefreshController, RefreshLoadFailure } from './refresh_controller';
import type { RefreshFooterStatus } from './refresh_controller';
import { RefreshScrollContext } from './virtual_rows';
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

type LoadFooterProps = {
  root: HTMLElement | null;
  config: AppRefreshFooterConfig;
  status: RefreshFooterStatus;
  load: () => Promise<void>;
};

/**
 * The load footer. While it may load, it watches itself with an `IntersectionObserver` (no work per
 * scroll event) and loads once it comes into view; after each load it looks again, so a short page
 * that leaves it in view loads the next one. A failed load waits for a tap on "加载失败".
 */
function LoadFooter({ root, config, status, load }: LoadFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    const element = ref.current;
    if (status !== 'idle' || element === null || root === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        latestLoad.current().catch(() => undefined);
      },
      { root },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [status, root]);
  const retry = useCallback(() => void latestLoad.current().catch(() => undefined), []);
  return (
    <div ref={ref} className="app-refresh-view__footer">
      <AppRefreshFooter config={config} status={status} onRetry={retry} />
    </div>
  );
}

// The pull area is drawn again only when its own settings change. What scrolls in it (the caller's
// content and the load footer) reaches it through this context, so a page that arrives redraws the
// content without drawing the pull area again or binding its gesture anew.
const RefreshBodyContext = createContext<ReactNode>(null);

function RefreshBody() {
  return useContext(RefreshBodyContext);
}

const refreshBody = <RefreshBody />;

const PullArea = memo(PullToRefresh);

/**
 * The app's scrolling view with the pull-down header above its content and the load footer below it.
 * Fills its parent's height.
 */
export function AppRefreshView(props: AppRefreshViewProps) {
  const { controller, onRefresh, onLoad, children, className, style } = props;
  const header = props.header ?? buildAppRefreshHeader();
  const footer = props.footer ?? buildAppRefreshFooter();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const rootRef = useRef<HTMLDivElement | null>(null);
  // The scrolling element, for the footer's observer and the rows drawn near the screen.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const bindRoot = useCallback((element: HTMLDivElement | null) => {
    rootRef.current = element;
    setScrollElement(element);
  }, []);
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

  const canPull = onRefresh !== undefined;
  // The same function between draws (the pull area is memoised); it runs the action of the latest draw.
  const pull = useCallback(async () => {
    const refresh = latest.current.onRefresh;
    if (refresh !== undefined) await controller.runRefresh(refresh);
  }, [controller]);
  const refreshFailed = snapshot.refreshFailed;
  const renderText = useCallback(
    (status: PullStatus) => <AppRefreshHeaderLine config={header} text={refreshHeaderText(header, status, refreshFailed)} />,
    [header, refreshFailed],
  );

  const load =
    onLoad === undefined
      ? undefined
      : async (): Promise<void> => {
          try {
            await controller.runLoad(onLoad);
          } catch (error) {
            if (!(error instanceof RefreshLoadFailure)) LoggerUtils.e(error);
            // Rethrown to the caller; the footer shows the failure and waits for a tap or a refresh.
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
    <div ref={bindRoot} className={className ? `app-refresh-view ${className}` : 'app-refresh-view'} style={style}>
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
      <RefreshBodyContext
        value={
          <>
            <RefreshScrollContext value={scrollElement}>{children}</RefreshScrollContext>
            {load !== undefined && (
              <LoadFooter root={scrollElement} config={footer} status={snapshot.footer} load={load} />
            )}
          </>
        }
      >
        <PullArea
          onRefresh={canPull ? pull : undefined}
          disabled={!canPull || openHeader !== 'closed'}
          headHeight={header.height}
          threshold={header.triggerDistance}
          completeDelay={header.completeDuration}
          renderText={renderText}
        >
          {refreshBody}
        </PullArea>
      </RefreshBodyContext>
    </div>
  );
}
