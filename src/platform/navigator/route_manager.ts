import { createElement } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Registry } from '../registry';
import type { ControllerRegistry } from '../registry';

/** How a page moves in and out: iOS slide, fade with a slight rise, or not at all. */
export type RouteTransition = 'cupertino' | 'fade' | 'none';
/** The slide every named route uses. */
export const CupertinoTransition: RouteTransition = 'cupertino';
/** The transition of pages pushed without a route table entry. */
export const DefaultTransition: RouteTransition = 'fade';
export const DEFAULT_TRANSITION_MS = 300;

export interface RouteDef {
  name: string;
  page: ComponentType;
  /** Defaults to `CupertinoTransition`. */
  transition?: RouteTransition;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';
export type EntryPhase = 'entering' | 'active' | 'leaving';

/** One rendered stack entry. Objects are immutable: a change makes a new one. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: unknown;
  /** The pushed component (pages other than home); kept for the same-page-on-top check. */
  readonly page: unknown;
  /** What the entry shows; the home entry shows the `home` of its NavigatorView instead. */
  readonly element: ReactNode;
  readonly isHome: boolean;
  readonly transition: RouteTransition;
  readonly barrierDismissible: boolean;
  readonly maskColor: string | undefined;
  readonly phase: EntryPhase;
  /** How a leaving entry goes: play its transition backwards, or stay still under its replacement. */
  readonly exit: 'reverse' | 'none';
}

/** Public view of a live entry. */
export interface RouteEntryInfo {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: unknown;
}

export interface PushOptions<P> {
  args?: unknown;
  /** Route name; default "/" + the component's name. */
  name?: string;
  props?: P;
  transition?: RouteTransition;
}

export interface ShowDialogOptions {
  /** Mask taps and the system back key close it (default true); `back()` always does. */
  barrierDismissible?: boolean;
  kind?: 'dialog' | 'sheet';
  /** Route name; default the name of the entry beneath, so `currentRoute` keeps naming the page. */
  name?: string;
  maskColor?: string;
}

export interface RouteManagerOptions {
  /** Registry whose registrations follow this stack; null for none. Default: the app registry. */
  registry?: ControllerRegistry | null;
  transitionMs?: number;
}

type Draft = Omit<StackEntry, 'phase' | 'exit'>;

// Global so that entry ids from several managers never collide in the registry's scopes.
let nextEntryId = 1;

export function componentName<P>(page: ComponentType<P>): string {
  const named = page as { displayName?: string; name?: string };
  return named.displayName || named.name || 'Page';
}

function homeEntry(): StackEntry {
  return {
    id: nextEntryId++,
    kind: 'page',
    name: '/',
    args: undefined,
    page: undefined,
    element: null,
    isHome: true,
    transition: 'none',
    barrierDismissible: true,
    maskColor: undefined,
    phase: 'active',
    exit: 'reverse',
  };
}

/**
 * The stack navigator: pages, dialogs and sheets are entries of one stack. Closing an entry
 * resolves the promise of whoever opened it and removes the registry entries made while it was on
 * top. Closed entries stay rendered for `transitionMs` so they can animate out.
 */
export class RouteManager {
  /** Length of enter and exit animations; 0 switches them off (entries come and go at once). */
  transitionMs: number;

  private readonly routes = new Map<string, RouteDef>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private readonly backInterceptors: Array<() => boolean> = [];
  private backHolds = 0;
  private readonly registry: ControllerRegistry | null;
  private rendered: readonly StackEntry[] = [homeEntry()];

  constructor(options: RouteManagerOptions = {}) {
    this.transitionMs = options.transitionMs ?? DEFAULT_TRANSITION_MS;
    this.registry = options.registry === undefined ? Registry : options.registry;
    this.registry?.setScopeProvider(() => this.topEntryId);
  }

  registerRoutes(routes: readonly RouteDef[]): void {
    for (const route of routes) this.routes.set(route.name, route);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /**
   * Opens a named route, also when it is on top already: that gives two independent pages. A button that
   * must not open its page twice on a double tap guards itself.
   */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.open<T>(this.pageDraft(this.route(name), args));
  }

  /** Pushes a page without a route table entry; ignored when the same page or name is on top. */
  push<T = unknown, P extends object = object>(
    page: ComponentType<P>,
    options: PushOptions<P> = {},
  ): Promise<T | undefined> {
    const name = options.name ?? `/${componentName(page)}`;
    const top = this.top();
    if (top && (top.page === page || top.name === name)) return Promise.resolve(undefined);
    return this.open<T>({
      id: nextEntryId++,
      kind: 'page',
      name,
      args: options.args,
      page,
      element: createElement(page, options.props),
      isHome: false,
      transition: options.transition ?? DefaultTransition,
      barrierDismissible: true,
      maskColor: undefined,
    });
  }

