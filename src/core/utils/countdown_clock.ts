import { useEffect, useRef } from 'react';
import { appState } from '../../platform/app_state';

/**
 * Time that passed since it was made, read from the device at each call, never counted in ticks: a phone
 * holds timers while the app is in the background, and the count would fall behind. The wall clock covers
 * a phone that slept (the monotonic clock stops there); the monotonic clock covers a wall clock set back.
 */
export class Stopwatch {
  private readonly wallStart = Date.now();
  private readonly monoStart = performance.now();

  elapsedMs(): number {
    return Math.max(0, Date.now() - this.wallStart, performance.now() - this.monoStart);
  }

  /** Whole seconds that passed. */
  elapsedSeconds(): number {
    return Math.floor(this.elapsedMs() / 1000);
  }
}

/** The device clock in unix seconds (countdowns to a server end time run from it). */
export function deviceUnixSeconds(): number {
  return Date.now() / 1000;
}

/**
 * Calls `tick` every `periodMs` and once more as soon as the app comes back to the front, so a countdown
 * that reads its clock in `tick` is right at once after the background.
 */
export class Ticker {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopForeground: (() => void) | null = null;

  constructor(
    private readonly tick: () => void,
    private readonly periodMs = 1000,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), this.periodMs);
    this.stopForeground = appState.onForeground(() => this.tick());
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopForeground?.();
    this.stopForeground = null;
  }
}

/** A `Ticker` that runs while `running` is true and the component is on screen; `tick` may change between renders. */
export function useTicker(tick: () => void, running: boolean, periodMs = 1000): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (!running) return;
    const ticker = new Ticker(() => latest.current(), periodMs);
    ticker.start();
    return () => ticker.stop();
  }, [running, periodMs]);
}
