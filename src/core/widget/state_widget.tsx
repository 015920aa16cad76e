import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { DataState } from '../mvvm/data_state';
import './state_widget.css';

export type LoadingWidgetProps = Record<string, never>;

/** The centred spinner shown while a screen's data is missing. */
export function LoadingWidget(_props: LoadingWidgetProps = {}) {
  return (
    <div className="state-widget__loading">
      <SpinLoading color="default" aria-label="loading" />
    </div>
  );
}

export const stateWidgetFailedText = '获取数据失败，点击重试';

export interface StateWidgetProps {
  state: DataState;
  /** The content, shown once loaded. */
  child?: ReactNode;
  /** Same as `child`, for JSX nesting; `child` wins when both are given. */
  children?: ReactNode;
  /** Runs on a tap of the failure text; without it the tap does nothing. */
  onRetry?: () => void;
}

/** Spinner while loading, a failure text after a failed load, the content otherwise. */
export function StateWidget({ state, child, children, onRetry }: StateWidgetProps) {
  if (state === DataState.init) return <LoadingWidget />;
  if (state === DataState.failed) {
    return (
      <div className="state-widget__failed" role="button" tabIndex={0} onClick={() => onRetry?.()}>
        {stateWidgetFailedText}
      </div>
    );
  }
  return <>{child ?? children}</>;
}
