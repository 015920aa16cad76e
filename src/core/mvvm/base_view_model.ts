export type VoidCallback = () => void;

/** A change notifier that stays silent once disposed. */
export class BaseViewModel {
  disposed = false;
  private _listeners: VoidCallback[] = [];
  private _version = 0;

  /** Bumped by every notice; lets screens tell that something changed. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    if (this.disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** `addListener` with its undo, in the shape `useSyncExternalStore` wants. */
  readonly subscribe = (listener: VoidCallback): VoidCallback => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this.disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this._listeners = [];
  }
}
