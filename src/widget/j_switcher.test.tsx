/*
 * Checks `JSwitcher` on fake timers, so a test can stop the knob's run at a chosen moment. The
 * knob's side, the track's colour and the reports to the caller are checked separately, because a
 * tap moves the knob and sends a report at once while the colour can change later. Some tests use
 * a bare mock that never changes the value; `Host` instead stores what is reported and can take it
 * back after a delay.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { GLIDE_SWITCH_DURATION_MS } from '../core/widget/glide_switch';
import { knobSide } from '../test/switch_knob';
import { JSwitcher } from './j_switcher';

const GREEN_TRACK = 'rgba(79, 149, 138, 0.3)';
/**
 * Expected only with the knob at rest on the left; a knob still on its way there keeps the green
 * track.
 */
const GREY_TRACK = '#A4AEC2';

function track() {
  return screen.getByRole('switch');
}
/**
 * Relies on the knob being the first child of the switch element.
 */
function knob() {
  return track().firstChild as HTMLElement;
}
/**
 * Lets one full run pass; `act` has the resulting renders done before the next check.
 */
function endRun() {
  act(() => vi.advanceTimersByTime(GLIDE_SWITCH_DURATION_MS));
}

/** A caller that stores each report at once and, when `refuseAfterMs` is given, puts the old value back then. */
function Host({ initial, refuseAfterMs, reports }: { initial: boolean; refuseAfterMs?: number; reports: boolean[] }) {
  const [on, setOn] = useState(initial);
  return (
    <JSwitcher
      value={on}
      onChanged={(v) => {
        reports.push(v);
        setOn(v);
        // `v` is the value just reported, so `!v` is the one held before the tap.
        if (refuseAfterMs !== undefined) setTimeout(() => setOn(!v), refuseAfterMs);
      }}
    />
  );
}

describe('JSwitcher', () => {
  // Switched on before a test renders, so that the timers of the switch and of `Host` are both
  // under its control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap moves the knob at once; a caller that keeps the value has it rest where the value says', () => {
    const onChanged = vi.fn();
    render(<JSwitcher value onChanged={onChanged} />);
    expect(knobSide(track())).toBe('right');
    expect(track()).toHaveStyle({ backgroundColor: GREEN_TRACK });
    expect(knob()).toHaveStyle({ transition: `transform ${GLIDE_SWITCH_DURATION_MS}ms linear` });

    act(() => track().click());
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // The mock left the value at true, so this is the tap's own movement and not a change of
    // value.
    expect(knobSide(track())).toBe('left');
    // Still moving: the track stays green until the knob rests.
    expect(track()).toHaveStyle({ backgroundColor: GREEN_TRACK });
    endRun();
    // The caller kept value true: the knob runs back right, and the next tap again asks for off.
    expect(knobSide(track())).toBe('right');
    // A second run is needed for the way back; the colour is checked once the knob rests again.
    endRun();
    expect(knobSide(track())).toBe('right');
    expect(track()).toHaveStyle({ backgroundColor: GREEN_TRACK });
    act(() => track().click());
    // Still false and not true: the report is the opposite of the value, which never changed.
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('goes back and forth with a caller that follows the reports; the track is grey only at rest on the left', () => {
    const reports: boolean[] = [];
    render(<Host initial={false} reports={reports} />);
    expect(knobSide(track())).toBe('left');
    expect(track()).toHaveStyle({ backgroundColor: GREY_TRACK });
    act(() => track().click());
    endRun();
    expect(knobSide(track())).toBe('right');
    expect(knob()).toHaveStyle({ backgroundColor: '#4F958A' });
    act(() => track().click());
    // The value is already false here, yet the track stays green until the run ends.
    expect(knobSide(track())).toBe('left');
    expect(track()).toHaveStyle({ backgroundColor: GREEN_TRACK });
    endRun();
    expect(knobSide(track())).toBe('left');
    expect(track()).toHaveStyle({ backgroundColor: GREY_TRACK });
    expect(knob()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(reports).toEqual([true, false]);
  });

  it.each([
    ['off, then on', false, true],
    ['on, then off', true, false],
  ])('follows a value that arrives after it is drawn (%s); the next tap asks for the opposite of what shows', (_name, first, later) => {
    const onChanged = vi.fn();
    const { rerender } = render(<JSwitcher value={first} onChanged={onChanged} />);
    // The new value comes from the caller without a tap, and the knob must show it before any time
    // has passed.
    rerender(<JSwitcher value={later} onChanged={onChanged} />);
    expect(knobSide(track())).toBe(later ? 'right' : 'left');
    endRun();
    expect(knobSide(track())).toBe(later ? 'right' : 'left');
    expect(track()).toHaveAttribute('aria-checked', String(later));
    act(() => track().click());
    expect(onChanged).toHaveBeenCalledWith(!later);
  });

  it('comes back when a refused change puts the old value back, after the run or during it', () => {
    // Half the run's duration puts the old value back while the knob is still moving, however long
    // a run is.
    for (const refuseAfterMs of [500, GLIDE_SWITCH_DURATION_MS / 2]) {
      const reports: boolean[] = [];
      const { unmount } = render(<Host initial refuseAfterMs={refuseAfterMs} reports={reports} />);
      act(() => track().click());
      expect(knobSide(track())).toBe('left');
      // Brings `Host` exactly to its refusal: it stored false at the tap and now goes back to
      // true, so the knob turns right again.
      act(() => vi.advanceTimersByTime(refuseAfterMs));
      expect(knobSide(track())).toBe('right');
      endRun();
      expect(knobSide(track())).toBe('right');
      expect(track()).toHaveStyle({ backgroundColor: GREEN_TRACK });
      // The next tap sends the opposite of what is shown and stored.
      act(() => track().click());
      // Both taps ask for off, since the refusal restored true in between; a switch that merely
      // alternated its reports would give false, then true.
      expect(reports).toEqual([false, false]);
      // The next round renders another switch, and `getByRole` accepts a single match.
      unmount();
    }
  });

  it('a second tap mid-way reports again and the knob still rests where the value says', () => {
    const onChanged = vi.fn();
    render(<JSwitcher value={false} onChanged={onChanged} />);
    act(() => track().click());
    act(() => vi.advanceTimersByTime(GLIDE_SWITCH_DURATION_MS / 2));
    act(() => track().click());
    expect(knobSide(track())).toBe('right');
    // The value is still false at the second tap, so true is asked for again, although the knob is
    // already on its way to the right.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    endRun();
    // Two runs are let through: the knob first finishes on the right, then travels back to the
    // side of the unchanged value.
    endRun();
    expect(knobSide(track())).toBe('left');
    expect(track()).toHaveStyle({ backgroundColor: GREY_TRACK });
  });
});
