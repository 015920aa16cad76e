import { useEffect, useState } from 'react';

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
 * The turns of a component: they end when the component leaves the screen, so a reply that comes
 * later changes nothing (`turns.begin(kind)` before the request, the check after it).
 */
export function useRequestTurns(): RequestTurns {
  const [turns] = useState(() => new RequestTurns());
  useEffect(() => {
    turns.resume();
    return () => turns.end();
  }, [turns]);
  return turns;
}
