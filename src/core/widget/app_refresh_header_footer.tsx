import type { PullToRefreshProps } from 'antd-mobile';
import { CircularProgress } from './loading_widget';
import type { RefreshFooterStatus } from './refresh_controller';
import './app_refresh_header_footer.css';

/** The pull states of the header: pulling, canRelease, refreshing, complete. */
export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** Settings and texts of the pull-down header. */
export interface AppRefreshHeaderConfig {
  /** Height of the open header. */
  readonly height: number;
  /** Pull length past which releasing starts the refresh. */
  readonly triggerDistance: number;
  /** How long the finished state stays before the header closes (ms). */
  readonly completeDuration: number;
  /** Duration of the header's opening for a programmatic refresh (ms). */
  readonly openDuration: number;
  readonly textColor: string;
  readonly pullingText: string;
  readonly canReleaseText: string;
  readonly refreshingText: string;
  readonly completeText: string;
  readonly failedText: string;
}

/** Settings and texts of the load footer. */
export interface AppRefreshFooterConfig {
  readonly height: number;
  readonly triggerDistance: number;
  readonly completeDuration: number;
  /** Text colour, also used for the spinner. */
  readonly textColor: string;
  readonly pullingText: string;
  readonly canReleaseText: string;
  readonly loadingText: string;
  readonly loadedText: string;
  readonly noMoreText: string;
  readonly failedText: string;
}

const appRefreshHeader: AppRefreshHeaderConfig = Object.freeze({
  height: 37,
  triggerDistance: 70,
  completeDuration: 1000,
  openDuration: 300,
  textColor: '#999999',
  pullingText: '下拉刷新',
  canReleaseText: '释放刷新',
  refreshingText: '疯狂加载中',
  completeText: '刷新完成',
  failedText: '刷新失败',
});

const appRefreshFooter: AppRefreshFooterConfig = Object.freeze({
  height: 60,
  triggerDistance: 70,
  completeDuration: 1000,
  textColor: '#999999',
  // Loading starts by itself at the end of the list, so these two are not seen in practice.
  pullingText: '上拉加载更多',
  canReleaseText: '松手刷新',
  loadingText: '加载中',
  loadedText: '加载完成',
  noMoreText: '—我已经到底啦—',
  failedText: '加载失败',
});

/** The app's pull-down header. */
export function buildAppRefreshHeader(): AppRefreshHeaderConfig {
  return appRefreshHeader;
}

/** The app's load footer. */
export function buildAppRefreshFooter(): AppRefreshFooterConfig {
  return appRefreshFooter;
}

/** The header's line for a pull state; `failed` tells the outcome of the refresh just ended. */
export function refreshHeaderText(config: AppRefreshHeaderConfig, status: PullStatus, failed: boolean): string {
  switch (status) {
    case 'pulling':
      return config.pullingText;
    case 'canRelease':
      return config.canReleaseText;
    case 'refreshing':
      return config.refreshingText;
    case 'complete':
      return failed ? config.failedText : config.completeText;
  }
}

export interface AppRefreshHeaderLineProps {
  config: AppRefreshHeaderConfig;
  text: string;
}

/** One centred line of text, the whole content of the header. */
export function AppRefreshHeaderLine({ config, text }: AppRefreshHeaderLineProps) {
  return (
    <span className="app-refresh-header__text" style={{ color: config.textColor }}>
      {text}
    </span>
  );
}

export function refreshFooterText(config: AppRefreshFooterConfig, status: RefreshFooterStatus): string {
  switch (status) {
    case 'loading':
      return config.loadingText;
    case 'noMore':
      return config.noMoreText;
    case 'failed':
      return config.failedText;
    case 'idle':
      return config.loadedText;
  }
}

export interface AppRefreshFooterProps {
  config: AppRefreshFooterConfig;
  status: RefreshFooterStatus;
  /** Tapping "加载失败" tries the same page again. */
  onRetry?: () => void;
}

/** The footer's row: a spinner while loading, 10 to the left of its line of text. */
export function AppRefreshFooter({ config, status, onRetry }: AppRefreshFooterProps) {
  const failed = status === 'failed';
  return (
    <div
      className={failed ? 'app-refresh-footer app-refresh-footer--failed' : 'app-refresh-footer'}
      style={{ height: config.height, color: config.textColor }}
      role={failed ? 'button' : undefined}
      onClick={failed ? () => onRetry?.() : undefined}
    >
      {status === 'loading' && <CircularProgress size={12} strokeWidth={2} color={config.textColor} />}
      <span>{refreshFooterText(config, status)}</span>
    </div>
  );
}
