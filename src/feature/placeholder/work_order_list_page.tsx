import type { ComponentType } from 'react';
import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Opened without a route name. */
export const WorkOrderListPage: ComponentType & { start(): Promise<void> } = Object.assign(placeholderPage('WorkOrderListPage', '工单服务'), {
  /** Pushes a new page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(WorkOrderListPage);
    return Promise.resolve();
  },
});
