import { useContext, useEffect, useState } from 'react';
import { RouteEntryContext } from '../../platform/navigator';

/**
 * Tells whether a reply may still be used: its owner is open and no newer request of the same kind
 * (a refresh, a tab or filter change, a picker wheel turned again) has started since.
 */
export class RequestTurns {
  private readonly counters = new Map<string, number>();
  private ended = false;

  /** Starts a request of `kind`; the returned check stays true until a newer one starts or `end()`. */
  begin(kind = 'default'): () => boolean {
    const turn = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, turn);
    return () => !this.ended && this.counters.get(kind) === turn;
  }

  /** After this no check passes: replies that come later change nothing. */
  end(): void {
    this.ended = true;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Open again (a component shown again after its clean-up, as React's development mode does). */
  resume(): void {
    this.ended = false;
  }
}

/**
 * The turns of a component: they end when the component leaves the screen or the stack entry it lives
 * in closes (a closing page stays drawn through its exit animation, and an expired login closes every
 * page at once), so a reply that comes later changes nothing (`turns.begin(kind)` before the request,
 * the check after it).
 */
export function useRequestTurns(): RequestTurns {
  const [turns] = useState(() => new RequestTurns());
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    turns.resume();
    if (entry === null) return () => turns.end();
    const { manager, entryId } = entry;
    const endWhenClosed = () => {
      if (!manager.stack.some((e) => e.id === entryId)) turns.end();
    };
    endWhenClosed();
    const unsubscribe = manager.subscribe(endWhenClosed);
    return () => {
      unsubscribe();
      turns.end();
    };
  }, [turns, entry]);
  return turns;
}
