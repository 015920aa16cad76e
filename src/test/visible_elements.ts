/**
 * jsdom lays nothing out: treating every element as visible (an offsetParent) puts a list's footer in
 * view, as on a short screen. Call at the top of a test file.
 */
export function treatElementsAsVisible(): void {
  let offsetParent: PropertyDescriptor | undefined;
  beforeAll(() => {
    offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterAll(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  });
}
