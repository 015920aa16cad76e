import { createElement, lazy, Suspense, useState } from 'react';
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';

interface Attempt<P extends object> {
  failed: boolean;
  loading: Promise<{ default: ComponentType<P> }> | null;
  component: LazyExoticComponent<ComponentType<P>>;
}

/** Code of a component that loads on first use; see `retryingLazy`. */
export interface RetryingLazy<P extends object> {
  /** Starts loading without showing anything; a load that failed before is tried again. */
  preload(): Promise<void>;
  /** The attempt a new user of the component gets: the last one, or a fresh one after a failure. */
  attempt(): Attempt<P>;
}

/**
 * Like `React.lazy`, but a load that failed (a chunk asked for during an outage) is not kept as failed:
 * the next use loads it again. The failure itself goes to the nearest error boundary, as with `lazy`.
 * Drawn by `LazyView`.
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): RetryingLazy<P> {
  const start = (a: Attempt<P>) =>
    (a.loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        a.failed = true;
        throw error;
      },
    ));
  const fresh = (): Attempt<P> => {
    const a: Attempt<P> = { failed: false, loading: null, component: lazy(() => start(a)) };
    return a;
  };
  let last = fresh();
  const attempt = (): Attempt<P> => {
    if (last.failed) last = fresh();
    return last;
  };
  return {
    attempt,
    preload: async () => {
      await start(attempt());
    },
  };
}

export type LazyViewProps<P extends object> = {
  code: RetryingLazy<P>;
  /** The component's props. */
  props: P;
  /** Shown while the code loads. */
  fallback?: ReactNode;
};

/**
 * Draws the component of `code`. It keeps one attempt while mounted and holds the `Suspense` itself, so it
 * stays mounted while the code loads: React's retry after a failed load meets the same failed attempt and
 * hands it to the error boundary; only a new mount loads again.
 */
export function LazyView<P extends object>({ code, props, fallback = null }: LazyViewProps<P>) {
  const [attempt] = useState(code.attempt);
  return <Suspense fallback={fallback}>{createElement(attempt.component, props)}</Suspense>;
}
