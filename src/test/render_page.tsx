import { act, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, vi } from 'vitest';
import type { JsonMap } from '../core/utils/map_utils';
import { routeManager } from '../platform/navigator';
import { prepareTestApp, renderWithNavigator } from './app_harness';
import type { TestAppOptions } from './app_harness';
import { transportFailure } from './fake_app_service';

/** The methods of an API area module (`NewsApi`, `AuctionApi` …) that answer replies. */
type AreaMethods<A> = { [K in keyof A]: A[K] extends (...args: infer P) => Promise<JsonMap> ? (...args: P) => JsonMap | Promise<JsonMap> : never };

export type AreaFake<A> = {
  /** Calls made to each faked method, with their arguments. */
  calls: { [K in keyof A]?: unknown[][] };
  /** Replaces the answer of one method. */
  on<K extends keyof A>(method: K, answer: AreaMethods<A>[K] | JsonMap): void;
};

/**
 * Points every request method of an API area module at scripted answers for the current test;
 * a method that is not scripted answers the transport failure. Answers are copied, so a screen
 * that edits a record cannot change the script.
 */
export function fakeArea<A extends object>(area: A, answers: Partial<{ [K in keyof A]: AreaMethods<A>[K] | JsonMap }> = {}): AreaFake<A> {
  const scripted = new Map<keyof A, unknown>(Object.entries(answers) as Array<[keyof A, unknown]>);
  const calls: AreaFake<A>['calls'] = {};
  for (const key of Object.keys(area) as Array<keyof A>) {
    if (typeof area[key] !== 'function') continue;
    vi.spyOn(area, key as never).mockImplementation((async (...args: unknown[]) => {
      (calls[key] ??= []).push(args);
      const answer = scripted.get(key);
      if (answer === undefined) return transportFailure();
      const reply = typeof answer === 'function' ? await (answer as (...a: unknown[]) => JsonMap | Promise<JsonMap>)(...args) : answer;
      return structuredClone(reply);
    }) as never);
  }
  return { calls, on: (method, answer) => void scripted.set(method, answer) };
}

export interface RenderPageOptions extends TestAppOptions {
  /** Set up fakes before the page opens (e.g. `() => fakeArea(NewsApi, {...})`). */
  before?: () => void;
  /**
   * Show an unnamed page component as the home entry instead of opening it over an empty home, as
   * the splash page shows the sign-in page or the dashboard in place.
   */
  asHome?: boolean;
}

/**
 * Opens a page as the app does, by route name with its arguments (or an unnamed page component
 * pushed with `args`), over an empty home, with the toast host and the loading overlay.
 */
export async function renderPage(target: string | ComponentType, args?: unknown, options: RenderPageOptions = {}) {
  await prepareTestApp(options);
  options.before?.();
  if (options.asHome && typeof target !== 'string') {
    const Home = target;
    const home = renderWithNavigator(<Home />);
    // Let the page's start-up requests answer.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return { ...home, result: Promise.resolve(undefined) as Promise<unknown> };
  }
  const view = renderWithNavigator(<div data-testid="test-home" />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = typeof target === 'string' ? routeManager.toNamed(target, args) : routeManager.push(target, { args });
    await Promise.resolve();
  });
  // A lazy page shows a blank frame until its code has loaded (slow on a busy machine): wait for the page.
  await waitFor(() => expect(document.querySelector('.lazy-page-fallback')).toBeNull());
  return { ...view, result };
}
