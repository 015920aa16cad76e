/*
 * Renders the bar with two items and the second one selected, then checks the picture each item
 * draws, its height and the selected state that the tab role exposes.
 */
import { render, screen } from '@testing-library/react';
import { DashboardTabBar } from './dashboard_tab_bar';

describe('DashboardTabBar', () => {
  it('draws its icons 21 high, the selected one in its active picture', () => {
    const { container } = render(
      <DashboardTabBar
        currentIndex={1}
        items={[
          { label: '首页', icon: 'assets/images/dash/dash_00.png', activeIcon: 'assets/images/dash/dash_01.png' },
          { label: '分类', icon: 'assets/images/dash/dash-40.png', activeIcon: 'assets/images/dash/dash-41.png' },
        ]}
      />,
    );
    // Matches come back in document order, so the first pair below belongs to 首页 and the second to
    // 分类.
    const icons = [...container.querySelectorAll<HTMLElement>('[data-asset]')];
    expect(icons.map((i) => [i.dataset.asset, i.style.height])).toEqual([
      ['assets/images/dash/dash_00.png', '21px'],
      ['assets/images/dash/dash-41.png', '21px'],
    ]);
    expect(screen.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
  });
});
