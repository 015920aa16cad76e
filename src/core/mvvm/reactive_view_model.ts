import { BaseViewModel } from './base_view_model';
import type { ReactiveService } from './reactive_service_mixin';

/** A view model that notifies its screen whenever one of its services changes. */
export class ReactiveViewModel extends BaseViewModel {
  services: readonly ReactiveService[] = [];

  // One bound function per model, so `dispose` removes exactly the entry `_reactToServices` added.
  private readonly _indicateChange = (): void => {
    this.notifyListeners();
  };

  /** Called once by the subclass's constructor. */
  protected _reactToServices(services: readonly ReactiveService[]): void {
    this.services = services;
    for (const service of services) service.listeners.push(this._indicateChange);
  }

  override dispose(): void {
    for (const service of this.services) {
      const index = service.listeners.indexOf(this._indicateChange);
      if (index >= 0) service.listeners.splice(index, 1);
    }
    super.dispose();
  }
}
