import { createContext, useContext, useEffect, useState } from 'react';
import { statusBar } from '../../platform/status_bar';
import type { StatusBarIconBrightness } from '../../platform/status_bar';
import { LoggerUtils } from '../utils/logger_utils';

/** How many page frames enclose the calling component (0 outside any). */
export const StatusBarDepthContext = createContext(0);

interface Claim {
  readonly depth: number;
  readonly order: number;
  readonly brightness: StatusBarIconBrightness;
}

const claims = new Map<number, Claim>();
let nextClaimId = 1;
let nextOrder = 1;
let applied: { id: number; brightness: StatusBarIconBrightness } | null = null;

// The innermost frame wins (a tab's frame lies under the status bar, not the dashboard's);
// among frames at the same depth, the one shown last.
function applyWinner(): void {
  let winnerId: number | null = null;
  let winner: Claim | null = null;
  for (const [id, claim] of claims) {
    if (winner === null || claim.depth > winner.depth || (claim.depth === winner.depth && claim.order > winner.order)) {
      winnerId = id;
      winner = claim;
    }
  }
  if (winnerId === null || winner === null) {
    applied = null;
    return;
  }
  if (applied?.id === winnerId && applied.brightness === winner.brightness) return;
  applied = { id: winnerId, brightness: winner.brightness };
  statusBar.setIconBrightness(winner.brightness).catch((error: unknown) => LoggerUtils.e(error));
}

/**
 * Sets the status-bar icons to `brightness` while `active` (the caller's page is on top) and hands
 * the bar back to the frame beneath when it stops.
 */
export function useStatusBarBrightness(brightness: StatusBarIconBrightness, active: boolean): void {
  const depth = useContext(StatusBarDepthContext);
  const [id] = useState(() => nextClaimId++);
  useEffect(() => {
    if (!active) return undefined;
    claims.set(id, { depth, order: nextOrder++, brightness });
    applyWinner();
    return () => {
      claims.delete(id);
      applyWinner();
    };
  }, [id, depth, brightness, active]);
}
