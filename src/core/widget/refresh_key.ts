import type { JRefreshWidgetState } from './j_refresh_widget';

/**
 * Names one `JRefreshWidget` so that a controller, or another screen through it, can reach the list's
 * state while it is on screen: pass `attach` as the widget's `ref`; `current` is null otherwise.
 */
export class RefreshKey<T> {
  current: JRefreshWidgetState<T> | null = null;

  readonly attach = (state: JRefreshWidgetState<T> | null): void => {
    this.current = state;
  };
}
