/*
 * Checks the progress strip's range guard and the width, colours and thickness it passes to the
 * progress bar.
 */
import { render, screen } from '@testing-library/react';
import { LinearPercentIndicator, PERCENT_RANGE_MESSAGE } from './linear_percent_indicator';

describe('LinearPercentIndicator', () => {
  // NaN fails both comparisons of the guard, so it is refused like a number out of range.
  it.each([-0.01, 1.5, Number.NaN])('refuses percent %s', (percent) => {
    // React reports an error thrown while rendering through console.error; the mock keeps that
    // expected noise out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<LinearPercentIndicator percent={percent} backgroundColor="#F2F2F2" />))
      .toThrow(new RangeError(PERCENT_RANGE_MESSAGE));
  });

  // A function rather than a stored element, so each expectation queries the current DOM.
  const fill = () => document.querySelector<HTMLElement>('.adm-progress-bar-fill')!;
  const painter = () => document.querySelector<HTMLElement>('.adm-progress-bar')!;

  it.each([
    [0, '0%', 'transparent'],
    [0.25, '25%', '#BD2F36'],
    [1, '100%', '#BD2F36'],
  ])('percent %s draws the red line to %s in %s, 6 thick on the track colour', (percent, end, colour) => {
    render(<LinearPercentIndicator percent={percent} backgroundColor="#F2F2F2" />);
    expect(fill().style.width).toBe(end);
    expect(painter().style.getPropertyValue('--fill-color')).toBe(colour);
    expect(painter().style.getPropertyValue('--track-color')).toBe('#F2F2F2');
    expect(painter().style.getPropertyValue('--track-width')).toBe('6px');
    expect(painter()).toHaveClass('adm-progress-bar-rounded');
    // The accessible value stays the fraction: 0.25 gives '0.25' here, although the fill is 25%
    // wide.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(percent));
  });

  it('follows a new percent at once', () => {
    const { rerender } = render(<LinearPercentIndicator percent={0.1} backgroundColor="#F2F2F2" />);
    rerender(<LinearPercentIndicator percent={0.6} backgroundColor="#F2F2F2" />);
    expect(fill().style.width).toBe('60%');
  });
});
