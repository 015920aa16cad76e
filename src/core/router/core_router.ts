import { routeManager } from '../../platform/navigator';

/** Static façade over the route manager for screens. */
export class CoreRouter {
  /** Closes the top page, dialog or sheet; the context argument is accepted and ignored. */
  static pop<T = unknown>(_context?: unknown, result?: T): boolean {
    return routeManager.back(result);
  }
}
