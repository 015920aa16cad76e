import type { ComponentType } from 'react';
import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Opened without a route name. */
export const MyGroupPage: ComponentType & { start(): Promise<void> } = Object.assign(placeholderPage('MyGroupPage', '我的好友'), {
  /** Pushes a new page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(MyGroupPage);
    return Promise.resolve();
  },
});
