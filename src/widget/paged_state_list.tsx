import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { DataState } from '../core/mvvm/data_state';
import { JRefreshWidget } from '../core/widget/j_refresh_widget';
import type { JRefreshWidgetState, PageLoader } from '../core/widget/j_refresh_widget';
import { StateWidget } from '../core/widget/state_widget';

export type PagedStateListProps<T> = {
  /** Loads one page (from 1) for both the refresh and the next page; rejects when the load failed. */
  loader: PageLoader<T>;
  builder: (list: T[]) => ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The list's state while it is shown (null while the failed state stands in for it). */
  ref?: Ref<JRefreshWidgetState<T>>;
};

export const pagedStateListDefaults = {} as const;

/**
 * The refresh list with a failed first load shown as `StateWidget`'s failed state (a tap loads
 * again) instead of a spinner that never ends. Later failures are the list's own: "加载失败" on a
 * page, "刷新失败" on a pull, the rows kept.
 */
export function PagedStateList<T>({ loader, builder, className, style, ref }: PagedStateListProps<T>) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const latestLoader = useRef(loader);
  const loaded = useRef(false);

  useLayoutEffect(() => {
    latestLoader.current = loader;
  });

  const load: PageLoader<T> = async (page) => {
    try {
      const rows = await latestLoader.current(page);
      loaded.current = true;
      return rows;
    } catch (error) {
      if (!loaded.current) setFailed(true);
      throw error;
    }
  };

  if (failed) {
    return (
      <StateWidget
        state={DataState.failed}
        onRetry={() => {
          loaded.current = false;
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <JRefreshWidget key={attempt} ref={ref} onRefresh={load} onLoad={load} builder={builder} className={className} style={style} />;
}
