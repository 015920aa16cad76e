import { useCallback, useContext, useSyncExternalStore } from 'react';
import { RouteEntryContext } from './route_context';
import { routeManager } from './route_manager';
import type { RouteManager } from './route_manager';

/** The navigator the calling component is rendered by (the app's one outside any navigator). */
export function useRouteManager(): RouteManager {
  return useContext(RouteEntryContext)?.manager ?? routeManager;
}

/** Arguments of the entry the calling component lives in; outside any entry, those of the top entry. */
export function useRouteArgs<T = unknown>(): T {
  const entry = useContext(RouteEntryContext);
  return (entry ? entry.args : routeManager.arguments) as T;
}

/** Whether the entry the calling component lives in is the top one (true outside any entry). */
export function useIsTopRoute(): boolean {
  const entry = useContext(RouteEntryContext);
  const manager = entry?.manager ?? routeManager;
  const isTop = useCallback(() => (entry ? manager.topEntryId === entry.entryId : true), [entry, manager]);
  return useSyncExternalStore(manager.subscribe, isTop);
}

/** Name of the top entry, updated on every stack change. */
export function useCurrentRoute(): string {
  const manager = useRouteManager();
  const current = useCallback(() => manager.currentRoute, [manager]);
  return useSyncExternalStore(manager.subscribe, current);
}

/**
 * Closes the entry the calling component lives in (never whatever is on top), handing `result` to its
 * opener; outside any entry it does nothing.
 */
export function useCloseOwnEntry<T = unknown>(): (result?: T) => void {
  const entry = useContext(RouteEntryContext);
  return useCallback(
    (result?: T) => {
      if (entry) entry.manager.closeEntry(entry.entryId, result);
    },
    [entry],
  );
}

/** Id of the entry the calling component lives in (a tag for a page that can stand twice); null outside. */
export function useRouteEntryId(): number | null {
  return useContext(RouteEntryContext)?.entryId ?? null;
}
