import type { ComponentType } from 'react';
import { LazyView, retryingLazy } from '../core/widget/retrying_lazy';

export type LazyPage = ComponentType & {
  /** Starts loading the page's code without showing it. */
  preload(): Promise<void>;
};

/**
 * A page whose code loads on first use, so the start path stays small. The component carries the
 * page's own name, so an unnamed push still reads "/" + that name. Code that failed to load (an outage)
 * fails that page alone, in its entry's error boundary, and is loaded again the next time it opens.
 */
export function lazyPage(className: string, load: () => Promise<ComponentType>): LazyPage {
  const code = retryingLazy(load);
  const Page = named(function LazyPageView() {
    return <LazyView code={code} props={{}} fallback={<div className="lazy-page-fallback" style={{ width: '100%', height: '100%' }} />} />;
  }, className);
  return Object.assign(Page, { preload: code.preload });
}

/** Names a component so the route manager's unnamed routes read "/" + the page's own name. */
export function named<P extends object>(component: ComponentType<P>, name: string): ComponentType<P> {
  Object.defineProperty(component, 'name', { value: name });
  component.displayName = name;
  return component;
}
