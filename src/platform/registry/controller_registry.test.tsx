/*
 * Checks a registry that keeps controllers by class and tag, and the React hooks and builder that
 * bind components to them. Lifecycle cases count constructions, starts and closes on a sample
 * controller, which tells a dropped duplicate from a registered instance. The registry and those
 * static counters are shared by all tests here, so both are reset before each one. A component
 * that leaves the screen has its removal finished in a microtask, so such tests await settle()
 * before asserting.
 */
import { StrictMode, useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GetBuilder, ReactiveController, Registry, useController, useFind } from './index';

/**
 * `count` changes through increment(), which also calls update() to rebuild bound components;
 * `ticks` grows silently and shows whether the interval is still running. `made` counts
 * constructions and `inits` starts, so two instances put under one key give made 2 and inits 1.
 */
class CounterController extends ReactiveController {
  static inits = 0;
  static closes = 0;
  static made = 0;
  count = 0;
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    CounterController.made += 1;
  }

  /**
   * The timer starts here rather than in the constructor, so an instance that is built but never
   * registered leaves no interval running.
   */
  override onInit(): void {
    CounterController.inits += 1;
    this.timer = setInterval(() => {
      this.ticks += 1;
    }, 1000);
  }

  override onClose(): void {
    CounterController.closes += 1;
    clearInterval(this.timer);
  }

  increment(): void {
    this.count += 1;
    this.update();
  }
}

class OtherController extends ReactiveController {}

/**
 * `autoRemove` is handed on even when undefined, which lets the tests cover the hook's default as
 * well.
 */
function CounterScreen({ tag, autoRemove }: { tag?: string; autoRemove?: boolean }) {
  const c = useController(CounterController, () => new CounterController(), { tag, autoRemove });
  return (
    <button type="button" onClick={() => c.increment()}>
      count {tag ?? ''} {c.count}
    </button>
  );
}

// Flushes the microtask that finishes a deferred builder removal.
const settle = () => act(async () => {});

beforeEach(() => {
  // Must come before the zeroing: closing controllers left by the previous test raises `closes`.
  Registry.reset();
  CounterController.inits = 0;
  CounterController.closes = 0;
  CounterController.made = 0;
});

