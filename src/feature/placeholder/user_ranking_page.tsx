import type { ComponentType } from 'react';
import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Opened without a route name. */
export const UserRankingPage: ComponentType & { start(): Promise<void> } = Object.assign(placeholderPage('UserRankingPage', '称号'), {
  /** Pushes a new page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(UserRankingPage);
    return Promise.resolve();
  },
});
