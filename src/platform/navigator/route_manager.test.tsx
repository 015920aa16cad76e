/*
 * Exercises the stack navigator through real rendering: a test builds a `RouteManager`, shows it
 * in a `NavigatorView`, changes the stack and then checks both the manager's state and the DOM.
 * `setUp` has to run before a test touches the shared `manager`, and it switches animations off
 * unless a test asks for a duration. Stack changes go through `act`, so React has rendered them
 * before the next expectation. Openers' promises are kept in variables and awaited only after the
 * entry is closed, because closing is what settles them. The registry is shared as well and is
 * reset before each test.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ReactiveController, Registry, useController } from '../registry';
import { NavigatorView, RouteManager, componentName, useIsTopRoute, useRouteArgs } from './index';
import type { RouteManagerOptions } from './index';

/**
 * Puts its own entry's arguments and its position into one text, so a single query checks both: `{
 * id: 12 }` on the top entry reads "order 12 top", and "order 12 below" once something covers it.
 */
function ArgsPage() {
  const args = useRouteArgs<{ id: number }>();
  const top = useIsTopRoute();
  return (
    <p>
      order {args.id} {top ? 'top' : 'below'}
    </p>
  );
}

/**
 * The count lives in component state, so it survives only while the page stays mounted; a remount
 * would start again at 0.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      taps {count}
    </button>
  );
}

function OtherPage() {
  return <p>other page</p>;
}

/**
 * Records that `onClose` ran, which lets a test tell a controller that was really closed from one
 * that merely can't be found any more.
 */