  /** Opens a dialog or bottom sheet as a stack entry; `close` closes this very entry. */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: ShowDialogOptions = {},
  ): Promise<T | undefined> {
    const id = nextEntryId++;
    const close = (result?: T): void => {
      this.closeEntry(id, result);
    };
    return this.open<T>({
      id,
      kind: options.kind ?? 'dialog',
      name: options.name ?? this.top()?.name ?? '',
      args: undefined,
      page: undefined,
      element: render(close),
      isHome: false,
      transition: 'fade',
      barrierDismissible: options.barrierDismissible ?? true,
      maskColor: options.maskColor,
    });
  }

  /** Closes the top entry (page, dialog or sheet) and hands `result` to its opener. The last entry stays. */
  back<T = unknown>(result?: T): boolean {
    const live = this.live();
    if (live.length <= 1) return false;
    return this.closeEntry(live[live.length - 1].id, result);
  }

  /** Closes the entry `id` wherever it is in the stack; false when it is not open. */
  closeEntry(id: number, result?: unknown): boolean {
    const entry = this.live().find((e) => e.id === id);
    if (!entry || this.live().length <= 1) return false;
    this.close(entry, 'reverse');
    this.emit();
    this.settle(entry.id, result);
    return true;
  }

  /**
   * Lets `interceptor` take the next system back presses first (an open drawer closes on them): it
   * returns true when it handled the press. The last added is asked first. Returns the removal.
   */
  addBackInterceptor(interceptor: () => boolean): () => void {
    const entry = (): boolean => interceptor();
    this.backInterceptors.push(entry);
    // The browser history keeps one extra state while something can take a back press.
    this.emit();
    return () => {
      const index = this.backInterceptors.indexOf(entry);
      if (index < 0) return;
      this.backInterceptors.splice(index, 1);
      this.emit();
    };
  }

  get backInterceptorCount(): number {
    return this.backInterceptors.length;
  }

  /**
   * While held (a write runs under the loading overlay), system back does nothing at all: the page
   * that waits for the reply stays, and on the last entry the app is not left. Returns the release.
   */
  holdSystemBack(): () => void {
    this.backHolds += 1;
    // The browser history keeps one extra state while held, so a back press stays in the app.
    this.emit();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHolds -= 1;
      this.emit();
    };
  }

  get systemBackHeld(): boolean {
    return this.backHolds > 0;
  }

  /** Android back key and browser back: nothing while held, interceptors first, then a non-dismissible dialog refuses. True when handled. */
  handleSystemBack(): boolean {
    if (this.backHolds > 0) return true;
    for (const interceptor of [...this.backInterceptors].reverse()) {
      if (interceptor()) return true;
    }
    const top = this.top();
    if (!top || this.live().length <= 1) return false;
    if (top.kind !== 'page' && !top.barrierDismissible) return true;
    return this.back();
  }

  /**
   * A tap on the mask of dialog `id`. Ignored while the dialog is still opening: the second tap of a
   * double tap on the button that opened it lands on its new mask.
   */
  handleMaskTap(id: number): void {
    const top = this.top();
    if (top?.id === id && top.kind !== 'page' && top.barrierDismissible && top.phase !== 'entering') this.closeEntry(id);
  }

  /** Replaces every entry by the named route; pending openers get undefined. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.route(name);
    const closed = this.live();
    for (const entry of closed) this.close(entry, 'none');
    const opened = this.open<T>(this.pageDraft(route, args));
    for (const entry of closed) this.settle(entry.id, undefined);
    return opened;
  }

  /** Back to a lone home entry at once, keeping the route table (tests). */
  reset(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    const closed = this.live();
    this.rendered = [homeEntry()];
    for (const entry of closed) this.registry?.removeScope(entry.id);
    this.emit();
    for (const entry of closed) this.settle(entry.id, undefined);
  }

  get currentRoute(): string {
    return this.top()?.name ?? '';
  }

  get arguments(): unknown {
    return this.top()?.args;
  }

  get topEntryId(): number | undefined {
    return this.top()?.id;
  }

  /** Live entries, bottom first (closing ones left out). */
  get stack(): readonly RouteEntryInfo[] {
    return this.live().map(({ id, kind, name, args }) => ({ id, kind, name, args }));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Rendered entries, bottom first, closing ones included; a new array after every change. */
  readonly getSnapshot = (): readonly StackEntry[] => this.rendered;

  private route(name: string): RouteDef {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route named "${name}" is registered`);
    return route;
  }

  private pageDraft(route: RouteDef, args: unknown): Draft {
    return {
      id: nextEntryId++,
      kind: 'page',
      name: route.name,
      args,
      page: route.page,
      element: createElement(route.page),
      isHome: false,
      transition: route.transition ?? CupertinoTransition,
      barrierDismissible: true,
      maskColor: undefined,
    };
  }

  private open<T>(draft: Draft): Promise<T | undefined> {
    const animate = this.transitionMs > 0 && draft.transition !== 'none';
    const entry: StackEntry = { ...draft, phase: animate ? 'entering' : 'active', exit: 'reverse' };
    const opened = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(entry.id, resolve as (result: unknown) => void);
    });
    this.rendered = [...this.rendered, entry];
    if (animate) this.schedule(entry.id, () => this.replace(entry.id, { phase: 'active' }));
    this.emit();
    return opened;
  }

  /** Takes `entry` off the live stack and drops what was registered under it; no emit. */
  private close(entry: StackEntry, exit: 'reverse' | 'none'): void {
    this.cancelTimer(entry.id);
    if (this.transitionMs > 0) {
      this.rendered = this.rendered.map((e) => (e.id === entry.id ? { ...e, phase: 'leaving', exit } : e));
      this.schedule(entry.id, () => {
        this.rendered = this.rendered.filter((e) => e.id !== entry.id);
        this.emit();
      });
    } else {
      this.rendered = this.rendered.filter((e) => e.id !== entry.id);
    }
    this.registry?.removeScope(entry.id);
  }

  private settle(id: number, result: unknown): void {
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
  }

  private replace(id: number, patch: Partial<StackEntry>): void {
    this.rendered = this.rendered.map((e) => (e.id === id ? { ...e, ...patch } : e));
    this.emit();
  }

  private schedule(id: number, run: () => void): void {
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        run();
      }, this.transitionMs),
    );
  }

  private cancelTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private live(): StackEntry[] {
    return this.rendered.filter((e) => e.phase !== 'leaving');
  }

  private top(): StackEntry | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one navigator. */
export const routeManager = new RouteManager();
