import { render, screen } from '@testing-library/react';
import { LinearPercentIndicator, PERCENT_RANGE_MESSAGE } from './linear_percent_indicator';

describe('LinearPercentIndicator', () => {
  it.each([-0.01, 1.5, Number.NaN])('refuses percent %s', (percent) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<LinearPercentIndicator percent={percent} backgroundColor="#F2F2F2" />))
      .toThrow(new RangeError(PERCENT_RANGE_MESSAGE));
  });

  it.each([
    [0, '0%', 'transparent'],
    [0.25, '25%', '#BD2F36'],
    [1, '100%', '#BD2F36'],
  ])('percent %s draws the red line to %s in %s', (percent, end, stroke) => {
    render(<LinearPercentIndicator percent={percent} backgroundColor="#F2F2F2" />);
    const line = screen.getByTestId('linear-percent-progress');
    expect(line.getAttribute('x2')).toBe(end);
    expect(line.getAttribute('stroke')).toBe(stroke);
  });

  it('follows a new percent at once', () => {
    const { rerender } = render(<LinearPercentIndicator percent={0.1} backgroundColor="#F2F2F2" />);
    rerender(<LinearPercentIndicator percent={0.6} backgroundColor="#F2F2F2" />);
    expect(screen.getByTestId('linear-percent-progress').getAttribute('x2')).toBe('60%');
  });
});
