/**
 * An `IntersectionObserver` that sees every observed element in view (jsdom lays nothing out), shortly
 * after `observe` as a browser reports the first look.
 */
class AlwaysInViewObserver implements IntersectionObserver {
  readonly root: Element | Document | null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  readonly scrollMargin = '0px';
  private watched = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.root = options?.root ?? null;
  }

  observe(target: Element): void {
    this.watched.add(target);
    setTimeout(() => {
      if (!this.watched.has(target)) return;
      const rect = target.getBoundingClientRect();
      const entry: IntersectionObserverEntry = {
        target,
        isIntersecting: true,
        intersectionRatio: 1,
        boundingClientRect: rect,
        intersectionRect: rect,
        rootBounds: null,
        time: performance.now(),
      };
      this.callback([entry], this);
    }, 0);
  }

  unobserve(target: Element): void {
    this.watched.delete(target);
  }

  disconnect(): void {
    this.watched.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

/**
 * jsdom lays nothing out: treating every element as visible (an offsetParent, and in view of an
 * `IntersectionObserver`) puts a list's footer in view, as on a short screen. Call at the top of a test file.
 */
export function treatElementsAsVisible(): void {
  let offsetParent: PropertyDescriptor | undefined;
  let observer: PropertyDescriptor | undefined;
  beforeAll(() => {
    offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
    observer = Object.getOwnPropertyDescriptor(globalThis, 'IntersectionObserver');
    Object.defineProperty(globalThis, 'IntersectionObserver', { configurable: true, writable: true, value: AlwaysInViewObserver });
  });
  afterAll(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
    if (observer) Object.defineProperty(globalThis, 'IntersectionObserver', observer);
    else delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });
}
