/*
 * Checks what the bar puts at its left and right ends and which navigator its back arrow acts on.
 * The first group renders the bar alone, where it falls back to the app-wide `routeManager`; the
 * last test gives it a separate manager to show that the surrounding navigator wins.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView, RouteManager, routeManager } from '../../platform/navigator';
import { JAppBar } from './j_app_bar';

describe('JAppBar', () => {
  it('shows the title and a back arrow that closes the top entry', async () => {
    // The mock stands in for the real `back`, so the click is counted without touching the shared
    // stack.
    const back = vi.spyOn(routeManager, 'back').mockReturnValue(true);
    render(<JAppBar title="设置" />);
    expect(screen.getByText('设置')).toHaveStyle({ color: '#333333' });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    // No arguments may arrive, not even the click event.
    expect(back).toHaveBeenCalledWith();
  });

  it.each([
    [{ leading: <button type="button">关闭</button> }, ['关闭']],
    [{ leading: <button type="button">关闭</button>, showBack: true }, ['关闭']],
    [{ showBack: false }, []],
  ])('puts only the given leading, or nothing, at the left (%#)', (props, buttons) => {
    const { container } = render(<JAppBar title="标题" {...props} />);
    // The arrow button holds only an icon, so a stray one would show up here as an empty string.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(container.querySelector('.j-app-bar__actions')).toBeNull();
  });

  it('places the actions at the right end', () => {
    render(<JAppBar title="订单" actions={[<span key="a">筛选</span>]} />);
    expect(screen.getByText('筛选').parentElement).toHaveClass('j-app-bar__actions');
  });
});

describe('JAppBar in a navigator of its own', () => {
  it('closes the top entry of the navigator its page lives in', async () => {
    const manager = new RouteManager({ registry: null, transitionMs: 0 });
    function Detail() {
      return <JAppBar title="详情" />;
    }
    render(<NavigatorView manager={manager} systemBack={false} home={<p>首页</p>} />);
    act(() => void manager.push(Detail));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    // The stack went from two entries to one; a bar bound to the app-wide manager would have left
    // both.
    expect(manager.stack).toHaveLength(1);
  });
});
