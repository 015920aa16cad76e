import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';

export type LazyPage = ComponentType & {
  /** Starts loading the page's code without showing it. */
  preload(): Promise<void>;
};

/**
 * A page whose code loads on first use, so the start path stays small. The component carries the
 * page's own name, so an unnamed push still reads "/" + that name.
 */
export function lazyPage(className: string, load: () => Promise<ComponentType>): LazyPage {
  let pending: Promise<{ default: ComponentType }> | null = null;
  const loadOnce = () => {
    pending ??= load().then((page) => ({ default: page }));
    return pending;
  };
  const Inner = lazy(loadOnce);
  const Page = named(function LazyPageView() {
    return (
      <Suspense fallback={<div className="lazy-page-fallback" style={{ width: '100%', height: '100%' }} />}>
        <Inner />
      </Suspense>
    );
  }, className);
  return Object.assign(Page, {
    preload: async () => {
      await loadOnce();
    },
  });
}

/** Names a component so the route manager's unnamed routes read "/" + the page's own name. */
export function named<P extends object>(component: ComponentType<P>, name: string): ComponentType<P> {
  Object.defineProperty(component, 'name', { value: name });
  component.displayName = name;
  return component;
}
