import type { VoidCallback } from './base_view_model';
import { ReactiveValue } from './reactive_value';

/** The side of a long-lived service that tells reacting view models of its changes. */
export interface ReactiveService {
  readonly listeners: VoidCallback[];
  notifyListeners(): void;
}

/** What a service watches: an observable single value (`ReactiveValue` of any type). */
export interface ObservableValue {
  listen(listener: () => void): () => void;
}

/** Base of services whose observable values drive view models. */
export class ReactiveServiceMixin implements ReactiveService {
  readonly listeners: VoidCallback[] = [];

  /** Calls `notifyListeners` on every new value of each value; lasts as long as the service. */
  listenToReactiveValues(values: readonly ObservableValue[]): void {
    for (const value of values) {
      if (!(value instanceof ReactiveValue)) {
        throw new TypeError('listenToReactiveValues accepts observable single values only');
      }
      value.listen(() => this.notifyListeners());
    }
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
