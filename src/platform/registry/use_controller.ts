import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ControllerType, Registration } from './controller_registry';
import { Registry } from './controller_registry';
import type { ReactiveController } from './reactive_controller';

export interface UseControllerOptions {
  tag?: string;
  /** Remove the registration this builder made when it leaves the screen (default true). */
  autoRemove?: boolean;
}

interface Binding<T> {
  controller: T;
  /** Set only when this builder made the registration. */
  registration: Registration<T> | undefined;
}

/** Anything with the bind surface of ReactiveController; plain objects are bound without re-renders. */
type Bindable = Partial<Pick<ReactiveController, 'subscribe' | 'getVersion'>>;

const noSubscribe = (): (() => void) => () => {};
const noVersion = (): number => 0;

function useVersion(controller: unknown): void {
  const bindable = controller as Bindable;
  useSyncExternalStore(bindable.subscribe ?? noSubscribe, bindable.getVersion ?? noVersion);
}

// Registrations made by a builder's render that has not been committed yet. React may throw such a
// render away (an urgent update interrupts a lazy page's first render, or StrictMode renders twice);
// the render that replaces it then adopts the registration, so it still leaves with its screen.
const uncommitted = new WeakSet<object>();
// How many committed builders share a registration that one of them made.
const owners = new WeakMap<object, number>();

function bind<T extends object>(
  type: ControllerType<T>,
  factory: (() => T) | undefined,
  tag: string | undefined,
): Binding<T> {
  const registered = Registry.tryFind(type, tag);
  if (registered !== undefined || factory === undefined) {
    const found = registered !== undefined && factory !== undefined ? Registry.registrationOf(type, tag) : undefined;
    if (found !== undefined && uncommitted.has(found)) return { controller: registered as T, registration: found };
    return { controller: registered ?? Registry.find(type, tag), registration: undefined };
  }
  const controller = Registry.put(factory(), { tag, as: type });
  const registration = Registry.registrationOf(type, tag);
  if (registration !== undefined) uncommitted.add(registration);
  return { controller, registration };
}

/**
 * Register-or-bind: on the first render, registers `factory()` unless one of `type`+`tag` is
 * registered already (then binds to that one and never calls the factory). Re-renders on the
 * controller's `update()`. Type and tag are read at the first render only.
 *
 * StrictMode: the lazy state initializer's second call finds the first call's registration and
 * binds without side effects; the fake unmount/remount of effects is absorbed by a mount count
 * checked in a microtask, so the registration survives.
 */
export function useController<T extends object>(
  type: ControllerType<T>,
  factory?: () => T,
  options: UseControllerOptions = {},
): T {
  const autoRemove = options.autoRemove ?? true;
  // Registering during render lets children find the controller in their own first render.
  const [binding] = useState(() => bind(type, factory, options.tag));
  const mounts = useRef(0);

  const owning = useRef(false);

  useEffect(() => {
    const counter = mounts;
    const registration = binding.registration;
    counter.current += 1;
    if (registration && !owning.current) {
      owning.current = true;
      uncommitted.delete(registration);
      owners.set(registration, (owners.get(registration) ?? 0) + 1);
    }
    return () => {
      counter.current -= 1;
      queueMicrotask(() => {
        if (counter.current !== 0 || !registration || !owning.current) return;
        owning.current = false;
        const left = (owners.get(registration) ?? 1) - 1;
        owners.set(registration, left);
        if (left === 0 && autoRemove) Registry.remove(registration);
      });
    };
  }, [binding, autoRemove]);

  useVersion(binding.controller);
  return binding.controller;
}

/**
 * Binds to an already registered controller (throws when none is) and re-renders on `update()`.
 * The controller found at the first render stays bound, so a page that is animating out after its
 * registrations were removed keeps rendering instead of throwing.
 */
export function useFind<T extends object>(type: ControllerType<T>, tag?: string): T {
  const [controller] = useState(() => Registry.find(type, tag));
  useVersion(controller);
  return controller;
}
