/** How long a new income figure takes to scale in, and the tick it comes with (ms). */
export const SCALE_IN_MS = 300;
const TICK_MS = 1000;
/** A round starts this long before the tick it belongs to, so the new figure never shows at full size first. */
const LEAD_MS = 20;
/** A tick that lands within this much after its round's start (ms) needs nothing. */
const IN_STEP_MS = 80;

// One tick long: the figure scales in over the first 300 ms and rests for the rest of it.
const keyframes: Keyframe[] = [
  { offset: 0, transform: 'scale(0.6)', opacity: 0.4, easing: 'ease-out' },
  { offset: SCALE_IN_MS / TICK_MS, transform: 'scale(1)', opacity: 1 },
  { offset: 1, transform: 'scale(1)', opacity: 1 },
];

/** Where `now` falls in the round that started at `start`: ms after its start, negative just before. */
function phase(now: number, start: number): number {
  const within = (((now - start) % TICK_MS) + TICK_MS) % TICK_MS;
  return within > TICK_MS / 2 ? within - TICK_MS : within;
}

/**
 * The scale-in of the income figure: one compositor animation (transform and opacity of a box of
 * fixed size) that repeats once a second in step with the ticks. While the figure changes at every
 * tick, a tick touches the animation not at all, so it costs the main thread no style work; only
 * the first change, a tick out of step (a busy main thread) or a change between ticks (a reload)
 * sets the round's start again.
 */
export class TickScaleIn {
  private animation: Animation | null = null;
  private repeating = false;
  /** Start of the round in `performance.now()` time, null while the figure rests: a tick reads no animation. */
  private roundStart: number | null = null;

  constructor(private readonly el: HTMLElement) {}

  /** The figure changed; `atTick`: by a tick of a running run, so the next change comes in a second. */
  changed(atTick: boolean): void {
    if (typeof this.el.animate !== 'function') return;
    const now = performance.now();
    if (atTick && this.repeating && this.roundStart !== null) {
      const at = phase(now, this.roundStart);
      if (at >= 0 && at <= IN_STEP_MS) return;
    }
    const timelineNow = this.el.ownerDocument.timeline.currentTime;
    if (typeof timelineNow !== 'number') return;
    let animation = this.animation;
    if (animation === null) {
      animation = this.el.animate(keyframes, { duration: TICK_MS, iterations: 1 });
      this.animation = animation;
    }
    if (this.repeating !== atTick) {
      this.repeating = atTick;
      animation.effect?.updateTiming({ iterations: atTick ? Infinity : 1 });
    }
    // The timeline's time (the last frame's, in `performance.now()` time) is never later than now.
    // Setting the start also plays the animation again when it had finished or rested.
    animation.startTime = timelineNow - LEAD_MS;
    this.roundStart = timelineNow - LEAD_MS;
  }

  /** A tick that changed nothing: the figure stands still until it changes again. */
  rest(): void {
    if (!this.repeating || this.roundStart === null) return;
    this.animation?.cancel();
    this.roundStart = null;
  }

  dispose(): void {
    this.animation?.cancel();
    this.animation = null;
    this.roundStart = null;
  }
}
