/*
 * Follows a change from a service's value to the screen: setting a `ReactiveValue` makes its
 * service call the callbacks in `listeners`, each attached view model then notifies, and
 * `ViewModelBuilder` renders again. One counter service and one model over it serve most of these
 * tests, and the length of `service.listeners` shows which models are still attached. The later
 * suites check when a request's reply stops counting and how a controller's write is followed by
 * its reload. The builder disposes its model in a microtask after unmount, so tests that look at
 * disposal must flush first.
 */
import { BaseController } from './base_controller';
import { useRequestTurns } from './request_turns';
import type { RequestTurns } from './request_turns';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { BaseViewModel } from './base_view_model';
import { ReactiveServiceMixin } from './reactive_service_mixin';
import { ReactiveValue } from './reactive_value';
import { ReactiveViewModel } from './reactive_view_model';
import { useViewModel, ViewModelBuilder } from './view_model_builder';
import { NavigatorView, RouteManager } from '../../platform/navigator';

class CounterService extends ReactiveServiceMixin {
  readonly count = new ReactiveValue(0);

  constructor() {
    super();
    // Field initialisers run as soon as `super()` returns, so `count` already exists here. The
    // subscription is kept for the service's whole life.
    this.listenToReactiveValues([this.count]);
  }
}

class CounterModel extends ReactiveViewModel {
  constructor(readonly service: CounterService) {
    super();
    // Adds exactly one entry to `service.listeners` per model, which is what the length checks
    // below rely on.
    this._reactToServices([service]);
  }
}

/**
 * Awaiting an async `act` lets the microtask queued by the builder's clean-up run, so a following
 * assertion sees the model after that decision.
 */
const flushDisposal = () => act(async () => undefined);

describe('ReactiveValue', () => {
  it('reports new values only', () => {
    const value = new ReactiveValue(1);
    const seen: number[] = [];
    const stop = value.listen((v) => seen.push(v));
    // 1 is already held, so the setter returns before calling anyone. 2 is reported once, its
    // repeat is dropped, and 3 comes after `stop`, which leaves `[2]`.
    value.value = 1;
    value.value = 2;
    value.value = 2;
    stop();
    value.value = 3;
    expect(seen).toEqual([2]);
  });
});

describe('ReactiveServiceMixin', () => {
  it('tells its listeners of every change of a watched value, in order', () => {
    const service = new CounterService();
    const calls: string[] = [];
    // Pushed straight onto the array, as a view model does. The first assignment gives a, b, the
    // equal one gives nothing, and the direct `notifyListeners` gives a, b again because it
    // compares no values.
    service.listeners.push(() => calls.push('a'), () => calls.push('b'));
    service.count.value = 1;
    service.count.value = 1;
    service.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });

  it('accepts observable single values only', () => {
    const service = new CounterService();
    // The object has the shape the parameter type asks for, so it compiles; the `instanceof` check
    // at run time is what refuses it.
    expect(() => service.listenToReactiveValues([{ listen: () => () => undefined }])).toThrow(TypeError);
  });
});

describe('ReactiveViewModel', () => {
  it('stays silent and raises nothing once disposed while its service changes', () => {
    const service = new CounterService();
    const model = new CounterModel(service);
    const heard = vi.fn();
    model.addListener(heard);
    service.count.value = 1;
    expect(heard).toHaveBeenCalledTimes(1);
    model.dispose();
    expect(service.listeners).toHaveLength(0);
    expect(() => {
      // With the model's entry gone, this change no longer reaches it. The direct
      // `notifyListeners` on the next line therefore tests the model's own silence after
      // `dispose`.
      service.count.value = 2;
      model.notifyListeners();
    }).not.toThrow();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(true);
  });

  it('detaches only its own callback from a shared service', () => {
    const service = new CounterService();
    const first = new CounterModel(service);
    const second = new CounterModel(service);
    const heardSecond = vi.fn();
    second.addListener(heardSecond);
    // Each model has its own bound callback and `dispose` finds it by identity, so closing `first`
    // must leave the entry of `second` in place.
    expect(service.listeners).toHaveLength(2);
    first.dispose();
    expect(service.listeners).toHaveLength(1);
    service.count.value = 5;
    expect(heardSecond).toHaveBeenCalledTimes(1);
    second.dispose();
    expect(service.listeners).toHaveLength(0);
  });
});

