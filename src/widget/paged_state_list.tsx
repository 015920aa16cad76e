import type { CSSProperties, ReactNode, Ref } from 'react';
import { JRefreshWidget } from '../core/widget/j_refresh_widget';
import type { JRefreshWidgetState, PageLoader } from '../core/widget/j_refresh_widget';

export type PagedStateListProps<T> = {
  /** Loads one page (from 1) for both the refresh and the next page; rejects when the load failed. */
  loader: PageLoader<T>;
  builder: (list: T[]) => ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The list's state while it is shown. */
  ref?: Ref<JRefreshWidgetState<T>>;
};

export const pagedStateListDefaults = {} as const;

/**
 * The refresh list with one loader for the first and every further page. A failed first load shows
 * `StateWidget`'s failed state (a tap loads again), a failed page "加载失败", a failed pull "刷新失败";
 * `JRefreshWidget` itself does all three.
 */
export function PagedStateList<T>({ loader, builder, className, style, ref }: PagedStateListProps<T>) {
  return <JRefreshWidget ref={ref} onRefresh={loader} onLoad={loader} builder={builder} className={className} style={style} />;
}
