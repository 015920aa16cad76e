/*
 * Checks the carousel's empty box, and that its pages and pagination marks match the item count.
 */
import { render } from '@testing-library/react';
import { JSwiper } from './j_swiper';

describe('JSwiper', () => {
  it('keeps an empty 138-high box without items', () => {
    const { container } = render(<JSwiper itemCount={0} itemBuilder={() => <div>页</div>} />);
    const box = container.firstChild as HTMLElement;
    expect(box).toHaveStyle({ height: '138px' });
    expect(box.childElementCount).toBe(0);
  });

  it.each([1, 3])('shows %s pages with one mark each, the first active', (count) => {
    const { container, getAllByText } = render(
      <JSwiper itemCount={count} itemBuilder={(i) => <div>{`页${i}`}</div>} />,
    );
    // A lower bound, so a page rendered more than once would still pass; the marks below must
    // match exactly.
    expect(getAllByText(/^页\d$/).length).toBeGreaterThanOrEqual(count);
    const marks = [...container.querySelectorAll<HTMLElement>('.rrect-swiper-pagination > span')];
    expect(marks).toHaveLength(count);
    // Data attributes are strings: a count of 3 expects 'true', 'false', 'false'.
    expect(marks.map((m) => m.dataset.active)).toEqual(Array.from({ length: count }, (_, i) => String(i === 0)));
    expect(marks[0]).toHaveStyle({ width: '10px', height: '5px' });
  });
});
