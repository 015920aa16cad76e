/*
 * Runs `Stopwatch` and `Ticker` on fake timers, moving the wall clock apart from the monotonic one
 * and imitating the app's return to the front.
 */
import { fakeAppState } from '../../platform/testing';
import { Stopwatch, Ticker } from './countdown_clock';

describe('Stopwatch and Ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2027-01-03T10:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the time that passed, also when the timers were held and when the wall clock went back', () => {
    const watch = new Stopwatch();
    vi.advanceTimersByTime(2500);
    expect(watch.elapsedSeconds()).toBe(2);
    // Background: the wall clock moves on while no timer runs.
    vi.setSystemTime(Date.now() + 120_000);
    // The wall clock shows 122.5 s and the monotonic clock 2.5 s; the larger is rounded down.
    expect(watch.elapsedSeconds()).toBe(122);
    // The user sets the clock back: the monotonic clock still counts.
    vi.setSystemTime(Date.now() - 3_600_000);
    // The wall difference is now negative, so the monotonic 2.5 s wins.
    expect(watch.elapsedSeconds()).toBe(2);
  });

  it('ticks every period and once when the app comes back to the front, until stopped', () => {
    const tick = vi.fn();
    const ticker = new Ticker(tick, 1000);
    ticker.start();
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    fakeAppState.toForeground();
    expect(tick).toHaveBeenCalledTimes(4);
    ticker.stop();
    fakeAppState.toForeground();
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(4);
    // `stop` must drop the foreground subscription as well as the interval.
    expect(fakeAppState.listenerCount).toBe(0);
  });
});
