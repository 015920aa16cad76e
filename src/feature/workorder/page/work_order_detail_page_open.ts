import type { JsonMap } from '../../../core/utils/map_utils';
import { routeManager } from '../../../platform/navigator';
import { lazyPage } from '../../../router/lazy_page';

// Callers import this file, never the page itself, so the page's code stays in its own chunk.

/** The page, loaded on first use. */
export const LazyWorkOrderDetailPage = lazyPage('WorkOrderDetailPage', () =>
  import('./work_order_detail_page').then((m) => m.WorkOrderDetailPage),
);

/** Opened without a route name; a push over another detail is ignored. */
export const WorkOrderDetailPage = {
  /** Opens the detail of `workOrder` (the list's record); returns at once. */
  start(workOrder: JsonMap): Promise<void> {
    void routeManager.push(LazyWorkOrderDetailPage, { args: workOrder });
    return Promise.resolve();
  },
};