describe('Registry', () => {
  it('runs onInit once, keeps the first registration and drops a second put', () => {
    const first = new CounterController();
    const second = new CounterController();
    expect(Registry.put(first)).toBe(first);
    // put() returns the instance that holds the key, not the one passed in, so callers must go on
    // with the return value.
    expect(Registry.put(second)).toBe(first);
    expect(CounterController.inits).toBe(1);
    expect(Registry.find(CounterController)).toBe(first);
  });

  it('keys by type and tag', () => {
    const plain = Registry.put(new CounterController());
    const tagged = Registry.put(new CounterController(), { tag: 'a' });
    expect(Registry.find(CounterController)).toBe(plain);
    expect(Registry.find(CounterController, 'a')).toBe(tagged);
    // Neither the untagged instance nor the one tagged 'a' answers for another tag.
    expect(Registry.isRegistered(CounterController, 'b')).toBe(false);
    expect(Registry.isRegistered(OtherController)).toBe(false);
  });

  // The tag is named in the message only when one was asked for.
  it.each([
    [undefined, /CounterController is not registered/],
    ['t1', /CounterController \(tag "t1"\) is not registered/],
  ])('find of a missing registration (tag %s) throws a clear error', (tag, message) => {
    expect(() => Registry.find(CounterController, tag)).toThrow(message);
  });

  it('delete runs onClose once; permanent registrations need force', () => {
    Registry.put(new CounterController());
    Registry.put(new OtherController(), { permanent: true });
    expect(Registry.delete(CounterController)).toBe(true);
    // Nothing is left under the key, so the second call returns false and `closes` stays at 1.
    expect(Registry.delete(CounterController)).toBe(false);
    expect(CounterController.closes).toBe(1);
    expect(Registry.delete(OtherController)).toBe(false);
    expect(Registry.isRegistered(OtherController)).toBe(true);
    // The second argument is the tag, hence the undefined before the options.
    expect(Registry.delete(OtherController, undefined, { force: true })).toBe(true);
  });

  it('registers under a given base type', () => {
    class FakeCounter extends CounterController {}
    // `as` makes the base class the key, so code asking for CounterController receives the
    // subclass instance.
    const fake = Registry.put(new FakeCounter(), { as: CounterController });
    expect(Registry.find(CounterController)).toBe(fake);
  });

  it('removeScope removes what was registered under that entry, but not permanent ones', () => {
    let top: number | undefined = 7;
    // The provider reads `top` when it is called: the first two registrations fall under 7 and the
    // one tagged 'later' under 8, so removing scope 7 leaves the last one alone.
    Registry.setScopeProvider(() => top);
    try {
      Registry.put(new CounterController());
      Registry.put(new OtherController(), { permanent: true });
      top = 8;
      Registry.put(new CounterController(), { tag: 'later' });
      Registry.removeScope(7);
      expect(Registry.isRegistered(CounterController)).toBe(false);
      expect(Registry.isRegistered(OtherController)).toBe(true);
      expect(Registry.isRegistered(CounterController, 'later')).toBe(true);
    } finally {
      // In `finally`, so that a failed assertion does not leave this test's scope in force for
      // later ones.
      Registry.setScopeProvider(() => undefined);
    }
  });

  it('a failing onClose does not stop the others', () => {
    class Broken extends ReactiveController {
      override onClose(): void {
        throw new Error('boom');
      }
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Registry.put(new Broken());
    Registry.put(new CounterController());
    // The error is logged and the loop goes on: the counter is still closed, and the controller
    // that threw is unregistered too.
    Registry.reset();
    expect(CounterController.closes).toBe(1);
    expect(Registry.isRegistered(Broken)).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});

describe('useController and GetBuilder', () => {
  it('register-or-bind: a second builder binds to the first, both rebuild on update()', () => {
    render(
      <>
        <CounterScreen />
        <GetBuilder type={CounterController} init={() => new CounterController()} builder={(c) => <p>bound {c.count}</p>} />
      </>,
    );
    // Both components pass a factory, but only the first one's is called; the second finds the key
    // taken.
    expect(CounterController.made).toBe(1);
    expect(CounterController.inits).toBe(1);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(screen.getByText('bound 1')).toBeInTheDocument();
  });

  it('binds to a controller registered before and does not make one', () => {
    const existing = Registry.put(new CounterController());
    // Set without update(): nothing is mounted yet, and the first render reads the field directly.
    existing.count = 5;
    render(<CounterScreen />);
    expect(screen.getByRole('button')).toHaveTextContent('count 5');
    expect(CounterController.made).toBe(1);
  });

  it('registers during the first render so a child can find it at once', () => {
    function Child() {
      return <p>child sees {Registry.find(CounterController).count}</p>;
    }
    function Parent() {
      // Registration has to happen during render itself. The child renders before the parent's
      // effects run, so registering in an effect would be too late for its find().
      useController(CounterController, () => new CounterController());
      return <Child />;
    }
    render(<Parent />);
    expect(screen.getByText('child sees 0')).toBeInTheDocument();
  });

  it.each([
    { autoRemove: undefined, registered: false },
    { autoRemove: true, registered: false },
    { autoRemove: false, registered: true },
  ])('leaving the screen with autoRemove $autoRemove leaves registered=$registered', async ({ autoRemove, registered }) => {
    const view = render(<CounterScreen autoRemove={autoRemove} />);
    view.unmount();
    // Right after unmount the removal is still pending; asserting without this wait would see the
    // controller registered in every case.
    await settle();
    expect(Registry.isRegistered(CounterController)).toBe(registered);
    expect(CounterController.closes).toBe(registered ? 0 : 1);
  });

  it('a builder that only bound does not remove the registration when it leaves', async () => {
    function Both({ showBinder }: { showBinder: boolean }) {
      return (
        <>
          <CounterScreen />
          {showBinder && <GetBuilder type={CounterController} builder={(c) => <p>binder {c.count}</p>} />}
        </>
      );
    }
    const view = render(<Both showBinder />);
    // Only the binder leaves. CounterScreen, which made the registration, stays mounted and still
    // needs it.
    view.rerender(<Both showBinder={false} />);
    await settle();
    expect(Registry.isRegistered(CounterController)).toBe(true);
  });

  it('a builder does not remove a newer registration of the same type', async () => {
    const view = render(<CounterScreen />);
    // Swaps the instance under the key while the screen is mounted. On leaving, the screen must
    // compare instances and not just keys, or it would close a controller it never made.
    Registry.delete(CounterController);
    const newer = Registry.put(new CounterController());
    view.unmount();
    await settle();
    expect(Registry.find(CounterController)).toBe(newer);
  });

  it('under StrictMode: onInit once, one timer, the registration survives, and leaving still removes it', async () => {
    // Installed before rendering so that the interval created in onInit runs on the fake clock.
    vi.useFakeTimers();
    try {
      const view = render(
        <StrictMode>
          <CounterScreen />
        </StrictMode>,
      );
      // StrictMode runs effect cleanup and setup once more after mounting, which looks like
      // leaving the screen. Waiting here gives a removal deferred by that cleanup its chance to
      // run, so the checks below prove it was called off.
      await settle();
      expect(CounterController.inits).toBe(1);
      expect(Registry.isRegistered(CounterController)).toBe(true);
      const controller = Registry.find(CounterController);
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      // Three seconds at one tick per second; a second interval on the same controller would give
      // 6.
      expect(controller.ticks).toBe(3);
      fireEvent.click(screen.getByRole('button'));
      expect(screen.getByRole('button')).toHaveTextContent('count 1');

      view.unmount();
      await settle();
      expect(Registry.isRegistered(CounterController)).toBe(false);
      expect(CounterController.closes).toBe(1);
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      // Another three seconds add nothing, which shows that onClose cleared the interval.
      expect(controller.ticks).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('under StrictMode a component effect that reads the controller sees the registered one', async () => {
    const seen: boolean[] = [];
    function Reader() {
      const c = useController(CounterController, () => new CounterController());
      useEffect(() => {
        // Compares by identity: an effect that ran while its controller was missing or replaced
        // would record false.
        seen.push(Registry.tryFind(CounterController) === c);
      }, [c]);
      return null;
    }
    render(
      <StrictMode>
        <Reader />
      </StrictMode>,
    );
    await settle();
    // every() is true for an empty array, so first make sure the effect ran at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
  });

  it('builders with different tags hold separate controllers', () => {
    render(
      <>
        <CounterScreen tag="a" />
        <CounterScreen tag="b" />
      </>,
    );
    const [a] = screen.getAllByRole('button');
    fireEvent.click(a);
    expect(Registry.find(CounterController, 'a').count).toBe(1);
    expect(Registry.find(CounterController, 'b').count).toBe(0);
  });
});

describe('useFind', () => {
  it('binds to the registered controller and rebuilds on update()', () => {
    const c = Registry.put(new CounterController());
    function View() {
      return <p>found {useFind(CounterController).count}</p>;
    }
    render(<View />);
    // The change comes from outside a React event, so act() is needed to apply the rebuild before
    // the assertion.
    act(() => c.increment());
    expect(screen.getByText('found 1')).toBeInTheDocument();
  });

  it('throws when nothing is registered', () => {
    // Keeps the expected render error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function View() {
      useFind(CounterController, 'none');
      return null;
    }
    expect(() => render(<View />)).toThrow(/is not registered/);
  });
});
