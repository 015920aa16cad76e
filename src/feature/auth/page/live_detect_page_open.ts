import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';
import type { LiveDetectParams } from '../controller/live_detect_controller';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyLiveDetectPage = lazyPage('LiveDetectPage', () => import('./live_detect_page').then((m) => m.LiveDetectPage));

export interface LiveDetectArgs {
  params: LiveDetectParams;
  /** Entry of the real-name form beneath, closed together with this page after a success. */
  formEntryId: number | null;
}

/** Opened by the real-name form only, without a route name. */
export const LiveDetectPage = {
  start(args: LiveDetectArgs): Promise<void> {
    void routeManager.push(LazyLiveDetectPage, { args });
    return Promise.resolve();
  },
};
