/*
 * Drives the history and back-key bindings against a real RouteManager, with transitions of zero
 * length so that stack changes can be asserted at once. The browser cases go through
 * window.history, where a traversal lands later, so they wait before checking the outcome. The key
 * cases use a fake button that calls its listeners directly and counts app exits. In both groups
 * the manager's stack is the thing compared with what the platform side believes.
 */
import { Capacitor } from '@capacitor/core';
import { waitFor } from '@testing-library/react';
import { fakeBackButton } from '../testing';
import { RouteManager } from './route_manager';
import { bindHistoryBack, bindSystemBack } from './system_back';

function Page() {
  return null;
}
function Other() {
  return null;
}

/**
 * Reads the mark from the live history entry, so it shows where the browser really is, not the
 * binding's own counter.
 */
const depth = () => (window.history.state as { tvNav?: { depth: number } } | null)?.tvNav?.depth;

describe('browser back', () => {
  let manager: RouteManager;
  let unbind: () => void;

  beforeEach(() => {
    manager = new RouteManager({ registry: null, transitionMs: 0 });
    // Binding stamps the current entry with depth 0, so states left by an earlier test do not
    // shift the numbers.
    unbind = bindHistoryBack(manager);
  });
  afterEach(() => unbind());

  it('keeps one history state per entry above the first and closes the top on a back press', async () => {
    void manager.push(Page);
    void manager.push(Other);
    expect(depth()).toBe(2);
    window.history.back();
    await waitFor(() => expect(manager.stack).toHaveLength(2));
    expect(manager.currentRoute).toBe('/Page');
    expect(depth()).toBe(1);
  });

  it('re-pushes the state when a dialog that is not dismissible refuses', async () => {
    void manager.showDialog(() => null, { barrierDismissible: false });
    expect(depth()).toBe(1);
    window.history.back();
    await waitFor(() => expect(depth()).toBe(1));
    expect(manager.stack).toHaveLength(2);
  });

  it('drops the states of entries closed in the app without taking them for back presses', async () => {
    void manager.push(Page);
    void manager.push(Other);
    manager.back();
    await waitFor(() => expect(depth()).toBe(1));
    // The extra wait gives a wrongly handled popstate time to close a second page before the stack
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(manager.stack.map((e) => e.name)).toEqual(['/', '/Page']);
  });

  it('a page opened while such a drop is under way stays open', async () => {
    void manager.push(Page);
    void manager.push(Other);
    manager.back();
    // This push comes before the popstate of the drop. The binding holds back its pushState until
    // then and catches up from depth 1 to 2.
    void manager.push(Other);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await waitFor(() => expect(depth()).toBe(2));
    expect(manager.stack.map((e) => e.name)).toEqual(['/', '/Page', '/Other']);
  });

  it('gives an open drawer on the first page its own state, so back closes the drawer, not the app', async () => {
    let open = true;
    const remove = manager.addBackInterceptor(() => {
      if (!open) return false;
      open = false;
      remove();
      return true;
    });
    expect(depth()).toBe(1);
    window.history.back();
    await waitFor(() => expect(open).toBe(false));
    expect(manager.stack).toHaveLength(1);
    expect(depth()).toBe(0);
  });
});

describe('Android back key', () => {
  beforeEach(() => {
    fakeBackButton.exits = 0;
  });

  it.each([
    { native: true, exits: 1 },
    { native: false, exits: 0 },
  ])('goes through handleSystemBack; with nothing to close, native=$native exits $exits time(s)', async ({ native, exits }) => {
    // Must precede the binding, which asks for the platform once to decide whether to listen to
    // browser history too.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const manager = new RouteManager({ registry: null, transitionMs: 0 });
    const unbind = bindSystemBack(manager);
    try {
      void manager.push(Page);
      void manager.showDialog(() => null, { barrierDismissible: false });
      fakeBackButton.press();
      // First page, Page and dialog: the refused press removed nothing.
      expect(manager.stack).toHaveLength(3);
      manager.back();
      fakeBackButton.press();
      expect(manager.currentRoute).toBe('/');
      fakeBackButton.press();
      expect(fakeBackButton.exits).toBe(exits);
    } finally {
      unbind();
    }
    expect(fakeBackButton.listenerCount).toBe(0);
  });
});
