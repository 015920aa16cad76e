/*
 * Tests how long a registration made during render lives when its builder is thrown away or
 * shared. Both tests mount Child, which registers a Loader through useController, and then ask the
 * shared Registry, which is emptied after each test, whether it is still there.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { Registry } from './controller_registry';
import { ReactiveController } from './reactive_controller';
import { useController } from './use_controller';

class Loader extends ReactiveController {}

function Child() {
  useController(Loader, () => new Loader());
  return <span>child</span>;
}


afterEach(() => Registry.reset());

it('a registration made by a render that React threw away still leaves with its screen', async () => {
  let release!: () => void;
  const until = new Promise<void>((resolve) => (release = resolve));
  const Waits = lazy(() => until.then(() => ({ default: () => null })));
  // The sibling suspends, so React throws away the first render of Child (and its registration's owner).
  const view = render(
    <Suspense fallback={<span>wait</span>}>
      <Child />
      <Waits />
    </Suspense>,
  );
  // Already registered while the fallback shows, because useController registers during render and
  // not in an effect.
  expect(Registry.isRegistered(Loader)).toBe(true);
  release();
  expect(await screen.findByText('child')).toBeInTheDocument();
  view.unmount();
  // Unmounting only queues the removal in a microtask; without this wait the check below would
  // still see the Loader.
  await act(async () => {
    await Promise.resolve();
  });
  expect(Registry.isRegistered(Loader)).toBe(false);
});

it('two builders bound to one registration: it stays until both have left', async () => {
  function Both({ second }: { second: boolean }) {
    return (
      <>
        <Child />
        {second && <Child />}
      </>
    );
  }
  const view = render(<Both second />);
  // Both children count as owners, so dropping one takes the count from 2 to 1 and the
  // registration stays; the unmount below takes it to 0.
  view.rerender(<Both second={false} />);
  await act(async () => {
    await Promise.resolve();
  });
  expect(Registry.isRegistered(Loader)).toBe(true);
  view.unmount();
  await act(async () => {
    await Promise.resolve();
  });
  expect(Registry.isRegistered(Loader)).toBe(false);
});