class PageController extends ReactiveController {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

class AppWideController extends ReactiveController {}

/**
 * Registers its controller while rendering, so the registration exists only after the `act` that
 * opened the page has finished.
 */
function ControlledPage() {
  useController(PageController, () => new PageController(), { autoRemove: false });
  return <p>controlled</p>;
}

let manager: RouteManager;

/**
 * With `transitionMs: 0` an entry is active as soon as it opens and gone as soon as it closes, so
 * no timers are needed. `options` is spread last, so a test can override the duration. Building
 * the manager also gives the app registry a scope provider that reads this manager's top entry id.
 */
function setUp(options: RouteManagerOptions = {}) {
  manager = new RouteManager({ transitionMs: 0, ...options });
  manager.registerRoutes([
    { name: '/order/info', page: ArgsPage },
    { name: '/auth/login', page: OtherPage },
    { name: '/controlled', page: ControlledPage },
  ]);
  return render(<NavigatorView home={<CounterPage />} manager={manager} systemBack={false} />);
}

beforeEach(() => {
  Registry.reset();
});

describe('page stack', () => {
  it('starts with the home entry named "/"', () => {
    setUp();
    expect(manager.currentRoute).toBe('/');
    expect(manager.stack).toHaveLength(1);
    // The last live entry can't be closed, so `back()` reports false and the home page stays.
    expect(manager.back()).toBe(false);
    expect(screen.getByText('taps 0')).toBeVisible();
  });

  it('opens a named route with arguments and hands the result of back() to the opener', async () => {
    setUp();
    let opened!: Promise<string | undefined>;
    // The braces matter: returning the promise would make `act` treat the callback as asynchronous
    // and wait for a promise that settles only when the page is closed.
    act(() => {
      opened = manager.toNamed<string>('/order/info', { id: 12 });
    });
    expect(screen.getByText('order 12 top')).toBeVisible();
    expect(manager.currentRoute).toBe('/order/info');
    expect(manager.arguments).toEqual({ id: 12 });

    act(() => {
      manager.back('done');
    });
    await expect(opened).resolves.toBe('done');
    expect(screen.queryByText(/order 12/)).toBeNull();
    expect(manager.currentRoute).toBe('/');
  });

  it('throws for an unknown route name', () => {
    setUp();
    // The route lookup fails before any promise is created, so the error is thrown synchronously
    // and is not a rejection.
    expect(() => manager.toNamed('/nowhere')).toThrow(/No route named "\/nowhere"/);
  });

  it('keeps pages below mounted with their state, hidden, and shows them again on back', () => {
    setUp();
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    act(() => {
      void manager.push(OtherPage);
    });
    const below = screen.getByText('taps 2');
    expect(below).not.toBeVisible();
    expect(screen.getByText('other page')).toBeVisible();
    act(() => {
      manager.back();
    });
    // Compares the DOM node itself, not just its text: a page that was unmounted and rebuilt would
    // give a different node.
    expect(screen.getByText('taps 2')).toBe(below);
    expect(below).toBeVisible();
  });

  it('gives each entry its own arguments and tells which one is on top', () => {
    setUp();
    // The manager updates its stack synchronously, so each of the three calls already sees the
    // entry opened before it, although React renders them together.
    act(() => {
      void manager.toNamed('/order/info', { id: 1 });
      void manager.push(OtherPage);
      void manager.toNamed('/order/info', { id: 2 });
    });
    // Covered pages are hidden but still mounted, hence a check for presence and not for
    // visibility.
    expect(screen.getByText('order 1 below')).toBeInTheDocument();
    expect(screen.getByText('order 2 top')).toBeInTheDocument();
    expect(manager.stack.map((e) => e.name)).toEqual(['/', '/order/info', '/OtherPage', '/order/info']);
  });

  it('opens a named route that is on top again as a second, independent page', async () => {
    setUp();
    let first!: Promise<unknown>;
    let again!: Promise<unknown>;
    // `toNamed` skips the check for the same page on top that `push` makes, so the second call
    // below adds an entry with its own promise.
    act(() => {
      first = manager.toNamed('/order/info', { id: 1 });
    });
    act(() => {
      again = manager.toNamed('/order/info', { id: 2 });
    });
    expect(manager.stack.map((e) => e.name)).toEqual(['/', '/order/info', '/order/info']);
    expect(screen.getByText('order 1 below')).toBeInTheDocument();
    expect(screen.getByText('order 2 top')).toBeInTheDocument();
    act(() => {
      manager.back('second');
    });
    await expect(again).resolves.toBe('second');
    expect(screen.getByText('order 1 top')).toBeInTheDocument();
    act(() => {
      manager.back('first');
    });
    await expect(first).resolves.toBe('first');
  });

  // Each row meets just one half of the check in `push`: the same component under another name,
  // then another component under the same name. The calls are wrapped in functions because
  // `manager` is not assigned yet when the table is built.
  it.each([
    ['the same page', () => manager.push(ArgsPage, { name: '/elsewhere' })],
    ['a push under the name on top', () => manager.push(OtherPage, { name: '/order/info' })],
  ])('ignores an unnamed push of the page on top by %s', async (_label, openAgain) => {
    setUp();
    act(() => {
      void manager.toNamed('/order/info', { id: 1 });
    });
    let again!: Promise<unknown>;
    act(() => {
      again = openAgain();
    });
    // An ignored push resolves at once with undefined and leaves the stack at two entries, home
    // and the first order page.
    await expect(again).resolves.toBeUndefined();
    expect(manager.stack).toHaveLength(2);
    expect(manager.arguments).toEqual({ id: 1 });
  });

  it('opens the same route again when another one lies between', () => {
    setUp();
    act(() => {
      void manager.toNamed('/order/info', { id: 1 });
      void manager.push(OtherPage);
      void manager.toNamed('/order/info', { id: 1 });
    });
    expect(manager.stack).toHaveLength(4);
  });

  // `displayName` wins over the function's own name. The route name is "/" plus that result, so
  // `slice(1)` turns "/OtherPage" back into "OtherPage".
  it.each([
    ['a function name', OtherPage, '/OtherPage'],
    ['a displayName', Object.assign(() => <p>x</p>, { displayName: 'WorkOrderDetailPage' }), '/WorkOrderDetailPage'],
  ])('names an unnamed push after %s', (_label, page, name) => {
    setUp();
    expect(componentName(page)).toBe(name.slice(1));
    act(() => {
      void manager.push(page);
    });
    expect(manager.currentRoute).toBe(name);
  });

  it('pushes a page with props and an explicit name', () => {
    setUp();
    function Preview({ url }: { url: string }) {
      return <p>picture {url}</p>;
    }
    act(() => {
      // `props` go to the component, while `args` stay on the entry and are read through
      // `manager.arguments`.
      void manager.push(Preview, { props: { url: 'a.png' }, name: '/preview', args: 3 });
    });
    expect(screen.getByText('picture a.png')).toBeVisible();
    expect(manager.currentRoute).toBe('/preview');
    expect(manager.arguments).toBe(3);
  });
});

describe('dialogs and sheets', () => {
  it.each([
    { kind: 'dialog' as const, box: 'tv-nav-dialog-box' },
    { kind: 'sheet' as const, box: 'tv-nav-sheet-box' },
  ])('a $kind is a stack entry: back() closes it and resolves its opener', async ({ kind, box }) => {
    setUp();
    let shown!: Promise<number | undefined>;
    act(() => {
      shown = manager.showDialog<number>(() => <p>question</p>, { kind });
    });
    expect(screen.getByRole('dialog')).toHaveClass(box);
    expect(screen.getByText('taps 0')).toBeVisible();
    // A dialog without a name takes that of the entry beneath, so the current route still names
    // the page.
    expect(manager.currentRoute).toBe('/');
    expect(manager.stack.map((e) => e.kind)).toEqual(['page', kind]);
    act(() => {
      manager.back(4);
    });
    await expect(shown).resolves.toBe(4);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the close handed to the render function closes that dialog with its result, once', async () => {
    setUp();
    let close!: (result?: string) => void;
    let shown!: Promise<string | undefined>;
    act(() => {
      void manager.push(OtherPage);
      // `showDialog` calls the render function synchronously, so `close` is assigned by the time
      // this `act` ends.
      shown = manager.showDialog<string>((c) => {
        close = c;
        return <p>confirm</p>;
      });
    });
    act(() => {
      close('ok');
      // `close` is bound to the dialog's id, which is no longer live after the first call. If it
      // closed whatever is on top, this second call would take `OtherPage` away.
      close('again');
    });
    await expect(shown).resolves.toBe('ok');
    expect(manager.currentRoute).toBe('/OtherPage');
  });

  it('a dismissible dialog closes on a mask tap and on the system back key', async () => {
    setUp();
    let first!: Promise<unknown>;
    act(() => {
      first = manager.showDialog(() => <p>one</p>);
    });
    fireEvent.click(screen.getByTestId('navigator-mask'));
    // A mask tap closes the entry without a result, so the opener gets undefined.
    await expect(first).resolves.toBeUndefined();

    act(() => {
      void manager.showDialog(() => <p>two</p>, { kind: 'sheet' });
    });
    act(() => {
      expect(manager.handleSystemBack()).toBe(true);
    });
    expect(screen.queryByText('two')).toBeNull();
    expect(manager.stack).toHaveLength(1);
  });

  it('a dialog that is not barrierDismissible refuses the mask and the system back key, but not back()', async () => {
    setUp();
    let shown!: Promise<string | undefined>;
    act(() => {
      shown = manager.showDialog<string>(() => <p>must answer</p>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByTestId('navigator-mask'));
    act(() => {
      // True means the press was consumed, not that something closed: the dialog refuses it and
      // stays open.
      expect(manager.handleSystemBack()).toBe(true);
    });
    expect(screen.getByText('must answer')).toBeVisible();
    act(() => {
      manager.back('answered');
    });
    await expect(shown).resolves.toBe('answered');
  });

  it('a click inside the dialog does not reach the mask', () => {
    setUp();
    act(() => {
      void manager.showDialog(() => <button type="button">inside</button>);
    });
    // The dialog is dismissible and already active, so a click that counted as a mask tap would
    // remove it.
    fireEvent.click(screen.getByText('inside'));
    expect(screen.getByText('inside')).toBeInTheDocument();
  });

  it('system back on the home entry alone is not handled', () => {
    setUp();
    expect(manager.handleSystemBack()).toBe(false);
  });
});

describe('replace-all', () => {
  it('offAllNamed replaces every entry, resolves pending openers with undefined and drops their registrations', async () => {
    setUp();
    // Registered while home is on top, and home's scope is dropped by the replacement too;
    // `permanent` is what has to keep this one alive.
    Registry.put(new AppWideController(), { permanent: true });
    let page!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      page = manager.toNamed('/controlled');
      dialog = manager.showDialog(() => <p>dialog</p>);
    });
    // Fetched before the replacement, since afterwards the registry no longer holds it and
    // `closed` could not be checked.
    const controller = Registry.find(PageController);
    act(() => {
      void manager.offAllNamed('/auth/login');
    });
    await expect(page).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(manager.stack.map((e) => e.name)).toEqual(['/auth/login']);
    expect(screen.getByText('other page')).toBeVisible();
    expect(screen.queryByText('taps 0')).toBeNull();
    expect(Registry.isRegistered(PageController)).toBe(false);
    expect(controller.closed).toBe(true);
    expect(Registry.isRegistered(AppWideController)).toBe(true);
    expect(manager.back()).toBe(false);
  });

  it('offAllNamed with an unknown name changes nothing', () => {
    setUp();
    act(() => {
      void manager.push(OtherPage);
    });
    // The name is looked up before any entry is closed, so a failed call leaves home and
    // `OtherPage` in place.
    expect(() => manager.offAllNamed('/nowhere')).toThrow();
    expect(manager.stack).toHaveLength(2);
  });
});

describe('registrations follow the page on top', () => {
  it('closing a page removes what was registered while it was on top, also outside builders', () => {
    setUp();
    act(() => {
      void manager.toNamed('/controlled');
    });
    // Put from outside any component: it belongs to the controlled page only because that entry is
    // on top at this moment.
    Registry.put(new AppWideController());
    expect(Registry.isRegistered(PageController)).toBe(true);
    act(() => {
      manager.back();
    });
    expect(Registry.isRegistered(PageController)).toBe(false);
    expect(Registry.isRegistered(AppWideController)).toBe(false);
  });

  it('registrations made under the page beneath survive a close of the page above', () => {
    setUp();
    act(() => {
      void manager.toNamed('/controlled');
    });
    // Kept in its own `act`, so the controlled page has rendered and registered while it was still
    // on top. Closing `OtherPage` then drops only the scope of `OtherPage`.
    act(() => {
      void manager.push(OtherPage);
    });
    act(() => {
      manager.back();
    });
    expect(Registry.isRegistered(PageController)).toBe(true);
  });

  it('registrations made while a dialog is on top go with the dialog', () => {
    setUp();
    act(() => {
      void manager.showDialog(() => <ControlledPage />);
    });
    expect(Registry.isRegistered(PageController)).toBe(true);
    act(() => {
      manager.back();
    });
    expect(Registry.isRegistered(PageController)).toBe(false);
  });

  it('a manager built without a registry leaves registrations alone', () => {
    // An explicit null is kept, whereas leaving the option out selects the app registry. This
    // manager therefore sets no scope provider and removes no scopes, and its stack works without
    // being rendered.
    const scopeless = new RouteManager({ registry: null, transitionMs: 0 });
    void scopeless.push(OtherPage);
    Registry.put(new AppWideController());
    scopeless.back();
    expect(Registry.isRegistered(AppWideController)).toBe(true);
  });
});

describe('transitions', () => {
  beforeEach(() => {
    // Phase changes run on `setTimeout`, so fake timers let a test stop in the middle of an
    // animation.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Finds the wrapper element of the entry showing `text`; it carries the transition and phase
  // classes.
  const layerOf = (text: string) => screen.getByText(text).closest('.tv-nav-layer') as HTMLElement;

  it('a named route slides in over the shifted page beneath, then hides it; back slides out before unmounting', () => {
    setUp({ transitionMs: 300 });
    act(() => {
      void manager.toNamed('/order/info', { id: 5 });
    });
    // Held as an element because its text changes to "order 5 below" on `back()`, while the layer
    // itself stays until the exit has finished.
    const top = layerOf('order 5 top');
    const home = layerOf('taps 0');
    expect(top).toHaveClass('tv-nav-cupertino', 'tv-nav-entering');
    expect(home.style.transform).toBe('translateX(-33.333%)');
    expect(home).toBeVisible();

    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(top).toHaveClass('tv-nav-active');
    expect(home).not.toBeVisible();

    act(() => {
      manager.back();
    });
    // A leaving entry no longer counts as live, so the route changes at once although the page is
    // still rendered for another 300 ms.
    expect(manager.currentRoute).toBe('/');
    expect(top).toHaveClass('tv-nav-leaving', 'tv-nav-exit-reverse');
    expect(home).toBeVisible();
    expect(home.style.transform).toBe('');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText(/order 5/)).toBeNull();
  });

  it('an unnamed push uses the default transition and does not shift the page beneath', () => {
    setUp({ transitionMs: 300 });
    act(() => {
      void manager.push(OtherPage);
    });
    expect(layerOf('other page')).toHaveClass('tv-nav-fade', 'tv-nav-entering');
    expect(layerOf('taps 0').style.transform).toBe('');
  });

  it('offAllNamed keeps the old pages still beneath the new one until it has entered', () => {
    setUp({ transitionMs: 300 });
    act(() => {
      void manager.offAllNamed('/auth/login');
    });
    // The replaced page leaves with exit "none": it stays still as a backdrop instead of playing
    // its transition backwards.
    expect(layerOf('taps 0')).toHaveClass('tv-nav-leaving', 'tv-nav-exit-none');
    // Removing the old page and activating the new one are both scheduled for 300 ms, so a single
    // advance completes them.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('taps 0')).toBeNull();
    expect(layerOf('other page')).toHaveClass('tv-nav-active');
  });

  it.each(['dialog', 'sheet'] as const)('a %s ignores mask taps while it opens and closes on one after', (kind) => {
    setUp({ transitionMs: 300 });
    act(() => {
      void manager.showDialog(() => <p>opened by a tap</p>, { kind });
    });
    // The second tap of a double tap lands on the new mask.
    act(() => {
      // At 120 of 300 ms the dialog is still entering, so the tap is ignored; the next 180 ms
      // complete the opening, and the same tap then closes it.
      vi.advanceTimersByTime(120);
    });
    fireEvent.click(screen.getByTestId('navigator-mask'));
    act(() => {
      vi.advanceTimersByTime(180);
    });
    expect(manager.stack.map((e) => e.kind)).toEqual(['page', kind]);
    expect(layerOf('opened by a tap')).toHaveClass('tv-nav-active');

    fireEvent.click(screen.getByTestId('navigator-mask'));
    expect(manager.stack).toHaveLength(1);
  });

  it('reset() clears the stack and its pending timers at once', async () => {
    setUp({ transitionMs: 300 });
    let opened!: Promise<unknown>;
    act(() => {
      opened = manager.toNamed('/order/info', { id: 1 });
    });
    act(() => {
      manager.reset();
    });
    await expect(opened).resolves.toBeUndefined();
    expect(manager.stack.map((e) => e.name)).toEqual(['/']);
    // The page was still entering, so its timer was pending; left running, it would notify
    // listeners after the reset.
    expect(vi.getTimerCount()).toBe(0);
  });
});
