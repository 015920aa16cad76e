/*
 * Checks when `TickScaleIn` restarts its animation and when it leaves it alone, using a fake
 * element and a hand-moved clock.
 */
import { TickScaleIn } from './tick_scale_in';

/** An element whose one animation records what is done to it; the timeline reads `clock.now`. */
function fakeFigure() {
  const clock = { now: 1000 };
  // Starts at one iteration, as the real call asks for, because `updateTiming` is called only when
  // the repeat mode changes.
  const animation = { startTime: null as number | null, cancels: 0, iterations: 1, cancel() { this.cancels += 1; } };
  Object.assign(animation, { effect: { updateTiming: (t: { iterations: number }) => (animation.iterations = t.iterations) } });
  const made: unknown[] = [];
  const el = {
    ownerDocument: { timeline: { get currentTime() { return clock.now; } } },
    animate: (...args: unknown[]) => {
      made.push(args);
      return animation;
    },
  } as unknown as HTMLElement;
  // Both time sources read the same clock, so a restart sets exactly `clock.now` − 20.
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  return { clock, animation, made, scaleIn: new TickScaleIn(el) };
}

describe('TickScaleIn', () => {
  it('ticks in step with the running round touch no animation; one out of step sets the round again', () => {
    const { clock, animation, made, scaleIn } = fakeFigure();
    scaleIn.changed(true);
    expect([made.length, animation.iterations, animation.startTime]).toEqual([1, Infinity, 980]);
    // Measured from the start at 980, these ticks fall 25, 50 and 20 ms into a round, all within
    // the 80 ms allowed.
    for (const at of [2005, 3030, 4000]) {
      clock.now = at;
      // A marker no restart would produce here: any write to `startTime` would replace it.
      animation.startTime = -1;
      scaleIn.changed(true);
      // Untouched: the repeating round already scales the new figure in.
      expect(animation.startTime).toBe(-1);
    }
    // 5400 − 980 is 4420, which is 420 ms into a round and out of step, so the start moves while
    // the one animation is reused.
    clock.now = 5400;
    scaleIn.changed(true);
    expect([made.length, animation.startTime]).toEqual([1, 5380]);
  });

  it('a change between ticks scales in once; a tick without a change lets the figure rest', () => {
    const { clock, animation, scaleIn } = fakeFigure();
    scaleIn.changed(false);
    expect([animation.iterations, animation.startTime]).toEqual([1, 980]);
    clock.now = 1500;
    scaleIn.changed(true);
    expect([animation.iterations, animation.startTime]).toEqual([Infinity, 1480]);
    scaleIn.rest();
    expect(animation.cancels).toBe(1);
    // 2500 is 20 ms into the round begun at 1480 and would count as in step, so the new start
    // proves that `rest` cleared the round.
    clock.now = 2500;
    scaleIn.changed(true);
    // Rested: the next change starts a round again.
    expect(animation.startTime).toBe(2480);
  });
});
