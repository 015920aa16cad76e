import { createContext } from 'react';
import type { RouteManager } from './route_manager';

export interface RouteEntryContextValue {
  manager: RouteManager;
  entryId: number;
  args: unknown;
}

/** The stack entry a component is rendered in. */
export const RouteEntryContext = createContext<RouteEntryContextValue | null>(null);
