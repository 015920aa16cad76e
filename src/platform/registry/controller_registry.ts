/** A class constructor used as registry key; any constructor signature is accepted. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

export interface PutOptions<T> {
  tag?: string;
  /** Never removed by page closes or builders; `delete` needs `force`. */
  permanent?: boolean;
  /** Register under this type instead of the instance's own class (e.g. a fake for a real one). */
  as?: ControllerType<T>;
}

export interface DeleteOptions {
  /** Also delete a permanent registration. */
  force?: boolean;
}

/** One live registration; identity matters: removal by a builder checks it is still the same one. */
export interface Registration<T = unknown> {
  readonly type: ControllerType<T>;
  readonly tag: string;
  readonly controller: T;
  readonly permanent: boolean;
  /** Id of the route entry on top when it was made (undefined when no navigator was running). */
  readonly scope: number | undefined;
}

interface Lifecycle {
  onInit?: () => void;
  onClose?: () => void;
}

type Listener = () => void;

function typeName(type: ControllerType<unknown>, tag: string): string {
  const name = type.name || 'anonymous class';
  return tag === '' ? name : `${name} (tag "${tag}")`;
}

/** Controllers by type and optional tag. */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType<unknown>, Map<string, Registration>>();
  private readonly listeners = new Set<Listener>();
  // Kept per instance, not per registration, so a re-registered controller is not started twice.
  private readonly initialized = new WeakSet<object>();
  private readonly closed = new WeakSet<object>();
  private scopeProvider: () => number | undefined = () => undefined;

  /** The route manager tells the registry which entry is on top. */
  setScopeProvider(provider: () => number | undefined): void {
    this.scopeProvider = provider;
  }

  /**
   * Registers `controller` and runs its `onInit` once. When one of that type and tag is already
   * registered it stays, the given one is dropped, and the registered one is returned.
   */
  put<T extends object>(controller: T, options: PutOptions<T> = {}): T {
    const type = options.as ?? (controller.constructor as ControllerType<T>);
    const tag = options.tag ?? '';
    const existing = this.lookup(type, tag);
    if (existing) return existing.controller;
    const registration: Registration<T> = {
      type,
      tag,
      controller,
      permanent: options.permanent ?? false,
      scope: this.scopeProvider(),
    };
    this.slot(type).set(tag, registration as Registration);
    if (!this.initialized.has(controller)) {
      this.initialized.add(controller);
      (controller as Lifecycle).onInit?.();
    }
    this.notify();
    return controller;
  }

  find<T>(type: ControllerType<T>, tag?: string): T {
    const registration = this.lookup(type, tag ?? '');
    if (!registration) {
      throw new Error(`${typeName(type, tag ?? '')} is not registered; register it first or check with isRegistered`);
    }
    return registration.controller;
  }

  /** The registered controller, or undefined. */
  tryFind<T>(type: ControllerType<T>, tag?: string): T | undefined {
    return this.lookup(type, tag ?? '')?.controller;
  }

  isRegistered<T>(type: ControllerType<T>, tag?: string): boolean {
    return this.lookup(type, tag ?? '') !== undefined;
  }

  /** The live registration record, for builders that need to tell theirs apart. */
  registrationOf<T>(type: ControllerType<T>, tag?: string): Registration<T> | undefined {
    return this.lookup(type, tag ?? '');
  }

  /** Removes the registration and runs `onClose`. Permanent ones stay unless `force`. */
  delete<T>(type: ControllerType<T>, tag?: string, options: DeleteOptions = {}): boolean {
    const registration = this.lookup(type, tag ?? '');
    if (!registration || (registration.permanent && !options.force)) return false;
    this.drop([registration]);
    return true;
  }

  /** Removes `registration` only if it is still the live one (a newer one of the same key stays). */
  remove(registration: Registration): boolean {
    if (this.lookup(registration.type, registration.tag) !== registration) return false;
    this.drop([registration]);
    return true;
  }

  /** Removes every non-permanent registration made while the route entry `scope` was on top. */
  removeScope(scope: number): void {
    this.drop(this.all().filter((r) => r.scope === scope && !r.permanent));
  }

  /** Removes everything, permanent ones included (tests). */
  reset(): void {
    this.drop(this.all());
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private drop(registrations: Registration[]): void {
    if (registrations.length === 0) return;
    for (const registration of registrations) {
      const slot = this.byType.get(registration.type);
      slot?.delete(registration.tag);
      if (slot?.size === 0) this.byType.delete(registration.type);
    }
    // Unregister all first, so an onClose that looks around sees the final state.
    for (const { controller } of registrations) {
      const target = controller as object;
      if (this.closed.has(target)) continue;
      this.closed.add(target);
      try {
        (target as Lifecycle).onClose?.();
      } catch (error) {
        // One failing clean-up must not leave the others running or the registry half-updated.
        console.error('onClose failed', error);
      }
    }
    this.notify();
  }

  private all(): Registration[] {
    return [...this.byType.values()].flatMap((slot) => [...slot.values()]);
  }

  private lookup<T>(type: ControllerType<T>, tag: string): Registration<T> | undefined {
    return this.byType.get(type)?.get(tag) as Registration<T> | undefined;
  }

  private slot(type: ControllerType<unknown>): Map<string, Registration> {
    let slot = this.byType.get(type);
    if (!slot) {
      slot = new Map();
      this.byType.set(type, slot);
    }
    return slot;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one registry. */
export const Registry = new ControllerRegistry();
