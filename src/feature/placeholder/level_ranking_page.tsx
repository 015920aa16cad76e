import type { ComponentType } from 'react';
import { routeManager } from '../../platform/navigator';
import { placeholderPage } from './placeholder_page';

/** Opened without a route name. */
export const LevelRankingPage: ComponentType & { start(): Promise<void> } = Object.assign(placeholderPage('LevelRankingPage', '等级'), {
  /** Pushes a new page; resolves at once, without waiting for it to close. */
  start(): Promise<void> {
    void routeManager.push(LevelRankingPage);
    return Promise.resolve();
  },
});
