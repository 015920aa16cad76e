import { Capacitor } from '@capacitor/core';
import { backButton } from '../back_button';
import type { RouteManager } from './route_manager';

const TRAVERSAL_TIMEOUT_MS = 1000;

interface HistoryMark {
  owner: string;
  depth: number;
}

function markOf(state: unknown): HistoryMark | undefined {
  const mark = (state as { tvNav?: HistoryMark } | null)?.tvNav;
  return mark && typeof mark.owner === 'string' && typeof mark.depth === 'number' ? mark : undefined;
}

/**
 * Browser back: keeps one history state per stack entry above the first, so the browser's back
 * button pops a state and we turn that into `handleSystemBack()`. When the navigator refuses (a
 * dialog that is not dismissible) the state is pushed again.
 */
export function bindHistoryBack(manager: RouteManager, history: History = window.history): () => void {
  // States of an earlier binding (a reload, a remount) are ignored by owner.
  const owner = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let depth = 0;
  let traversing = 0;
  let bound = true;
  let stuck: ReturnType<typeof setTimeout> | undefined;
  const stateFor = (d: number): Record<string, unknown> => ({
    ...((history.state as Record<string, unknown> | null) ?? {}),
    tvNav: { owner, depth: d } satisfies HistoryMark,
  });
  history.replaceState(stateFor(0), '');

  // One state per entry above the first, plus one while an interceptor (an open drawer) waits for back
  // or back is held.
  const extra = (): number => (manager.backInterceptorCount > 0 || manager.systemBackHeld ? 1 : 0);
  const wanted = (): number => Math.max(0, manager.stack.length - 1) + extra();
  const sync = (): void => {
    if (!bound || traversing > 0) return;
    const want = wanted();
    while (depth < want) {
      depth += 1;
      history.pushState(stateFor(depth), '');
    }
    if (depth > want) {
      // Pages closed in the app: drop their states; the resulting popstate is ours, not a back press.
      traversing += 1;
      history.go(want - depth);
      depth = want;
      // Should the browser drop the traversal, do not wait for its popstate forever.
      clearTimeout(stuck);
      stuck = setTimeout(() => {
        traversing = 0;
        sync();
      }, TRAVERSAL_TIMEOUT_MS);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const mark = markOf(event.state);
    if (!mark || mark.owner !== owner) return;
    const before = depth;
    depth = mark.depth;
    if (traversing > 0) {
      traversing -= 1;
      if (traversing === 0) clearTimeout(stuck);
    } else if (mark.depth < before) {
      manager.handleSystemBack();
    }
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = manager.subscribe(sync);
  sync();
  return () => {
    bound = false;
    clearTimeout(stuck);
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}

/** Android back key: the same path; with nothing left to close the app exits, as usual on Android. */
export function bindBackKey(manager: RouteManager): () => void {
  return backButton.onBack(() => {
    if (manager.handleSystemBack() || !Capacitor.isNativePlatform()) return;
    // A back-key listener turns off the system's own exit, so do it here.
    backButton.exitApp();
  });
}

/** Routes the Android back key and, in a browser, the history's back into `manager.handleSystemBack()`. */
export function bindSystemBack(manager: RouteManager): () => void {
  const unbindKey = bindBackKey(manager);
  const unbindHistory = Capacitor.isNativePlatform() ? undefined : bindHistoryBack(manager);
  return () => {
    unbindKey();
    unbindHistory?.();
  };
}
