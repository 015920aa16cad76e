export type ValueListener<T> = (value: T) => void;

/** An observable single value; setting the value it already holds sends no change. */
export class ReactiveValue<T> {
  private _value: T;
  private readonly _listeners: ValueListener<T>[] = [];

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value) || next === this._value) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Subscribes to new values; returns the unsubscribe function. */
  listen(listener: ValueListener<T>): () => void {
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }
}
