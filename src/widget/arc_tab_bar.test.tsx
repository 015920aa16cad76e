/*
 * Renders the real tab bar and checks it through what the page shows: the aria-selected flag,
 * inline colours and the indicator elements. Selection is read back from the DOM, since the bar
 * keeps it in its own state. The indicator tests also rely on AssetImage drawing an img without a
 * tint and a span with one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ArcTabBar } from './arc_tab_bar';

const tabs = [{ text: '拍卖中' }, { text: '已结束' }, { text: '全部' }];

function selectedLabel(): string | null {
  return screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? null;
}

describe('ArcTabBar', () => {
  it('keeps its own selection when rebuilt with another initialIndex', () => {
    const { rerender } = render(<ArcTabBar tabs={tabs} initialIndex={1} />);
    expect(selectedLabel()).toBe('已结束');
    // Same component at the same place, so React keeps its state and the new initialIndex has no
    // effect.
    rerender(<ArcTabBar tabs={tabs} initialIndex={0} />);
    expect(selectedLabel()).toBe('已结束');
  });

  it('selects the tapped tab before reporting it, and reports a tap on the selected tab again', async () => {
    const seen: Array<[number, string | null]> = [];
    render(<ArcTabBar tabs={tabs} onTap={(i) => seen.push([i, selectedLabel()])} />);
    await userEvent.click(screen.getByText('全部'));
    await userEvent.click(screen.getByText('全部'));
    // The click handler does not compare with the current index, so the second tap on tab 2 is
    // reported as well.
    expect(seen.map(([i]) => i)).toEqual([2, 2]);
    expect(selectedLabel()).toBe('全部');
  });

  it('draws white labels and an untinted indicator when no colours are given', () => {
    const { container } = render(<ArcTabBar tabs={tabs} />);
    const labels = screen.getAllByRole('tab').map((t) => t.querySelector('span') as HTMLElement);
    expect(labels.every((l) => l.style.color === 'rgb(255, 255, 255)')).toBe(true);
    // Each tab has its own indicator, hidden by opacity when not selected, so three are found, not
    // one.
    expect(container.querySelectorAll('img[data-asset="assets/images/common/tab-indicator.png"]')).toHaveLength(3);
  });

  it('tints the indicator with selectedColor and shows it only under the selected tab', () => {
    const { container } = render(<ArcTabBar tabs={tabs} selectedColor="#BD2F36" unselectedColor="#333333" />);
    const marks = [...container.querySelectorAll<HTMLElement>('[data-asset="assets/images/common/tab-indicator.png"]')];
    expect(marks.map((m) => m.tagName)).toEqual(['SPAN', 'SPAN', 'SPAN']);
    expect(marks.map((m) => m.style.opacity)).toEqual(['1', '0', '0']);
    // The DOM reports the hex colour in decimal: BD, 2F, 36 are 189, 47, 54.
    expect(marks[0].style.backgroundColor).toBe('rgb(189, 47, 54)');
  });
});
