import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { GLIDE_SWITCH_DURATION_MS } from '../core/widget/glide_switch';
import { JSwitcher } from './j_switcher';

function track() {
  return screen.getByRole('switch');
}
function knob() {
  return track().firstChild as HTMLElement;
}

describe('JSwitcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on at the right; a tap reports false and the knob rests left on a grey track', () => {
    const onChanged = vi.fn();
    render(<JSwitcher value onChanged={onChanged} />);
    expect(track().dataset.knob).toBe('right');
    expect(track()).toHaveStyle({ backgroundColor: 'rgba(79, 149, 138, 0.3)' });

    act(() => track().click());
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(track().dataset.knob).toBe('left');
    // Still moving: the track stays green until the knob arrives.
    expect(track()).toHaveStyle({ backgroundColor: 'rgba(79, 149, 138, 0.3)' });
    act(() => vi.advanceTimersByTime(GLIDE_SWITCH_DURATION_MS));
    expect(track()).toHaveStyle({ backgroundColor: '#A4AEC2' });
    // The caller kept value true: the knob stays left and keeps its green colour.
    expect(knob()).toHaveStyle({ backgroundColor: '#4F958A' });
  });

  it('goes back and forth with a caller that follows the reports', () => {
    const reports: boolean[] = [];
    function Host() {
      const [on, setOn] = useState(false);
      return <JSwitcher value={on} onChanged={(v) => { reports.push(v); setOn(v); }} />;
    }
    render(<Host />);
    expect(track()).toHaveStyle({ backgroundColor: '#A4AEC2' });
    act(() => track().click());
    act(() => vi.advanceTimersByTime(GLIDE_SWITCH_DURATION_MS));
    expect(track().dataset.knob).toBe('right');
    expect(knob()).toHaveStyle({ backgroundColor: '#4F958A' });
    act(() => track().click());
    act(() => vi.advanceTimersByTime(GLIDE_SWITCH_DURATION_MS));
    expect(track().dataset.knob).toBe('left');
    expect(reports).toEqual([true, false]);
  });

  it('keeps running forward when tapped again mid-way', () => {
    const onChanged = vi.fn();
    render(<JSwitcher value={false} onChanged={onChanged} />);
    act(() => track().click());
    act(() => vi.advanceTimersByTime(GLIDE_SWITCH_DURATION_MS / 2));
    act(() => track().click());
    act(() => vi.advanceTimersByTime(GLIDE_SWITCH_DURATION_MS));
    expect(track().dataset.knob).toBe('right');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