describe('ViewModelBuilder', () => {
  function CountText() {
    // When the model notifies, the builder passes on the same `child` element, which React may
    // skip. This component updates through the subscription inside `useViewModel`.
    const model = useViewModel<CounterModel>();
    return <span data-testid="below">{model.service.count.value}</span>;
  }

  function Counter({ service, onReady, log }: { service: CounterService; onReady?: (m: CounterModel) => void; log: string[] }) {
    return (
      <ViewModelBuilder
        modelFactory={() => {
          log.push('factory');
          return new CounterModel(service);
        }}
        onReady={onReady}
        builder={(model, child) => {
          log.push('build');
          return (
            <div>
              <span data-testid="count">{model.service.count.value}</span>
              {child}
            </div>
          );
        }}
        child={<CountText />}
      />
    );
  }

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('makes one model and calls onReady once before the first build (%s)', (_name, strict) => {
    const service = new CounterService();
    const log: string[] = [];
    const onReady = vi.fn(() => log.push('ready'));
    const tree = <Counter service={service} onReady={onReady} log={log} />;
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    // Only the first three entries are compared, because StrictMode renders twice and can log more
    // builds. The factory is counted over the whole log.
    expect(log.slice(0, 3)).toEqual(['factory', 'ready', 'build']);
    expect(log.filter((e) => e === 'factory')).toHaveLength(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(service.listeners).toHaveLength(1);
  });

  it('rebuilds on every notice and hands the model to the screens below', () => {
    const service = new CounterService();
    render(<Counter service={service} log={[]} />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    // `act` flushes the render that the change causes, so the text can be read right after it.
    act(() => {
      service.count.value = 3;
    });
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(screen.getByTestId('below')).toHaveTextContent('3');
  });

  it('keeps the model alive through StrictMode and disposes it when it leaves the screen', async () => {
    const service = new CounterService();
    let made: CounterModel | null = null;
    const { unmount } = render(
      <StrictMode>
        <Counter service={service} onReady={(m) => (made = m)} log={[]} />
      </StrictMode>,
    );
    // StrictMode's rehearsal unmount has queued a disposal check. It must run before the
    // assertions, or they would pass without showing that the check found the component mounted
    // again.
    await flushDisposal();
    expect(made).not.toBeNull();
    expect(made!.disposed).toBe(false);
    act(() => {
      service.count.value = 1;
    });
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    unmount();
    await flushDisposal();
    expect(made!.disposed).toBe(true);
    expect(service.listeners).toHaveLength(0);
  });

  it('two builders over one service in turn: each removes only its own callback', async () => {
    const service = new CounterService();
    const first = render(<Counter service={service} log={[]} />);
    const second = render(<Counter service={service} log={[]} />);
    expect(service.listeners).toHaveLength(2);
    first.unmount();
    await flushDisposal();
    expect(service.listeners).toHaveLength(1);
    act(() => {
      service.count.value = 9;
    });
    // Queries search the whole document body by default, so `count` matches a single element only
    // because the first tree is gone.
    expect(second.getByTestId('count')).toHaveTextContent('9');
    second.unmount();
    await flushDisposal();
    expect(service.listeners).toHaveLength(0);
  });
});

describe('BaseViewModel', () => {
  it('ignores listeners added after dispose', () => {
    const model = new BaseViewModel();
    model.dispose();
    const heard = vi.fn();
    model.addListener(heard);
    model.notifyListeners();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('useRequestTurns', () => {
  it('stays open through a development remount and ends when the component leaves', () => {
    let turns!: RequestTurns;
    function Probe() {
      turns = useRequestTurns();
      return null;
    }
    const view = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    // The rehearsal clean-up has called `end` and the repeated effect `resume`, so a turn begun
    // now is live. The real unmount ends it for good.
    const live = turns.begin('upload');
    expect(live()).toBe(true);
    view.unmount();
    expect(live()).toBe(false);
  });

  it('ends as soon as the page it lives in closes, while the page is still drawn leaving', async () => {
    const manager = new RouteManager({ registry: null, transitionMs: 300 });
    let turns!: RequestTurns;
    function Probe() {
      turns = useRequestTurns();
      return <div data-testid="probe" />;
    }
    render(<NavigatorView home={<div />} manager={manager} systemBack={false} />);
    await act(async () => {
      void manager.push(Probe);
      await Promise.resolve();
    });
    const live = turns.begin('load');
    // A second kind has its own counter, so beginning it does not outdate `load`; closing the page
    // ends both together.
    const other = turns.begin('other');
    await act(async () => {
      void manager.push(() => <div />);
      await Promise.resolve();
    });
    // A page opened over it does not end its turns.
    expect([live(), other()]).toEqual([true, true]);
    act(() => {
      // The first `back` closes the covering page, the second the page of `Probe`.
      manager.back();
      manager.back();
    });
    // The page is still drawn during its 300 ms exit, yet its entry has left the manager's stack,
    // and that is what ends the turns.
    expect(screen.getByTestId('probe')).toBeInTheDocument();
    expect([live(), other()]).toEqual([false, false]);
    manager.reset();
  });
});

describe('BaseController.writeThenReload', () => {
  class RecordController extends BaseController {
    readonly seen: string[] = [];
    reloads = 0;
    save(write: () => Promise<string>, reload: () => Promise<void>) {
      return this.writeThenReload('save', write, (reply) => this.seen.push(reply), async () => {
        // Counted before the wait, so `reloads` already reads 1 while the reload is still pending.
        this.reloads += 1;
        await reload();
      });
    }
  }

  it('reloads once after every outcome, holds the key until then, and does nothing once closed', async () => {
    const c = new RecordController();
    let endReload!: () => void;
    const first = c.save(
      () => Promise.resolve('dropped'),
      () => new Promise<void>((resolve) => (endReload = resolve)),
    );
    await vi.waitFor(() => expect(c.reloads).toBe(1));
    expect(c.busy.isBusy('save')).toBe(true);
    // The first save is still reloading and holds the key, so this one resolves undefined and
    // 'again' never reaches `seen`.
    expect(await c.save(() => Promise.resolve('again'), () => Promise.resolve())).toBeUndefined();
    endReload();
    await first;
    expect(c.seen).toEqual(['dropped']);
    expect(c.busy.isBusy('save')).toBe(false);

    let answer!: (reply: string) => void;
    const late = c.save(() => new Promise<string>((resolve) => (answer = resolve)), () => Promise.resolve());
    // Closed while the write is pending: the reply that arrives afterwards is neither recorded nor
    // followed by a reload, so both results stay as they were.
    c.onClose();
    answer('late');
    await late;
    expect(c.seen).toEqual(['dropped']);
    expect(c.reloads).toBe(1);
  });
});
